import { vi } from 'vitest';
import type { Ima } from './imaTypes';

/*
 * A stand-in of the ad SDK for the runner's tests: it records what the runner
 * asks of it and lets the test fire the loader's and the manager's events.
 * Its display container puts an ad video into the container element on
 * `initialize()`, as the SDK does, and takes it away on `destroy()`.
 */

type Listener = (event: unknown) => void;

class Events {
  private readonly listeners = new Map<string, Listener[]>();
  readonly addEventListener = vi.fn((type: string, listener: Listener) => {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  });
  types(): string[] {
    return [...this.listeners.keys()];
  }
  fire(type: string, event: object = {}): void {
    for (const listener of this.listeners.get(type) ?? []) {
      listener({ type, preventDefault() {}, ...event });
    }
  }
}

export const EVENT = {
  ADS_MANAGER_LOADED: 'adsManagerLoaded',
  AD_ERROR: 'adError',
  LOADED: 'loaded',
  STARTED: 'start',
  COMPLETE: 'complete',
  ALL_ADS_COMPLETED: 'allAdsCompleted',
  CONTENT_PAUSE_REQUESTED: 'contentPauseRequested',
  CONTENT_RESUME_REQUESTED: 'contentResumeRequested',
} as const;

export class FakeManager extends Events {
  remaining = 14.7;
  readonly init = vi.fn<(width: number, height: number, viewMode?: unknown) => void>();
  readonly start = vi.fn<() => void>();
  readonly destroy = vi.fn<() => void>();
  readonly getRemainingTime = vi.fn(() => this.remaining);
  /** An ad event, with a linear ad unless told otherwise. */
  ad(type: string, linear = true): void {
    this.fire(type, { getAd: () => ({ isLinear: () => linear }) });
  }
  error(message = 'VAST media failed'): void {
    this.fire(EVENT.AD_ERROR, { getError: () => new Error(message) });
  }
}

export function fakeIma() {
  const containers: FakeContainer[] = [];
  const loaders: FakeLoader[] = [];
  const managers: FakeManager[] = [];
  const managerRequests: Array<{ content: unknown; settings: Record<string, unknown> }> = [];
  let nextManager: (() => FakeManager) | undefined;
  let refuseRequests = false;

  class FakeContainer {
    readonly adVideo: HTMLVideoElement;
    readonly initialize = vi.fn(() => {
      this.element.append(this.adVideo);
    });
    readonly destroy = vi.fn(() => {
      this.adVideo.remove();
    });
    constructor(readonly element: HTMLElement) {
      this.adVideo = element.ownerDocument.createElement('video');
      containers.push(this);
    }
  }

  class FakeLoader extends Events {
    readonly requests: Array<Record<string, unknown>> = [];
    readonly requestAds = vi.fn((request: Record<string, unknown>) => {
      if (refuseRequests) throw new Error('The ad request is not valid');
      this.requests.push({ ...request });
    });
    readonly destroy = vi.fn<() => void>();
    constructor(readonly container: FakeContainer) {
      super();
      loaders.push(this);
    }
    /** The SDK has the ad: hands the runner a manager. */
    loaded(): FakeManager | undefined {
      let manager: FakeManager | undefined;
      this.fire(EVENT.ADS_MANAGER_LOADED, {
        getAdsManager: (content: unknown, settings: Record<string, unknown>) => {
          managerRequests.push({ content, settings: { ...settings } });
          manager = nextManager ? nextManager() : new FakeManager();
          managers.push(manager);
          return manager;
        },
      });
      return manager;
    }
    error(message = 'VAST request failed'): void {
      this.fire(EVENT.AD_ERROR, { getError: () => new Error(message) });
    }
  }

  const ima = {
    AdDisplayContainer: FakeContainer,
    AdsLoader: FakeLoader,
    AdsRequest: class {},
    AdsRenderingSettings: class {},
    AdsManagerLoadedEvent: { Type: { ADS_MANAGER_LOADED: EVENT.ADS_MANAGER_LOADED } },
    AdErrorEvent: { Type: { AD_ERROR: EVENT.AD_ERROR } },
    AdEvent: {
      Type: {
        LOADED: EVENT.LOADED,
        STARTED: EVENT.STARTED,
        COMPLETE: EVENT.COMPLETE,
        ALL_ADS_COMPLETED: EVENT.ALL_ADS_COMPLETED,
        CONTENT_PAUSE_REQUESTED: EVENT.CONTENT_PAUSE_REQUESTED,
        CONTENT_RESUME_REQUESTED: EVENT.CONTENT_RESUME_REQUESTED,
      },
    },
    ViewMode: { NORMAL: 'normal', FULLSCREEN: 'fullscreen' },
  };

  return {
    ima: ima as unknown as Ima,
    containers,
    loaders,
    managers,
    managerRequests,
    /** Makes the next manager with `make`, to have it fail. */
    nextManager(make: () => FakeManager) {
      nextManager = make;
    },
    /** Every request from now on throws, as the SDK does with arguments it refuses. */
    refuseRequests() {
      refuseRequests = true;
    },
    lastLoader: () => loaders.at(-1)!,
  };
}

export type FakeIma = ReturnType<typeof fakeIma>;
