import { markRaw, reactive } from 'vue';
import type { MediaItem } from '@/api/types';
import type { AuthUtils } from '@/device/authutils';
import type { ObjectFactory } from '@/shared/objectfactory/types';
import type { Registry } from '@/app/registry';
import type { ScreenController } from '@/app/screen';
import { createRequestState, type RequestState } from '@/app/requestState';
import type { Callback } from '@/services/dbdata';
import type { OvrinClickHandler } from '@/services/ovrinclickhandler';
import type { OvrinGaService } from '@/services/ovringaservice';
import type { SideMenuService } from '@/services/sidemenuservice';
import type { SessionRenewal } from '@/http/sessionRenewal';
import { returnToClickedTile } from '@/screens/tiles/tileGrid';
import { resendAfterRenewal, takeResend } from './searchResend';
import { reportAppErrorIn } from '@/app/reportAppErrorIn';

/**
 * The catalogue's search: a term, and its results as a grid of tiles that
 * open their series or video. The last search that found something stays in
 * `objectfactory`, so coming back shows it again at once, without asking the
 * service, and scrolled to the tile that was clicked.
 */

export const SEARCH_VIEW = '/search';
/** Each search is reported as a view of its own, with its term. */
export const SEARCH_TERM_VIEW_PREFIX = SEARCH_VIEW + '?searchTerm=';

export interface SearchScreen extends ScreenController {
  /** The term in the field; null until something is typed or shown. */
  searchterm: string | null;
  /** The results shown: the first answer of the service only. */
  mediaitems: MediaItem[];
  /** From sending a search until its answer (or its failure) is known. */
  isLoading: boolean;
  /** The last answer found nothing. */
  noresults: boolean;
  /** The latest search sent; a failed one shows as a failure, never as "no results". */
  readonly request: RequestState;
  /** Sends the failed search again. */
  retry(): void;
  /** Shows the last search again, or runs it; the template runs it once when drawn. */
  populate(): void;
  /** Runs a search for the term in the field. */
  search(): void;
  /** Opens a result's screen. */
  onItemClicked(item: MediaItem | null | undefined): void;
  /** The grid has been drawn: back to the tile clicked last on this route. */
  returnToLastTile(): void;
}

type Logger = Pick<Console, 'log' | 'error'>;

export interface SearchCtrlDeps {
  readonly dbdata: {
    /**
     * `dbdata`'s search. When it hands back the request's completion, a search
     * that failed (and so called nothing back) ends the loading state too.
     */
    getSearch(term: string, callback: Callback<MediaItem[]>): Promise<void> | void;
  };
  readonly objectfactory: Pick<
    ObjectFactory,
    | 'getLastSearchTerm'
    | 'setLastSearchTerm'
    | 'clearEpsPageList'
    | 'scrolltolastposition'
    | 'getPushData'
    | 'pushStateData'
    | 'initializefocus'
  >;
  readonly deviceconfig: { readonly authutils: Pick<AuthUtils, 'isauth'> };
  readonly ovringaservice: Pick<OvrinGaService, 'sendupview'>;
  readonly sidemenuservice: Pick<SideMenuService, 'menuvisible'>;
  readonly ovrinclickhandler: Pick<OvrinClickHandler, 'handleClick'>;
  /** The session renewal: a search refused while it runs is sent again after it. */
  readonly renewal?: Pick<SessionRenewal, 'underWay'>;
  readonly log?: Logger;
  readonly document?: Document;
}

export function createSearchCtrl(deps: SearchCtrlDeps): SearchScreen {
  const { dbdata, objectfactory } = deps;
  const log = deps.log ?? console;
  const doc = deps.document ?? document;

  const showEmpty = (): void => {
    state.noresults = true;
    state.mediaitems = markRaw([]);
  };

  let lastTerm = '';

  const send = (term: string): void => {
    lastTerm = term;
    state.isLoading = true;
    state.noresults = false;
    deps.ovringaservice.sendupview(SEARCH_TERM_VIEW_PREFIX + term);
    // An answer overtaken by a later search is dropped by the request state:
    // it would show, and keep, the wrong term's results.
    state.request.run(
      (callback) => dbdata.getSearch(term, callback),
      (list: MediaItem[]) => {
        state.isLoading = false;
        if (list.length === 0) {
          showEmpty();
          return;
        }
        state.mediaitems = markRaw(list);
        // Kept also when the user has left meanwhile: the next visit shows it.
        objectfactory.setLastSearchTerm(term, list);
      },
      () => {
        // Refused for an expired session: the screen made afresh sends it again.
        const renewing = deps.renewal?.underWay();
        if (renewing) resendAfterRenewal(term, renewing);
        // The last search stays as it was; the grid gives way to the failure.
        state.isLoading = false;
        state.mediaitems = markRaw([]);
      },
    );
  };

  const showLastSearch = (): void => {
    const last = objectfactory.getLastSearchTerm();
    if (!last) return;
    state.searchterm = last.searchTerm;
    if (last.list) {
      state.mediaitems = markRaw(last.list);
      return;
    }
    state.search();
  };

  const state: SearchScreen = reactive({
    searchterm: null,
    mediaitems: [],
    isLoading: false,
    noresults: false,
    request: createRequestState('SearchCtrl getSearch'),

    retry(): void {
      if (lastTerm !== '') send(lastTerm);
    },

    populate(): void {
      log.log(deps.deviceconfig.authutils.isauth() ? 'Auth user' : 'Guest user');
      const resend = takeResend();
      if (!resend) {
        showLastSearch();
        return;
      }
      state.searchterm = resend.term;
      state.isLoading = true;
      resend.renewed
        .then((renewed) => {
          state.isLoading = false;
          if (renewed) send(resend.term);
          else showLastSearch();
        })
        .catch(reportAppErrorIn('SearchCtrl resend'));
    },

    search(): void {
      if (state.searchterm === null) return;
      const term = state.searchterm.trim();
      state.searchterm = term;
      if (term === '') return;
      send(term);
    },

    onItemClicked(item): void {
      if (!item) {
        log.log('item null , unable to play ...');
        return;
      }
      objectfactory.clearEpsPageList();
      // Opens the series, the video (or a playlist, or a suggested search) with
      // only `media_id` in the address: the search term is left behind.
      deps.ovrinclickhandler.handleClick(item);
    },

    returnToLastTile(): void {
      // The focus goes with the view to the tile clicked last: left on the
      // search button, it would sit out of sight above the header.
      // The search shows one answer and never pages on towards a tile.
      returnToClickedTile(objectfactory, SEARCH_VIEW, doc, () => false);
    },

    destroy(): void {
      // Nothing of the screen's own runs on; an answer still on its way only
      // updates the last search.
    },
  });

  deps.sidemenuservice.menuvisible(true);
  deps.ovringaservice.sendupview(SEARCH_VIEW);
  return state;
}

/** The controller as the search's template creates it. */
export function SearchCtrl(registry: Registry): SearchScreen {
  return createSearchCtrl({
    dbdata: registry.get('dbdata'),
    objectfactory: registry.get('objectfactory'),
    deviceconfig: registry.get('deviceconfig'),
    ovringaservice: registry.get('ovringaservice'),
    sidemenuservice: registry.get('sidemenuservice'),
    ovrinclickhandler: registry.get('ovrinclickhandler'),
    renewal: registry.has('renewal') ? registry.get('renewal') : undefined,
  });
}
