/*
 * Opens the side menu and closes it by each of three ways: a tap on the mask, Escape, and choosing
 * an item. Every test starts from the same closed panel, and compares what is visible with the
 * panel helper's own state.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/index.ts';

test.describe('the slide-out panel', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/#/error');
    await expect(page.locator('#fixed-nav')).toBeHidden();
  });

  // The helper keeps a `closed` flag, inverted here. It is read once, so callers wait for the menu
  // to show or hide first.
  const isOpen = (page: Page) => page.evaluate(() => !window.OVRIN_PANEL_HELPER.closed);

  test('opens with the menu button and closes with a tap on the masked page', async ({ page }) => {
    await page.locator('#main_side_menu_button').click();
    await expect(page.locator('#fixed-nav')).toBeVisible();
    await expect(page.locator('#masked_div_for_menu')).toHaveClass(/show-menu-masking-div/);
    expect(await isOpen(page)).toBe(true);
    // The page content slides over with a transform, not by layout.
    await expect
      .poll(() => page.locator('#site-canvas').evaluate((el) => getComputedStyle(el).transform))
      .not.toBe('none');

    // What stays in view of the page is its strip at the left, under the mask.
    await page.mouse.click(20, 300);
    await expect(page.locator('#fixed-nav')).toBeHidden();
    await expect(page.locator('#masked_div_for_menu')).not.toHaveClass(/show-menu-masking-div/);
    expect(await isOpen(page)).toBe(false);
  });

  test('closes with Escape and keeps the remote focus in the menu while open', async ({ page }) => {
    await page.locator('#main_side_menu_button').click();
    await expect(page.locator('#fixed-nav')).toBeVisible();
    // Exactly one focused element inside the menu means that opening it moved the focus there from
    // the page.
    await expect(page.locator('#fixed-nav :focus')).toHaveCount(1);

    await page.keyboard.press('Escape');
    await expect(page.locator('#fixed-nav')).toBeHidden();
    expect(await isOpen(page)).toBe(false);
  });

  test('runs a menu item and then closes', async ({ page }) => {
    await page.locator('#main_side_menu_button').click();
    await page.locator('#menusearchbutton').click();
    await expect(page).toHaveURL(/#\/search/);
    await expect(page.locator('#fixed-nav')).toBeHidden();
    // Choosing an item also stores which menu entry is active, and that value stays after the
    // panel has closed.
    expect(await page.evaluate(() => localStorage.getItem('activemenu'))).toBe('searchinput');
  });
});
