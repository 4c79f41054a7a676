/*
 * Tests the sign-up prompt's controller without its template: populate() clears the exit flag and
 * requests the pitch, and remindMeLater() either steps back or goes on to the messages. Most cases
 * pass canStepBack as a plain answer; the last block leaves it out, so that the default check of
 * the browser history runs.
 */
import { describe, expect, it } from 'vitest';
import { accountFakes } from '../../testing/accountFixtures';
import { createNagCtrl } from './nagCtrl';

function open(query: Record<string, string> = {}, canStepBack = true) {
  const fakes = accountFakes({ path: '/nag', query });
  const screen = createNagCtrl({ ...fakes, canStepBack: () => canStepBack });
  return { ...fakes, screen };
}

describe('nagCtrl', () => {
  it('clears the exit flag and shows the pitch when it arrives; it reports no view', () => {
    const { screen, objectfactory, answer, ovringaservice, sidemenuservice } = open();
    // Set after the controller was created, so only populate() can have cleared it.
    objectfactory.setExitFlag(true);
    screen.populate();
    expect(objectfactory.getExitFlag()).toBe(false);
    expect(screen.pitch).toBe('');
    answer('pitch')('<p>Go premium!</p>');
    expect(screen.pitch).toBe('<p>Go premium!</p>');
    expect(ovringaservice.sendupview).not.toHaveBeenCalled();
    expect(sidemenuservice.menuvisible).not.toHaveBeenCalled();
  });

  it.each([{ lv: 'main' }, { lv: 'fav' }])(
    'Remind Me Later on a prompt opened with %j returns to the screen that opened it',
    (query) => {
      const { screen, location } = open(query);
      screen.remindMeLater();
      expect(location.back).toHaveBeenCalledOnce();
      expect(location.setPathAndQuery).not.toHaveBeenCalled();
    },
  );

  // Stepping back needs both a known lv and an entry to return to; each row lacks at least one.
  // The last column is the query that remains: lv goes, other keys stay, so lv x with media_id 7
  // leaves media_id 7.
  it.each<[string, Record<string, string>, boolean, Record<string, string>]>([
    ['opened at start-up', {}, true, {}],
    ['opened with another lv', { lv: 'player' }, true, {}],
    ['opened with lv main as the first screen of the page', { lv: 'main' }, false, {}],
    ['opened with other query keys', { lv: 'x', media_id: '7' }, true, { media_id: '7' }],
  ])('Remind Me Later on a prompt %s opens the messages without lv', (_, query, canBack, left) => {
    const { screen, location, path } = open(query, canBack);
    screen.remindMeLater();
    expect(location.back).not.toHaveBeenCalled();
    expect(path()).toBe('/messages');
    expect(location.query()).toEqual(left);
  });
});

describe('nagCtrl on the page', () => {
  it('steps back only when the router recorded an entry of the app before the prompt', () => {
    const fakes = accountFakes({ path: '/nag', query: { lv: 'main' } });
    const screen = createNagCtrl(fakes);
    // A string in back counts as an entry of the app, so this press steps back.
    window.history.replaceState({ back: '/main', current: '/nag?lv=main' }, '');
    screen.remindMeLater();
    expect(fakes.location.back).toHaveBeenCalledOnce();

    // With back null the same lv no longer suffices. The history is read again at each press, so
    // the same controller now goes on to the messages.
    window.history.replaceState({ back: null, current: '/nag?lv=main' }, '');
    screen.remindMeLater();
    // Still one call, the one from the first press.
    expect(fakes.location.back).toHaveBeenCalledOnce();
    expect(fakes.path()).toBe('/messages');
  });
});
