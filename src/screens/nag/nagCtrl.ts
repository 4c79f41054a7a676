import { reactive } from 'vue';
import type { ObjectFactory } from '@/shared/objectfactory/types';
import type { AppLocation } from '@/app/location';
import type { Registry } from '@/app/registry';
import type { ScreenController } from '@/app/screen';
import type { DbData } from '@/services/dbdata';
import { reportAppErrorIn } from '@/app/reportAppErrorIn';

/**
 * The sign-up prompt: create an account, sign in, or go on as a guest
 * ("Remind Me Later"). It shows whenever a route leads to it and counts
 * nothing. Opened from the side menu or a guest's favourite heart (`lv`
 * "main" or "fav"), "later" returns to the screen that opened it; opened at
 * start-up, it goes on to the messages, which lead a guest to the front page.
 */

export const LATER_PATH = '/messages';
/** The query key that tells where the prompt was opened from. */
export const LEAVE_KEY = 'lv';
/** `lv` values of a prompt opened over another screen, which "later" returns to. */
export const RETURN_SOURCES: readonly string[] = ['main', 'fav'];

export interface NagScreen extends ScreenController {
  /** The service's sign-up pitch as it sent it; the template shows it made inert. */
  pitch: string;
  /** Clears the exit flag and asks for the pitch; the template runs it once when drawn. */
  populate(): void;
  remindMeLater(): void;
}

export interface NagCtrlDeps {
  readonly dbdata: Pick<DbData, 'getRichText'>;
  readonly objectfactory: Pick<ObjectFactory, 'setExitFlag'>;
  readonly location: Pick<AppLocation, 'query' | 'setPathAndQuery' | 'back'>;
  /**
   * Whether the app has an entry of its own to step back to. Defaults to the
   * router's record in the browser history; a prompt that was the first
   * screen of the page (reloaded, or opened by a link) has none.
   */
  readonly canStepBack?: () => boolean;
}

function routerHasBackEntry(): boolean {
  const state: unknown = window.history.state;
  if (state === null || typeof state !== 'object') return false;
  return typeof (state as { back?: unknown }).back === 'string';
}

export function createNagCtrl(deps: NagCtrlDeps): NagScreen {
  const { location } = deps;
  const canStepBack = deps.canStepBack ?? routerHasBackEntry;

  const state: NagScreen = reactive({
    pitch: '',

    populate(): void {
      // The messages screen that follows shows messages, not the exit question.
      deps.objectfactory.setExitFlag(false);
      deps.dbdata
        .getRichText((rich) => {
          state.pitch = rich;
        })
        .catch(reportAppErrorIn('nagCtrl getRichText'));
    },

    remindMeLater(): void {
      const query = location.query();
      const source = query[LEAVE_KEY];
      // Without an entry of the app's own behind it, a step back would leave
      // the app or do nothing; the guest goes on as from a start-up instead.
      if (source !== undefined && RETURN_SOURCES.includes(source) && canStepBack()) {
        location.back();
        return;
      }
      location.setPathAndQuery(LATER_PATH, { ...query, [LEAVE_KEY]: null });
    },

    destroy(): void {
      // No timers and no listeners: the pitch's late answer only fills a state nobody shows.
    },
  });

  return state;
}

/** The controller as the prompt's template creates it. */
export function nagCtrl(registry: Registry): NagScreen {
  return createNagCtrl({
    dbdata: registry.get('dbdata'),
    objectfactory: registry.get('objectfactory'),
    location: registry.get('location'),
  });
}
