import { favouriteIcon } from './favouriteIcon';

/** `v-fav-action="mediaitem"`: the heart of a grid tile, for that tile's item. */
export const vFavAction = favouriteIcon('favAction');
