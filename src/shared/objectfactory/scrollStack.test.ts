/*
 * Checks what scrolling and focusing do to the stack of clicked tiles, using the test page and a
 * spied scroll function. The stack tests take a new stack from setup(), push entries, run a
 * routine, then look at the spy or at document.activeElement. What is left on the stack is read by
 * popping it, so that check comes last. The page itself is shared and is refilled before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StoreLogger } from './storeLogger';
import { createScrollStack, scrollElementToTop } from './scrollStack';
import type { ScrollState } from './types';

/**
 * scrollpos is fixed because the stack never reads it: location decides a match and index is the
 * element id looked up.
 */
const entry = (index: string, location: string): ScrollState => ({
  index,
  scrollpos: 120,
  location,
});

function setup() {
  const scrollIntoView = vi.fn<(element: HTMLElement) => void>();
  const logger: StoreLogger = { log: vi.fn(), error: vi.fn() };
  const stack = createScrollStack({ document, scrollIntoView, logger });
  return { stack, scrollIntoView, logger };
}

const byId = (id: string): HTMLElement => {
  const element = document.getElementById(id);
  if (!element) throw new Error('no #' + id + ' in the fixture');
  return element;
};

/** Empties the stack, oldest entry last. */
function drain(stack: ReturnType<typeof setup>['stack']): ScrollState[] {
  const entries: ScrollState[] = [];
  // Popping is the only way to see the content, so the stack is empty afterwards; null ends the
  // loop.
  for (let next = stack.getPushData(); next; next = stack.getPushData()) entries.push(next);
  return entries;
}

beforeEach(() => {
  // The tabindex lets the divs take focus; without it focus() would leave the body active. Ids
  // such as 17, 42 and 99 are absent and play tiles that are gone.
  document.body.innerHTML = `
    <div id="0" tabindex="0">first</div>
    <div id="1" tabindex="1">second</div>
    <div id="3" tabindex="3">fourth</div>
    <button id="fallback">back</button>`;
});

afterEach(() => {
  // Removing the focused element makes the body active again, which the tests that expect no focus
  // compare with.
  document.body.innerHTML = '';
});

describe('scroll state stack', () => {
  it('pops last in, first out, gives null when empty and clears the direction flag', () => {
    const { stack } = setup();
    stack.pushStateData(entry('0', '/favs'));
    stack.pushStateData(entry('1', '/episodes'));
    stack.setDirectionFlag(true);
    expect(stack.getPushData()).toEqual(entry('1', '/episodes'));
    // Cleared by the pop above, which resets the flag on every call, even when the stack is empty.
    expect(stack.getDirectionFlag()).toBe(false);
    expect(stack.getPushData()).toEqual(entry('0', '/favs'));
    expect(stack.getPushData()).toBeNull();
  });
});

describe('scrolltolastposition', () => {
  it('scrolls to the tile of a matching entry and consumes it', () => {
    const { stack, scrollIntoView, logger } = setup();
    stack.pushStateData(entry('3', '/episodes'));
    stack.scrolltolastposition('/episodes');
    expect(scrollIntoView).toHaveBeenCalledExactlyOnceWith(byId('3'));
    expect(logger.log).toHaveBeenCalledWith('scrolling  to anchor : 3');
    expect(stack.getPushData()).toBeNull();
  });

  it('puts an entry of another route back and scrolls nothing, so it waits for its own screen', () => {
    const { stack, scrollIntoView } = setup();
    stack.pushStateData(entry('0', '/main'));
    stack.pushStateData(entry('1', '/episodes'));
    // Only the top entry is examined: '/episodes' is popped, does not match and goes back, so the
    // '/main' entry below it is not reached.
    stack.scrolltolastposition('/main');
    expect(scrollIntoView).not.toHaveBeenCalled();
    stack.scrolltolastposition('/episodes');
    stack.scrolltolastposition('/main');
    expect(scrollIntoView.mock.calls).toEqual([[byId('1')], [byId('0')]]);
    expect(stack.getPushData()).toBeNull();
  });

  it('matches the path exactly, case and query included', () => {
    const { stack, scrollIntoView } = setup();
    stack.pushStateData(entry('0', '/episodes'));
    stack.scrolltolastposition('/Episodes');
    stack.scrolltolastposition('/episodes?media_id=7');
    expect(scrollIntoView).not.toHaveBeenCalled();
    expect(drain(stack)).toEqual([entry('0', '/episodes')]);
  });

  it('consumes the entry and scrolls nothing when its tile is gone', () => {
    const { stack, scrollIntoView } = setup();
    stack.pushStateData(entry('17', '/favs'));
    // The entry is popped before its tile is looked up, and a match is not pushed back, so a
    // missing tile 17 is not tried again.
    stack.scrolltolastposition('/favs');
    expect(scrollIntoView).not.toHaveBeenCalled();
    expect(stack.getPushData()).toBeNull();
  });

  it('does nothing on an empty stack', () => {
    const { stack, scrollIntoView, logger } = setup();
    stack.scrolltolastposition('/favs');
    expect(scrollIntoView).not.toHaveBeenCalled();
    expect(logger.error).not.toHaveBeenCalled();
  });
});

