import type { ServiceFactory } from '@/app/registry';

/**
 * Icon classes of the favourite marker. They are classes of the app's icon
 * font (base class `icon`); the favourite behaviours swap one for the other.
 */
export const ICON_BASE_CLASS = 'icon';

export interface Constants {
  /** Filled heart: the video is a favourite. */
  readonly FAVED: string;
  /** Empty heart: the video is not a favourite. */
  readonly UNFAVED: string;
}

export const constants: Constants = Object.freeze({
  FAVED: 'icon-heart',
  UNFAVED: 'icon-heart-empty',
});

declare module '@/app/registry' {
  interface ServiceMap {
    constants: Constants;
  }
}

export const constantsFactory: ServiceFactory<Constants> = () => constants;
