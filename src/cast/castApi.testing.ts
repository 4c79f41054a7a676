/*
 * Builds a cast sender whose shell interface, display, log and console are test doubles.
 * senderWith wires them together; the sender's calls land in arrays such as inits and
 * sessionRequests, and the test plays the shell by calling the stored ok or fail. Sessions and
 * media are made apart, since the test hands them in through those callbacks.
 */
import { vi } from 'vitest';
import { APP_UTILS } from '@/app/pageHelpers';
import type {
  CastApiConfig,
  CastError,
  CastLoadRequest,
  CastMedia,
  CastSenderApi,
  CastSession,
} from '@/device/castTypes';
import { createCastSender, type CastSender, type CastSenderDeps } from './castSender';
import type { CastDisplaySwitch } from './castDisplaySwitch';

/*
 * A cast interface whose outcomes the test decides: every call records itself
 * and keeps its callbacks until the test answers it.
 */

type Callbacks<T> = { ok: (value: T) => void; fail: (error: CastError) => void };

/**
 * Its code is what the sender logs first, as 'onLaunchError: cancel'.
 */
export const LAUNCH_CANCELLED: CastError = {
  code: 'cancel',
  description: 'The user closed the picker',
  details: null,
};

export function fakeMedia() {
  return {
    pause: vi.fn<CastMedia['pause']>(),
    play: vi.fn<CastMedia['play']>(),
  };
}

/**
 * loads[0] belongs to the first loadMedia call and loads[1] to the second, each with the callbacks
 * that answer it. stop and leave record the call but answer nothing.
 */
export function fakeSession(id = 'session-1') {
  const loads: Array<{ request: CastLoadRequest } & Callbacks<CastMedia>> = [];
  const session = {
    sessionId: id,
    appId: 'ABCDEF12',
    displayName: 'Ovrin TV receiver',
    receiver: { friendlyName: 'Living Room TV' },
    loadMedia: vi.fn<CastSession['loadMedia']>((request, ok, fail) => {
      loads.push({ request, ok, fail });
    }),
    stop: vi.fn<CastSession['stop']>(),
    leave: vi.fn<CastSession['leave']>(),
  };
  return { session, loads };
}

export function fakeCastApi() {
  const inits: Array<{ config: CastApiConfig } & Callbacks<string | undefined>> = [];
  const sessionRequests: Array<Callbacks<CastSession>> = [];
  const api: CastSenderApi = {
    initialize: vi.fn<CastSenderApi['initialize']>((config, ok, fail) => {
      inits.push({ config, ok, fail });
    }),
    requestSession: vi.fn<CastSenderApi['requestSession']>((ok, fail) => {
      sessionRequests.push({ ok, fail });
    }),
  };
  return { api, inits, sessionRequests };
}

export function fakeDisplay(): CastDisplaySwitch {
  return { setUpCastOSD: vi.fn(), setUpDeviceOSD: vi.fn() };
}

/** A sender over the fakes, on an Android device away from a developer's host. */
export function senderWith(overrides: Partial<CastSenderDeps> = {}) {
  const cast = fakeCastApi();
  const display = fakeDisplay();
  const lines: unknown[] = [];
  const errors: unknown[] = [];
  const deps: CastSenderDeps = {
    appId: 'ABCDEF12',
    castApi: () => cast.api,
    isAndroid: () => true,
    isDevelopmentAddress: () => false,
    strcmp: APP_UTILS.strcmp,
    display: () => display,
    hideFooter: vi.fn(),
    // Keeps only the message; the second argument, which sendMedia passes as true, is dropped.
    log: (message) => void lines.push(message),
    console: { error: (...args: unknown[]) => void errors.push(args) },
    ...overrides,
  };
  const sender: CastSender = createCastSender(deps);
  // display is the default fake even if an override replaced it; deps holds what the sender really
  // got.
  return { sender, cast, display, deps, lines, errors };
}
