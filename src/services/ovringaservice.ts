/**
 * Screen views and user events for the analytics collector. The splash reports
 * its sign-in, but the code that sends hits (`gaSender.ts`) is not part of the
 * first page: the service holds every hit asked for until the sender has come
 * (with the first screen after the splash), then hands them on in the order
 * they were asked for, and every later one at once.
 */
import { reportAppErrorIn } from '@/app/reportAppErrorIn';

/** Route paths reported under a name of their own; any other path goes as it is. */
export const view_array: Readonly<Record<string, string>> = Object.freeze({
  '/main': 'main',
  '/favs': 'favs',
  '/profiles': 'profiles',
  '/mainprofiles': 'profiles',
  '/messages': 'messages',
  '/signup': 'signup',
  '/episodes': 'series',
  '/episode': 'video',
  '/playlist': 'playlist',
  '/player': 'player',
  '/newprofile': 'create_profile',
  '/series': 'series',
  '/video': 'video',
});

export interface OvrinGaService {
  readonly view_array: Readonly<Record<string, string>>;
  /** The view name of a route path, or the path unchanged. */
  getFriendlyName(view: string): string;
  /** One screen view; a present, non-empty id is appended as "_" + id. */
  sendupview(view: string, id?: string | number | null): void;
  /** One event; `view` is not read, `el` is left out when no (or an empty) label is given. */
  sendupevent(
    view: string | null | undefined,
    category: string,
    eventaction: string,
    eventlabel?: string | null,
  ): void;
}

export function getFriendlyName(view: string): string {
  return Object.hasOwn(view_array, view) ? (view_array[view] ?? view) : view;
}

/** The service, sending through `sender` once it has come. */
export function createQueuedGaService(sender: Promise<OvrinGaService>): OvrinGaService {
  let ready: OvrinGaService | null = null;
  const waiting: Array<(to: OvrinGaService) => void> = [];
  sender
    .then((arrived) => {
      ready = arrived;
      for (const hit of waiting.splice(0)) hit(arrived);
    })
    .catch(reportAppErrorIn('ovringaservice sender'));
  const send = (hit: (to: OvrinGaService) => void): void => {
    if (ready) hit(ready);
    else waiting.push(hit);
  };
  return {
    view_array,
    getFriendlyName,
    sendupview(view, id) {
      send((to) => {
        to.sendupview(view, id);
      });
    },
    sendupevent(view, category, eventaction, eventlabel) {
      send((to) => {
        to.sendupevent(view, category, eventaction, eventlabel);
      });
    },
  };
}

declare module '@/app/registry' {
  interface ServiceMap {
    ovringaservice: OvrinGaService;
  }
}
