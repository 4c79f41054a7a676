import { callScreenOnChange } from './screenAction';

/** `v-search-action`: a change of the field runs the screen's `search`. */
export const vSearchAction = callScreenOnChange('searchAction', 'search');
