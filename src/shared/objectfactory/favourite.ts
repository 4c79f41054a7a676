import { constants, ICON_BASE_CLASS } from '../constants';

/** The favourite action the service offers for a video that already is a favourite. */
export const REMOVE_FAVORITE = 'removefavorite';

/** Icon classes of the favourite marker: a filled heart for a favourite, else an empty one. */
export function getFaveImage(favRel?: string | null): string {
  const heart = favRel === REMOVE_FAVORITE ? constants.FAVED : constants.UNFAVED;
  return ICON_BASE_CLASS + ' ' + heart;
}

/** Caption of the favourite button. */
export function getFaveText(favRel?: string | null): string {
  return favRel === REMOVE_FAVORITE ? 'Favorite' : 'Save to favorites';
}