describe('gotohashandreset', () => {
  it('scrolls to the element and leaves the address exactly as it was', () => {
    // The route and query live in the hash, so a jump made by assigning the id to it would replace
    // both.
    window.location.hash = '#/episodes?media_id=7';
    const before = window.location.href;
    const { stack, scrollIntoView } = setup();
    stack.gotohashandreset('1');
    expect(scrollIntoView).toHaveBeenCalledExactlyOnceWith(byId('1'));
    expect(window.location.href).toBe(before);
  });

  it('scrolls nothing for an id no element has', () => {
    const { stack, scrollIntoView } = setup();
    stack.gotohashandreset('99');
    stack.gotohash('99');
    expect(scrollIntoView).not.toHaveBeenCalled();
  });
});

describe('scrollElementToTop', () => {
  it('aligns the element with the top of the view', () => {
    const element = byId('0');
    const scroll = vi.fn();
    // An own property shadows whatever the test DOM offers, so the function check in
    // scrollElementToTop passes.
    element.scrollIntoView = scroll;
    scrollElementToTop(element);
    expect(scroll).toHaveBeenCalledWith(true);
  });
});

describe('_initializefocus', () => {
  it('focuses the fallback when the stack is empty', () => {
    const { stack } = setup();
    stack._initializefocus('/favs', byId('fallback'));
    expect(document.activeElement).toBe(byId('fallback'));
  });

  it('focuses the tile of a matching entry and consumes it', () => {
    const { stack } = setup();
    stack.pushStateData(entry('1', '/favs'));
    stack._initializefocus('/favs', byId('fallback'));
    expect(document.activeElement).toBe(byId('1'));
    expect(stack.getPushData()).toBeNull();
  });

  it('focuses nothing when the matching tile no longer exists', () => {
    const { stack } = setup();
    stack.pushStateData(entry('42', '/favs'));
    // A match passes only the looked-up tile on, null here, so the fallback is not used.
    stack._initializefocus('/favs', byId('fallback'));
    expect(document.activeElement).toBe(document.body);
    expect(stack.getPushData()).toBeNull();
  });

  it('puts an entry of another route back and focuses the fallback', () => {
    const { stack } = setup();
    stack.pushStateData(entry('1', '/episodes'));
    stack._initializefocus('/favs', byId('fallback'));
    expect(document.activeElement).toBe(byId('fallback'));
    expect(drain(stack)).toEqual([entry('1', '/episodes')]);
  });
});

describe('initializefocus', () => {
  // The elements are wrapped in functions because the table is built while tests are collected,
  // before beforeEach fills the page; calling byId there would throw.
  it.each<[string, () => HTMLElement | null | undefined, () => HTMLElement | null, string]>([
    ['a present element', () => byId('0'), () => byId('fallback'), '0'],
    ['an empty handle', () => null, () => byId('fallback'), 'fallback'],
    ['no handle', () => undefined, () => byId('fallback'), 'fallback'],
    [
      'an element not in the page',
      () => document.createElement('button'),
      () => byId('fallback'),
      'fallback',
    ],
  ])('with %s focuses #%s', (_label, element, fallback, focusedId) => {
    const { stack } = setup();
    stack.initializefocus(element(), fallback());
    expect(document.activeElement?.id).toBe(focusedId);
  });

  it('focuses nothing when neither element is present', () => {
    const { stack, logger } = setup();
    // null and a button outside the document both fail the presence check, so focus() is called on
    // neither.
    stack.initializefocus(null, document.createElement('button'));
    expect(document.activeElement).toBe(document.body);
    expect(logger.error).not.toHaveBeenCalled();
  });
});
