import { favouriteIcon } from './favouriteIcon';

/**
 * `v-fav-actionep="episode"`: the heart of a screen's episode. Bind the
 * screen's `episode`; when the screen replaces it with another record the
 * heart shows that record's relation.
 */
export const vFavActionep = favouriteIcon('favActionep');
