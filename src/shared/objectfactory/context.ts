import { shallowReactive } from 'vue';
import type { MediaItem, UserProfile } from '@/api/types';
import type { AppLocation } from '@/app/location';
import { appglobals as defaultAppGlobals, type AppGlobals } from '../appglobals';
import { consoleLogger, type StoreLogger } from './storeLogger';
import type {
  EpisodeRecord,
  ErrorInfo,
  LastClickedCarousel,
  PlayQueue,
  SavedPosition,
  SearchState,
  StreamRecord,
  ThemedCarousel,
} from './types';

export type UrlTable = Pick<
  AppGlobals,
  'EPISODE_URL' | 'PLAYLIST_PREFIX' | 'SERIES_PREFIX' | 'EPS_POSTFIX' | 'ROOT_URL'
>;

export interface ObjectFactoryDeps {
  /**
   * The router's location, as the store is registered with it. Nothing here
   * reads the address: tiles are scrolled to directly, so it never changes.
   */
  readonly location: Pick<AppLocation, 'path'>;
  /** Milliseconds since 1970. */
  readonly now?: () => number;
  readonly document?: Document;
  /** Brings an element into view with its top at the top of the view. */
  readonly scrollIntoView?: (element: HTMLElement) => void;
  readonly appglobals?: UrlTable;
  readonly logger?: StoreLogger;
}

function createSlots() {
  const noEpisode: EpisodeRecord = {};
  // Screens bind to what the store holds, so the slots are reactive; shallowly,
  // so a getter hands out the very record a setter was given, never a proxy of it.
  return shallowReactive({
    episode: noEpisode,
    series: null as MediaItem | null,
    playQueue: null as PlayQueue | null,
    playlistObj: null as MediaItem | null,
    stream: null as StreamRecord | null,
    profile: null as UserProfile | null,
    firstTwo: null as MediaItem[] | null,
    epsPageList: null as MediaItem[] | null,
    themedCarousels: null as ThemedCarousel[] | null,
    lastClickedCarousel: null as LastClickedCarousel | null,
    listExpiry: null as number | null,
    lastSearch: null as SearchState | null,
    lastError: null as ErrorInfo | null,
    exitFlag: false,
    savedPosition: null as SavedPosition | null,
    frontPageList: null as MediaItem[] | null,
    pageLinks: shallowReactive<string[]>([]),
    recentlyWatchedList: [] as MediaItem[],
    recentlyWatchedSize: 0,
  });
}

export type StoreSlots = ReturnType<typeof createSlots>;

/**
 * What both halves of the store's members share: the one set of slots, the
 * page's document and URL table, and the teardowns that `destroy` runs (the
 * half that comes later adds its own when it joins).
 */
export interface StoreContext {
  readonly slots: StoreSlots;
  readonly now: () => number;
  readonly logger: StoreLogger;
  readonly document: Document;
  readonly scrollIntoView: ((element: HTMLElement) => void) | undefined;
  readonly appglobals: UrlTable;
  readonly teardowns: (() => void)[];
}

export function createStoreContext(deps: ObjectFactoryDeps): StoreContext {
  return {
    slots: createSlots(),
    now: deps.now ?? (() => Date.now()),
    logger: deps.logger ?? consoleLogger,
    document: deps.document ?? document,
    scrollIntoView: deps.scrollIntoView,
    appglobals: deps.appglobals ?? defaultAppGlobals,
    teardowns: [],
  };
}
