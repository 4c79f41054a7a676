import { markRaw, reactive } from 'vue';
import type { MediaItem } from '@/api/types';
import type { AuthUtils } from '@/device/authutils';
import type { AppGlobals } from '@/shared/appglobals';
import type { ObjectFactory } from '@/shared/objectfactory/types';
import type { Registry } from '@/app/registry';
import type { ScreenController } from '@/app/screen';
import { createScreenTasks } from '@/app/screenTasks';
import { createScreenTimers, type ScreenTimers } from '@/app/timers';
import type { CarouselService } from '@/services/carouselservice';
import type { DbData } from '@/services/dbdata';
import type { OvrinClickHandler } from '@/services/ovrinclickhandler';
import { reportAppErrorIn } from '@/app/reportAppErrorIn';

/**
 * The top carousel of the front page and of the series screen. Its list is
 * kept on the device for an hour, so most visits draw it without asking the
 * service; a signed-in user sees the current profile's recently watched
 * series in front of it, asked for afresh on every showing.
 */

/** Element id of the carousel; the widget starts on it. */
export const TOP_CAROUSEL_ID = 'topCarousel';
/** The recently watched list is merged this long after its answer. */
export const MERGE_DELAY_MS = 10;
/** An image source that loads nothing. */
export const NO_PICTURE = '//:0';
export const RECENTLY_WATCHED_CAPTION = 'Recently Watched';

export interface TopCarouselRecord {
  /** The tiles shown; null until known, so nothing shows. */
  list: MediaItem[] | null;
}

export interface CarouselScreen extends ScreenController {
  readonly carousel: TopCarouselRecord;
  /** Shows the stored list or fetches it; the template runs it once when drawn. */
  populate(): void;
  onItemClicked(item: MediaItem): void;
  /** The picture of a recently watched tile; other items get a source that loads nothing. */
  get_rec_img(item: MediaItem): string;
}

type Logger = Pick<Console, 'log' | 'error'>;

export interface CarouselCtrlDeps {
  readonly dbdata: Pick<DbData, 'getContent' | 'getRecentlyWatchedList'>;
  readonly deviceconfig: { readonly authutils: Pick<AuthUtils, 'isauth'> };
  readonly carouselservice: CarouselService;
  readonly objectfactory: Pick<ObjectFactory, 'setLastClickedCarousel' | 'clearEpsPageList'>;
  readonly ovrinclickhandler: Pick<OvrinClickHandler, 'handleClick'>;
  readonly appglobals: Pick<AppGlobals, 'CAROUSEL_URL'>;
  readonly timers?: ScreenTimers;
  readonly log?: Logger;
}

/** A series of the current profile's recently watched list (carousel items never are). */
export function isRecentlyWatched(item: MediaItem): boolean {
  return item.type === 'Series' && item.recentlywatched;
}

export function createCarouselCtrl(deps: CarouselCtrlDeps): CarouselScreen {
  const { dbdata, carouselservice } = deps;
  const timers = deps.timers ?? createScreenTimers();
  const log = deps.log ?? console;
  const tasks = createScreenTasks(timers);

  const setList = (list: MediaItem[]): void => {
    // The tiles never change once shown: no deep reactivity over the items.
    state.carousel.list = markRaw(list);
  };

  /** Shows the carousel list, for a signed-in user behind the recently watched series. */
  const show = (list: MediaItem[]): void => {
    if (!deps.deviceconfig.authutils.isauth()) {
      setList(list);
      return;
    }
    dbdata
      .getRecentlyWatchedList((recent) => {
        const merged = Array.isArray(recent) && recent.length > 0 ? [...recent, ...list] : list;
        tasks.later(() => setList(merged), MERGE_DELAY_MS);
      })
      .catch(reportAppErrorIn('CarouselCtrl getRecentlyWatchedList'));
  };

  const fetchList = (): void => {
    dbdata
      .getContent(deps.appglobals.CAROUSEL_URL, (list) => {
        if (!Array.isArray(list)) {
          log.error('CarouselCtrl: the carousel answer holds no list');
          return;
        }
        // Stored even when the page was left meanwhile: the next visit within
        // the hour draws it at once. The expiry first, then the list.
        carouselservice.setexpiry();
        carouselservice.set(list);
        if (!tasks.isDestroyed()) show(list);
      })
      .catch(reportAppErrorIn('CarouselCtrl getContent'));
  };

  /** The stored list; a stored text that cannot be read counts as none, so it is fetched again. */
  const storedList = (): MediaItem[] | null => {
    const stored = carouselservice.get();
    return Array.isArray(stored) ? stored : null;
  };

  const state: CarouselScreen = reactive({
    carousel: { list: null },

    populate(): void {
      if (carouselservice.expiryitemfound() && carouselservice.expired()) {
        fetchList();
        return;
      }
      // With no expiry stored, a stored list is shown however old it is.
      const stored = storedList();
      if (stored) show(stored);
      else fetchList();
    },

    onItemClicked(item: MediaItem): void {
      deps.objectfactory.setLastClickedCarousel(null);
      deps.objectfactory.clearEpsPageList();
      deps.ovrinclickhandler.handleClick(item);
    },

    get_rec_img(item: MediaItem): string {
      if (!isRecentlyWatched(item)) return NO_PICTURE;
      return item.imagestyles.style6 ?? '';
    },

    destroy(): void {
      tasks.destroy();
    },
  });
  return state;
}

/** The controller as the top carousel's template creates it. */
export function CarouselCtrl(registry: Registry): CarouselScreen {
  return createCarouselCtrl({
    dbdata: registry.get('dbdata'),
    deviceconfig: registry.get('deviceconfig'),
    carouselservice: registry.get('carouselservice'),
    objectfactory: registry.get('objectfactory'),
    ovrinclickhandler: registry.get('ovrinclickhandler'),
    appglobals: registry.get('appglobals'),
  });
}
