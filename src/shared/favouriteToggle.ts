import { reportAppErrorIn } from '@/app/reportAppErrorIn';
import type { FavRel } from '@/api/types';

/**
 * A heart shows the state the user wants at once, and the service is brought
 * to that state with one request at a time: a second tap before the first
 * answer undoes the first on screen, and once the first answer is in, the
 * request that matches the state the user left goes out (or none, when the
 * taps cancelled out). No add or remove is ever sent twice in a row.
 */

/** `doFaveAction` of `dbdata`: sends the action of a relation and answers the relation that now holds. */
export type FaveAction = (
  favRel: FavRel,
  url: string,
  callback: (rel: FavRel) => void,
) => Promise<void> | void;

export interface FavouriteRecord {
  favRel?: FavRel;
  favoriteActionUrl?: string;
}

interface Sync {
  /** The relation the service's last answer left. */
  confirmed: FavRel;
  inFlight: boolean;
  onSettled: ((rel: FavRel) => void) | undefined;
}

const syncs = new WeakMap<FavouriteRecord, Sync>();

export const opposite = (rel: FavRel): FavRel =>
  rel === 'removefavorite' ? 'addfavorite' : 'removefavorite';

function bringToWanted(record: FavouriteRecord, sync: Sync, url: string, send: FaveAction): void {
  if (sync.inFlight) return;
  if (record.favRel === sync.confirmed) {
    syncs.delete(record);
    sync.onSettled?.(sync.confirmed);
    return;
  }
  sync.inFlight = true;
  Promise.resolve(
    send(sync.confirmed, url, (rel) => {
      sync.inFlight = false;
      const moved = rel !== sync.confirmed;
      sync.confirmed = rel;
      // An answer that changed nothing is what holds; asking again would not move it either.
      if (!moved) record.favRel = rel;
      bringToWanted(record, sync, url, send);
    }),
  ).catch(reportAppErrorIn('favourite toggle'));
}

/**
 * One tap of a record's heart: its `favRel` turns to the other relation at
 * once, and `send` brings the service there. `onSettled` hears the relation
 * the service holds once no request is left to send.
 */
export function toggleFavourite(
  record: FavouriteRecord,
  send: FaveAction,
  onSettled?: (rel: FavRel) => void,
): void {
  const { favRel, favoriteActionUrl } = record;
  if (!favRel || !favoriteActionUrl) return;
  let sync = syncs.get(record);
  if (!sync) {
    sync = { confirmed: favRel, inFlight: false, onSettled };
    syncs.set(record, sync);
  }
  sync.onSettled = onSettled;
  record.favRel = opposite(favRel);
  bringToWanted(record, sync, favoriteActionUrl, send);
}
