/*
 * Checks registryOf through directives that depend on it, not by calling it directly. Two apps
 * mounted side by side must each reach their own registry, and an app that provides none must
 * report the error without the element being touched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { h, withDirectives } from 'vue';
import { makeFakes, mountFailingView, mountView } from './directives.testing';
import { vSaveScroll } from './saveScroll';
import { vSetPlaylistProgress } from './setPlaylistProgress';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('reaching the services', () => {
  it("uses the registry of the element's own app", () => {
    const first = makeFakes();
    const second = makeFakes();
    first.path = '/favs';
    second.path = '/search';
    // One render function serves both apps, so the registry is the sole difference between them.
    const tile = () => withDirectives(h('button', { id: '0' }), [[vSaveScroll]]);
    const one = mountView(first.registry, tile);
    const two = mountView(second.registry, tile);
    // Clicked in the opposite order to mounting, so a registry shared between the apps would put a
    // path on the wrong stack.
    (two.get('button').element as HTMLElement).click();
    (one.get('button').element as HTMLElement).click();
    expect(first.objectfactory.getPushData()?.location).toBe('/favs');
    expect(second.objectfactory.getPushData()?.location).toBe('/search');
  });

  it("leaves the element as built, and the fault reaches the app's handler, in an app without a registry", () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const appErrors = mountFailingView(null, () =>
      h('div', { class: 'progress hide-me' }, [
        withDirectives(h('div', { class: 'bar' }), [
          [vSetPlaylistProgress, { runtime: '100', bookmark: { seconds: '50' } }],
        ]),
      ]),
    );
    // The record would give a width of 50%, but the registry is looked up before anything is
    // drawn, so the bar has no style and its container stays hidden.
    expect(document.querySelector('.bar')?.getAttribute('style')).toBeNull();
    expect(document.querySelector('.progress')?.classList).toContain('hide-me');
    expect(appErrors).toEqual([new Error('No app registry is provided to this view')]);
  });
});
