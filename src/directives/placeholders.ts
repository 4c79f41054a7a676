import type { ObjectDirective } from 'vue';
import { settings as appSettings } from '@/config/settings';
import { listen, release } from './elementResources';
import { guardPictureSource, sourceOf, watchSource } from './imageSource';

/** The placeholder pictures on the image store, shown when a picture is missing or fails. */
export interface PlaceholderSettings {
  /** Icon-size tiles. */
  readonly ph200: string;
  /** Hero and featured pictures. */
  readonly ph1280: string;
  /** Kept for the image store's layout; no picture uses it. */
  readonly ph800: string;
  readonly phSD: string;
  readonly phHD: string;
}

export type PlaceholderKey = keyof PlaceholderSettings;

export function createPlaceholderSettings(imageStoreOrigin: string): PlaceholderSettings {
  return Object.freeze({
    ph200: imageStoreOrigin + '/contenticon/placeholder_200.png',
    ph1280: imageStoreOrigin + '/contenthero/placeholder_1280.jpg',
    ph800: imageStoreOrigin + '/contenthero/placeholder_800.jpg',
    phSD: imageStoreOrigin + '/website/website_3/placeholders/placeholder_SD.jpg',
    phHD: imageStoreOrigin + '/website/website_3/placeholders/placeholder_HD.jpg',
  });
}

/** The placeholder table, on the image store of this build. */
export const settings: PlaceholderSettings = createPlaceholderSettings(
  appSettings.imageStoreOrigin,
);

declare module '@/app/registry' {
  interface ServiceMap {
    /** The placeholder pictures (a constant table of the image behaviours). */
    settings: PlaceholderSettings;
  }
}

/**
 * A picture that falls back to a placeholder: at once when its source address
 * is empty or absent (at the start or after any change), and when it fails to
 * load. A placeholder that fails in its turn is left alone, so a missing
 * placeholder never loops.
 */
export function placeholderBehaviour(
  behaviour: string,
  placeholder: string,
): ObjectDirective<HTMLImageElement> {
  const usePlaceholderIfEmpty = (el: HTMLImageElement): void => {
    if (sourceOf(el).trim() === '') el.setAttribute('src', placeholder);
  };

  return {
    created(el) {
      guardPictureSource(el, behaviour);
      listen(el, behaviour, el, 'error', () => {
        if (sourceOf(el) !== placeholder) el.setAttribute('src', placeholder);
      });
    },
    mounted(el) {
      usePlaceholderIfEmpty(el);
      watchSource(el, behaviour, () => usePlaceholderIfEmpty(el));
    },
    unmounted(el) {
      release(el, behaviour);
    },
  };
}

/** `v-no-image`: carousel tiles; the icon-size placeholder. */
export const vNoImage = placeholderBehaviour('noImage', settings.ph200);

/** `v-no-imagesd`: recently watched tiles. */
export const vNoImagesd = placeholderBehaviour('noImagesd', settings.phSD);

/** `v-no-imagehd`: grid and detail tiles. */
export const vNoImagehd = placeholderBehaviour('noImagehd', settings.phHD);

/** `v-no-image800`: featured tiles and header pictures; the 1280 picture, not the 800 one. */
export const vNoImage800 = placeholderBehaviour('noImage800', settings.ph1280);

/** `v-no-imagehero`: hero pictures. */
export const vNoImagehero = placeholderBehaviour('noImagehero', settings.ph1280);
