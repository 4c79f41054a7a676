/*
 * Gathers the view behaviours into one frozen table, keyed by the name a template writes after
 * `v-`, and exports the same objects under their `v…` names. An app can walk the table and pass
 * each pair to `app.directive`. Vue looks a directive up by the name as written and then by its
 * camel-case forms, so a key with a hyphen is found only when the template uses the hyphenated
 * spelling. The freeze is shallow: entries cannot be added or swapped, but the directive objects
 * themselves are not frozen.
 */
import type { Directive } from 'vue';
import { vBackButton } from './backButton';
import { vCarouselItem } from './carouselItem';
import { vFavAction } from './favAction';
import { vFavActionep } from './favActionep';
import { vHasFocus } from './hasFocus';
import { vImgPreload } from './imgPreload';
import { vLoginAction } from './loginAction';
import { vOnFinishRender } from './onFinishRender';
import { vOpacityClick } from './opacityClick';
import { vNoImage, vNoImage800, vNoImagehd, vNoImagehero, vNoImagesd } from './placeholders';
import { vSaveScroll } from './saveScroll';
import { vScrollTo } from './scrollTo';
import { vSearchAction } from './searchAction';
import { vSetEpisodeProgress } from './setEpisodeProgress';
import { vSetImage } from './setImage';
import { vSetPlaylistProgress } from './setPlaylistProgress';
import { vSetProgress } from './setProgress';
import { vSetSingleEpisodeProgress } from './setSingleEpisodeProgress';
import { vSetTitle } from './setTitle';
import { vShowAfterLoad } from './showAfterLoad';
import { vTosButton } from './tosButton';

/**
 * Every view behaviour by its template attribute name. Views import the
 * behaviours they use from their own files, so a screen's code carries only
 * those (the carousel widget comes with `carouselItem` alone); this table is
 * for registering them all on an app, which pulls in the carousel widget too.
 */
export const directives: Readonly<Record<string, Directive>> = Object.freeze({
  'back-button': vBackButton,
  'has-focus': vHasFocus,
  'fav-action': vFavAction,
  'fav-actionep': vFavActionep,
  'save-scroll': vSaveScroll,
  'on-finish-render': vOnFinishRender,
  'set-progress': vSetProgress,
  'set-playlist-progress': vSetPlaylistProgress,
  'set-episode-progress': vSetEpisodeProgress,
  'set-single-episode-progress': vSetSingleEpisodeProgress,
  'carousel-item': vCarouselItem,
  'opacity-click': vOpacityClick,
  'img-preload': vImgPreload,
  'no-image': vNoImage,
  'no-imagesd': vNoImagesd,
  'no-imagehd': vNoImagehd,
  'no-image800': vNoImage800,
  'no-imagehero': vNoImagehero,
  'set-title': vSetTitle,
  'set-image': vSetImage,
  'search-action': vSearchAction,
  'login-action': vLoginAction,
  'tos-button': vTosButton,
  'scroll-to': vScrollTo,
  'show-after-load': vShowAfterLoad,
});

/**
 * These are the very objects held in the table, so state kept per directive or module is shared
 * whichever way a view gets them. In `<script setup>` the `v` prefix lets a template use an import
 * such as `vHasFocus` as `v-has-focus` without registering it. A new behaviour needs its import,
 * its table entry and its name here.
 */
export {
  vBackButton,
  vCarouselItem,
  vFavAction,
  vFavActionep,
  vHasFocus,
  vImgPreload,
  vLoginAction,
  vNoImage,
  vNoImage800,
  vNoImagehd,
  vNoImagehero,
  vNoImagesd,
  vOnFinishRender,
  vOpacityClick,
  vSaveScroll,
  vScrollTo,
  vSearchAction,
  vSetEpisodeProgress,
  vSetImage,
  vSetPlaylistProgress,
  vSetProgress,
  vSetSingleEpisodeProgress,
  vSetTitle,
  vShowAfterLoad,
  vTosButton,
};
