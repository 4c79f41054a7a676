/*
 * Taps a record's heart against a service that answers only when told to, so the test decides how
 * many taps fall before an answer. Each answer goes back through the callback given to `send`, and
 * that callback may send the next request. The requests sent, the relation left on the record and
 * the calls of `settled` are then compared.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FavRel } from '@/api/types';
import { toggleFavourite, type FavouriteRecord } from './favouriteToggle';

/** A service that answers by hand, as `doFaveAction` does: the relation that now holds. */
function service() {
  const sent: { rel: FavRel; answer: () => void }[] = [];
  const send = vi.fn((rel: FavRel, _url: string, callback: (rel: FavRel) => void) => {
    sent.push({
      rel,
      answer: () => callback(rel === 'removefavorite' ? 'addfavorite' : 'removefavorite'),
    });
  });
  // `splice(0)` empties the list before the first answer is given, so a request sent from inside a
  // callback waits for the next round.
  return { send, sent, answerAll: () => sent.splice(0).forEach((s) => s.answer()) };
}

const video = (favRel: FavRel): FavouriteRecord => ({ favRel, favoriteActionUrl: '/fav/7' });

describe('toggleFavourite', () => {
  it('shows the new state at once and sends one request', () => {
    const s = service();
    const record = video('addfavorite');
    const settled = vi.fn();
    toggleFavourite(record, s.send, settled);
    expect(record.favRel).toBe('removefavorite');
    expect(s.send).toHaveBeenCalledOnce();
    s.answerAll();
    expect(settled).toHaveBeenCalledWith('removefavorite');
  });

  it.each<[string, number, FavRel[], FavRel]>([
    [
      'a second tap undoes the first, then the request for the state left goes out',
      2,
      ['addfavorite', 'removefavorite'],
      'addfavorite',
    ],
    [
      'a third tap before the first answer leaves nothing more to send',
      3,
      ['addfavorite'],
      'removefavorite',
    ],
    [
      'four taps end where they began, with the first undone',
      4,
      ['addfavorite', 'removefavorite'],
      'addfavorite',
    ],
  ])('%s', (_case, taps, actions, final) => {
    const s = service();
    const record = video('addfavorite');
    const settled = vi.fn();
    for (let tap = 0; tap < taps; tap += 1) toggleFavourite(record, s.send, settled);
    // Nothing more goes out while the first request is unanswered.
    expect(s.send).toHaveBeenCalledOnce();
    // With two taps the first answer confirms 'removefavorite' while the record wants
    // 'addfavorite', so a second request goes out and a second round answers it. With three taps
    // the first answer already matches the record and the loop ends.
    while (s.sent.length > 0) s.answerAll();
    // The action of the relation sent: "addfavorite" adds, "removefavorite" removes.
    expect(s.send.mock.calls.map((call) => call[0])).toEqual(actions);
    expect(record.favRel).toBe(final);
    // Each tap hands over the callback again, but one is kept and runs only when record and
    // service agree.
    expect(settled).toHaveBeenCalledOnce();
    expect(settled).toHaveBeenCalledWith(final);
  });

  it('leaves a record without a relation or link alone', () => {
    const s = service();
    const record: FavouriteRecord = { favRel: 'addfavorite' };
    toggleFavourite(record, s.send);
    expect(record.favRel).toBe('addfavorite');
    expect(s.send).not.toHaveBeenCalled();
  });
});
