import { callOnChange } from './screenAction';

/** `v-search-action="screen.search"`: a change of the field runs the search. */
export const vSearchAction = callOnChange('searchAction');
