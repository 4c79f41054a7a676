/*
 * Runs one set of tests over both heart directives, then checks one of them with a record that is
 * replaced while mounted. The record's favRel decides the icon: "removefavorite" shows the full
 * heart, and "addfavorite" or no relation shows the empty one. A tap on the surrounding button
 * flips the icon and sends an analytics event, both judged by the relation the record holds at
 * that moment. The directive leaves the record as it is; storing a new relation is the screen's
 * part, which the tests play themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { h, ref, withDirectives, type ObjectDirective } from 'vue';
import { makeFakes, mountView, type Fakes } from './directives.testing';
import { vFavAction } from './favAction';
import { vFavActionep } from './favActionep';
import type { FavouriteRecord } from './behaviourRecords';

const behaviours: Array<[string, ObjectDirective]> = [
  ['favAction', vFavAction],
  ['favActionep', vFavActionep],
];

let fakes: Fakes;

// New fakes bring a new sendupevent spy, so the call counts start at zero in every test.
beforeEach(() => {
  fakes = makeFakes();
});

afterEach(() => {
  document.body.innerHTML = '';
});

/** A heart button whose icon carries the behaviour, bound to the record in `item`. */
function mountHeart(directive: ObjectDirective, item: { value: FavouriteRecord | null }) {
  // The directive sits on the icon while the tests click the button around it. The item is a plain
  // object here, so changing its record later causes no new render.
  const wrapper = mountView(fakes.registry, () =>
    h('button', { class: 'heart-button' }, [
      withDirectives(h('span', { class: 'heart' }), [[directive, item.value]]),
    ]),
  );
  const button = wrapper.get('button').element as HTMLButtonElement;
  const icon = wrapper.get('.heart').element as HTMLElement;
  return { wrapper, button, icon };
}

describe.each(behaviours)('%s', (_name, directive) => {
  it.each([
    ['removefavorite', 'icon-heart', 'icon-heart-empty'],
    ['addfavorite', 'icon-heart-empty', 'icon-heart'],
    [undefined, 'icon-heart-empty', 'icon-heart'],
  ])('shows the relation %s with the full icon classes', (favRel, shown, notShown) => {
    const { icon } = mountHeart(directive, { value: { favRel } });
    expect(icon.classList.contains('icon')).toBe(true);
    // The class list compares whole names, so "icon-heart-empty" does not pass for "icon-heart".
    expect(icon.classList.contains(shown)).toBe(true);
    expect(icon.classList.contains(notShown)).toBe(false);
  });

  it.each([
    ['removefavorite', 'icon-heart-empty', 'icon-heart', 'fave_removed'],
    ['addfavorite', 'icon-heart', 'icon-heart-empty', 'fave_added'],
    [undefined, 'icon-heart', 'icon-heart-empty', 'fave_added'],
  ])('a tap on the button with %s flips to %s and sends %s', (favRel, shown, gone, action) => {
    const { button, icon } = mountHeart(directive, { value: { favRel } });
    button.click();
    expect(icon.classList.contains(shown)).toBe(true);
    expect(icon.classList.contains(gone)).toBe(false);
    expect(fakes.sendupevent).toHaveBeenCalledTimes(1);
    expect(fakes.sendupevent).toHaveBeenCalledWith(undefined, 'account', action);
  });

  it("flips for a guest too: the screen's own handler deals with the sign-in", () => {
    // The fake isauth reads this flag when it is called, so the view is mounted and tapped as a
    // guest.
    fakes.signedIn = false;
    const { button, icon } = mountHeart(directive, { value: { favRel: 'addfavorite' } });
    button.click();
    expect(icon.classList.contains('icon-heart')).toBe(true);
    expect(fakes.sendupevent).toHaveBeenCalledExactlyOnceWith(undefined, 'account', 'fave_added');
  });

  it('reads the same unchanged relation on two quick taps', () => {
    const { button, icon } = mountHeart(directive, { value: { favRel: 'addfavorite' } });
    button.click();
    button.click();
    // This is no toggle: nothing stored a new relation between the taps, so the second one again
    // starts from "addfavorite" and ends on the full heart.
    expect(icon.classList.contains('icon-heart')).toBe(true);
    expect(icon.classList.contains('icon-heart-empty')).toBe(false);
    expect(fakes.sendupevent.mock.calls.map((call): unknown => call[2])).toEqual([
      'fave_added',
      'fave_added',
    ]);
  });

  it('reads the relation the screen stored when the next tap comes', () => {
    const record: FavouriteRecord = { favRel: 'addfavorite' };
    const { button, icon } = mountHeart(directive, { value: record });
    button.click();
    // Plays the screen's part. The change triggers no render, so the second tap can see it only by
    // reading the record at the time of the click, not a value kept from mounting.
    record.favRel = 'removefavorite';
    button.click();
    expect(icon.classList.contains('icon-heart-empty')).toBe(true);
    expect(fakes.sendupevent.mock.calls.map((call): unknown => call[2])).toEqual([
      'fave_added',
      'fave_removed',
    ]);
  });

  it('leaves the icon as built and sends nothing without a record', () => {
    const { button, icon } = mountHeart(directive, { value: null });
    button.click();
    // The exact class name shows that not even the general "icon" class is added.
    expect(icon.className).toBe('heart');
    expect(fakes.sendupevent).not.toHaveBeenCalled();
  });

  it('stops listening to the button when unmounted', () => {
    const { wrapper, button } = mountHeart(directive, { value: { favRel: 'addfavorite' } });
    // The button variable outlives the view, so its click would still reach a listener left
    // behind.
    wrapper.unmount();
    button.click();
    expect(fakes.sendupevent).not.toHaveBeenCalled();
  });
});

describe('favActionep', () => {
  it("follows the screen's episode when another record replaces it", async () => {
    const episode = ref<FavouriteRecord>({ favRel: 'addfavorite' });
    const wrapper = mountView(fakes.registry, () =>
      h('button', [withDirectives(h('span', { class: 'heart' }), [[vFavActionep, episode.value]])]),
    );
    const icon = wrapper.get('.heart').element;
    expect(icon.classList.contains('icon-heart-empty')).toBe(true);

    // Replaces the whole record instead of changing its field. The render function reads the ref,
    // so Vue renders again and hands the directive the new record, once the tick awaited below has
    // passed.
    episode.value = { favRel: 'removefavorite' };
    await wrapper.vm.$nextTick();
    expect(icon.classList.contains('icon-heart')).toBe(true);
    expect(icon.classList.contains('icon-heart-empty')).toBe(false);

    // The tap has to follow the new record as well: a handler still tied to the first one would
    // send "fave_added".
    (wrapper.get('button').element as HTMLButtonElement).click();
    expect(fakes.sendupevent).toHaveBeenCalledWith(undefined, 'account', 'fave_removed');
  });
});
