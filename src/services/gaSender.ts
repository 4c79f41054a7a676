import type { DeviceConfig } from '@/device/deviceconfig';
import { settings } from '@/config/settings';
import { isHttpResponse, type HttpClient } from '@/http/httpClient';
import type { ServiceFactory } from '@/app/registry';
import { getFriendlyName, view_array, type OvrinGaService } from './ovringaservice';

/**
 * The sender of screen views and user events to the analytics collector
 * (Measurement Protocol v1). Every hit is one GET whose query is the whole
 * hit; nobody waits for it and nothing it does may reach the screen that
 * reported it. It is not part of the first page: `ovringaservice` holds the
 * hits asked for until it has come.
 */

/** What the hits read from the device profile, at the moment of each hit. */
export type AnalyticsDevice = Pick<
  DeviceConfig,
  | 'getClientId'
  | 'getUnivAnalyticsId'
  | 'getAppName'
  | 'getClientVersion'
  | 'GET_VP_Size_As_A_String'
>;

/** The one call the hits need of the app's HTTP client. */
export type AnalyticsHttp = Pick<HttpClient, 'get'>;

export interface OvrinGaServiceDeps {
  readonly deviceconfig: AnalyticsDevice;
  readonly http: AnalyticsHttp;
  /** Collector origin, scheme included; defaults to the build setting. */
  readonly origin?: string;
  /** A uniform fraction in [0, 1); defaults to `Math.random`. */
  readonly random?: () => number;
  /** Runs the queued hits later; defaults to once the next frame has been drawn. */
  readonly schedule?: (flush: () => void) => void;
}

/**
 * After the next frame: a screen view reads the viewport's size, which forces
 * the browser to lay out a page the screen has just changed. Measured once
 * the frame is drawn, the size costs nothing, and the screen's own requests
 * leave first.
 */
export function afterNextFrame(flush: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(flush, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(flush, 0));
}

export const COLLECT_PATH = '/collect';

const CACHE_BUSTER_RANGE = 1000000;

/**
 * The collector reads values verbatim, so most go as they are; but a value
 * holding a query delimiter, "%", "+", a blank or anything outside plain URL
 * text (a search term inside a view name, say) would split or garble the hit.
 * Such a value goes percent-encoded, which the collector decodes to the same
 * text.
 */
const VERBATIM_VALUE = /^[A-Za-z0-9\-._~!$'()*,;:@/?]*$/;

export function queryValue(value: string): string {
  return VERBATIM_VALUE.test(value) ? value : encodeURIComponent(value);
}

/** The parameters in the order given, after the leading `v=1`. */
export function buildHitQuery(params: ReadonlyArray<readonly [string, string]>): string {
  let query = 'v=1';
  for (const [key, value] of params) query += '&' + key + '=' + queryValue(value);
  return query;
}

/** Whole number from 1 to 1000000, both included. */
export function cacheBuster(random: () => number): number {
  // Clamped so a source that returns exactly 1 stays in range.
  return Math.min(CACHE_BUSTER_RANGE, Math.floor(random() * CACHE_BUSTER_RANGE) + 1);
}

/** An event's client id: the device id without its first "uid-". */
export function eventClientId(clientId: string): string {
  return clientId.replace('uid-', '');
}

/** The status of a failed hit (0: blocked or unanswered); nothing else of it is logged. */
function statusOf(failure: unknown): unknown {
  return isHttpResponse(failure) ? failure.status : failure;
}

export function createOvrinGaService(deps: OvrinGaServiceDeps): OvrinGaService {
  const { deviceconfig, http } = deps;
  const random = deps.random ?? Math.random;
  const schedule = deps.schedule ?? afterNextFrame;
  // Hits wait for the next frame, in the order they were asked for.
  const queued: Array<() => void> = [];
  const enqueue = (hit: () => void): void => {
    queued.push(hit);
    if (queued.length > 1) return;
    schedule(() => {
      for (const next of queued.splice(0)) next();
    });
  };
  const collectUrl = (deps.origin ?? settings.analyticsOrigin).replace(/\/+$/, '') + COLLECT_PATH;

  /**
   * Past the interceptor: a hit that is blocked, unanswered or refused is
   * logged and nothing more. It opens no error screen and keeps no error body,
   * which the options screen would take for an ended session.
   */
  const send = (query: string, onSuccess: (() => void) | null, failureText: string): void => {
    http.get(collectUrl + '?' + query, { intercept: false }).then(
      () => onSuccess?.(),
      (failure: unknown) => console.error(failureText, statusOf(failure)),
    );
  };

  function sendView(name: string): void {
    const query = buildHitQuery([
      ['z', String(cacheBuster(random))],
      ['cid', deviceconfig.getClientId()],
      ['tid', deviceconfig.getUnivAnalyticsId()],
      ['dp', name],
      ['dt', name],
      ['cd', name],
      ['an', deviceconfig.getAppName()],
      ['av', deviceconfig.getClientVersion()],
      ['vp', deviceconfig.GET_VP_Size_As_A_String()],
      ['t', 'screenview'],
    ]);
    send(query, null, 'GA call failed ...');
  }

  function sendEvent(category: string, eventaction: string, eventlabel?: string | null): void {
    const params: Array<readonly [string, string]> = [
      ['z', String(cacheBuster(random))],
      ['cid', eventClientId(deviceconfig.getClientId())],
      ['tid', deviceconfig.getUnivAnalyticsId()],
      ['an', deviceconfig.getAppName()],
      ['av', deviceconfig.getClientVersion()],
      ['t', 'event'],
      ['ec', category],
      ['ea', eventaction],
    ];
    if (eventlabel != null && eventlabel !== '') params.push(['el', eventlabel]);
    send(
      buildHitQuery(params),
      () => console.log('GA event call completed ...'),
      'GA event call failed ...',
    );
  }

  return {
    view_array,
    getFriendlyName,

    sendupview(view, id) {
      const suffix = id != null && String(id) !== '' ? '_' + String(id) : '';
      const name = getFriendlyName(view) + suffix;
      enqueue(() => sendView(name));
    },

    sendupevent(_view, category, eventaction, eventlabel) {
      enqueue(() => sendEvent(category, eventaction, eventlabel));
    },
  };
}

/** The sender as the registry makes it, from the page's device profile and HTTP client. */
export const gaSenderFactory: ServiceFactory<OvrinGaService> = (registry) =>
  createOvrinGaService({ deviceconfig: registry.get('deviceconfig'), http: registry.get('http') });
