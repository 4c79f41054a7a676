import { markRaw, reactive } from 'vue';
import type { UserMessage } from '@/api/types';
import type { AuthUtils } from '@/device/authutils';
import type { ObjectFactory } from '@/shared/objectfactory/types';
import type { AppLocation } from '@/app/location';
import { closeApp } from '@/device/nativeShell';
import type { Registry } from '@/app/registry';
import type { ScreenController } from '@/app/screen';
import { createRequestState, type RequestState } from '@/app/requestState';
import type { DbData } from '@/services/dbdata';
import type { OvrinGaService } from '@/services/ovringaservice';
import type { SideMenuService } from '@/services/sidemenuservice';
import { leaveApp, MAIN_MESSAGES_PATH, MAIN_PATH, PROFILES_PATH } from '../exit/leaving';
import { reportAppErrorIn } from '@/app/reportAppErrorIn';

/**
 * The service's messages, one at a time: after a sign-in, a sign-out or the
 * sign-up prompt (`/messages`, then on to the profile choice or the front
 * page) and from the options screen (`/mainmessages`, then back to the front
 * page). While the exit flag is set both routes ask the exit question
 * instead: the back step from the front page lands here, and this is how the
 * app is left.
 */

export interface MessageScreen extends ScreenController {
  /** The exit flag as it was when the screen opened: the exit question instead of messages. */
  readonly exiting: boolean;
  authenticated: boolean;
  isLoading: boolean;
  /** Every message of the answer, in answer order. */
  messagelist: UserMessage[];
  /** The messages not shown yet. */
  templist: UserMessage[];
  currentmsg: UserMessage | null;
  urgentmsg: boolean;
  /** The message request; a failed one shows as a failure, not as "no messages". */
  readonly request: RequestState;
  /** Fetches the messages and shows the first; the message section runs it once. */
  populate(): void;
  /** Marks the shown message read and shows the next one, or moves on. */
  next(): void;
  dismiss(): void;
  maindismiss(): void;
  gotonextpage(): void;
  exitApp(): void;
  /** Focuses the exit question's Yes, unless the route's last clicked element wins. */
  focusExitQuestion(yes: HTMLElement | null | undefined): void;
}

type Logger = Pick<Console, 'log'>;

export interface MessageCtrlDeps {
  readonly dbdata: Pick<DbData, 'getMessages' | 'markmsgread'>;
  readonly objectfactory: Pick<ObjectFactory, 'getExitFlag' | '_initializefocus'>;
  readonly deviceconfig: { readonly authutils: Pick<AuthUtils, 'isauth'> };
  readonly ovringaservice: Pick<OvrinGaService, 'sendupview'>;
  readonly sidemenuservice: Pick<SideMenuService, 'menuvisible'>;
  readonly location: Pick<AppLocation, 'path' | 'setPath'>;
  /** Defaults to the native shell. */
  readonly closeApp?: () => void;
  readonly log?: Logger;
}

export function createMessageCtrl(deps: MessageCtrlDeps): MessageScreen {
  const { dbdata, objectfactory, location } = deps;
  const close = deps.closeApp ?? closeApp;
  const log = deps.log ?? console;
  // The route is read once: the screen's own route, whatever the address says later.
  const path = location.path();
  let destroyed = false;

  const go = (target: string): void => {
    // An answer that arrives after the user left changes no route.
    if (!destroyed) location.setPath(target);
  };

  const show = (message: UserMessage): void => {
    state.currentmsg = markRaw(message);
    state.isLoading = false;
    state.urgentmsg = message.urgent === 'true';
    deps.ovringaservice.sendupview(path, message.id);
  };

  const onMessages = (list: UserMessage[] | undefined): void => {
    if (destroyed) return;
    if (!list || list.length === 0) {
      state.gotonextpage();
      return;
    }
    state.messagelist = markRaw(list);
    const rest = list.slice();
    const first = rest.shift() as UserMessage;
    state.templist = markRaw(rest);
    show(first);
  };

  const state: MessageScreen = reactive({
    exiting: objectfactory.getExitFlag(),
    authenticated: false,
    isLoading: true,
    messagelist: [],
    templist: [],
    currentmsg: null,
    urgentmsg: false,
    request: createRequestState('messageCtrl getMessages'),

    populate(): void {
      state.authenticated = deps.deviceconfig.authutils.isauth();
      // A failed request is told apart from an empty list: it shows as a
      // failure with a retry, and the user may still move on with Dismiss.
      state.request.run(
        (callback) => dbdata.getMessages(callback, () => undefined),
        (list: UserMessage[] | undefined) => onMessages(list),
        () => {
          state.isLoading = false;
        },
      );
    },

    next(): void {
      state.isLoading = true;
      // Not waited for: a failed mark is only logged, and the next message shows regardless.
      dbdata
        .markmsgread(state.currentmsg?.messagereadlink)
        .catch(reportAppErrorIn('messageCtrl markmsgread'));
      const rest = state.templist.slice();
      const following = rest.shift();
      state.templist = markRaw(rest);
      if (following === undefined) {
        // The loader stays until the route has changed.
        if (path === MAIN_MESSAGES_PATH) state.maindismiss();
        else state.gotonextpage();
        return;
      }
      show(following);
    },

    dismiss(): void {
      if (state.authenticated) go(PROFILES_PATH);
      else state.maindismiss();
    },

    maindismiss(): void {
      go(MAIN_PATH);
    },

    gotonextpage(): void {
      if (state.authenticated) state.dismiss();
      else state.maindismiss();
    },

    exitApp(): void {
      leaveApp(close, log);
    },

    focusExitQuestion(yes): void {
      objectfactory._initializefocus(path, yes);
    },

    destroy(): void {
      destroyed = true;
    },
  });

  deps.sidemenuservice.menuvisible(false);
  return state;
}

/** The controller as the two message templates create it. */
export function messageCtrl(registry: Registry): MessageScreen {
  return createMessageCtrl({
    dbdata: registry.get('dbdata'),
    objectfactory: registry.get('objectfactory'),
    deviceconfig: registry.get('deviceconfig'),
    ovringaservice: registry.get('ovringaservice'),
    sidemenuservice: registry.get('sidemenuservice'),
    location: registry.get('location'),
  });
}
