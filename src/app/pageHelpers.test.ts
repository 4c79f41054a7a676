/*
 * Exercises the page helpers directly, without publishing them on `window`. The polling tests pass
 * in their own address and helper getter and drive fake timers, and real timers are restored after
 * each test of that group.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '@/app/registry';
import { APP_UTILS, bindApplication, createMyApp, getSrv } from './pageHelpers';

// A null or undefined operand gives -1 on either side. Other values are compared as strings by
// character code, so 12 equals '12', and 'B' (66) sorts before 'a' (97).
describe('APP_UTILS.strcmp', () => {
  it.each([
    [12, '12', 0],
    ['a', undefined, -1],
    [null, 'a', -1],
    ['b', 'a', 1],
    ['a', 'b', -1],
    ['', '', 0],
    ['B', 'a', -1],
  ])('strcmp(%o, %o) is %i', (a, b, expected) => {
    expect(APP_UTILS.strcmp(a, b)).toBe(expected);
  });
});

describe('myApp', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('holds the messages-page flag', () => {
    const myApp = createMyApp();
    expect(myApp.getFlag()).toBe(false);
    myApp.setFlag(true);
    expect(myApp.getFlag()).toBe(true);
  });

  it('polls the footer helper every 200 ms once it exists, and stops on request', () => {
    vi.useFakeTimers();
    const helper = { showHideFooterCastButton: vi.fn() };
    let available: typeof helper | undefined = undefined;
    const myApp = createMyApp({
      address: () => 'http://app/#/main',
      footerHelper: () => available,
    });
    myApp.startCastButtonVisibilityPolling();

    // Two ticks pass with no helper. The getter is asked again on every tick, so assigning
    // `available` is enough, and the next 600 ms bring three calls.
    vi.advanceTimersByTime(400);
    expect(helper.showHideFooterCastButton).not.toHaveBeenCalled();
    available = helper;
    vi.advanceTimersByTime(600);
    expect(helper.showHideFooterCastButton).toHaveBeenCalledTimes(3);

    myApp.destroyFooterCastIniterval();
    vi.advanceTimersByTime(1000);
    expect(helper.showHideFooterCastButton).toHaveBeenCalledTimes(3);
  });

  // The address contains "text", so polling returns before it sets an interval.
  it('does not poll on a testing page', () => {
    vi.useFakeTimers();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const helper = { showHideFooterCastButton: vi.fn() };
    const myApp = createMyApp({
      address: () => 'http://app/text.html',
      footerHelper: () => helper,
    });
    myApp.startCastButtonVisibilityPolling();
    vi.advanceTimersByTime(1000);
    expect(helper.showHideFooterCastButton).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('On testing page, halting casting interval ...');
  });
});

describe('getSrv', () => {
  it('finds a service of the application running on an element or its ancestors', () => {
    const registry = new Registry();
    registry.provide('appConstants', { TEXT_SIGN_IN: 'Sign in' } as never);
    const host = document.createElement('div');
    const inner = document.createElement('span');
    host.appendChild(inner);
    bindApplication(host, registry);

    // Only `host` is bound; the lookup climbs from `inner` to its parent.
    expect(getSrv('appConstants', inner).TEXT_SIGN_IN).toBe('Sign in');
    // A detached element has no parent to climb to, and the page body is tried only when no
    // element is given.
    expect(() => getSrv('appConstants', document.createElement('p'))).toThrow(
      'No application runs on this element',
    );
  });
});
