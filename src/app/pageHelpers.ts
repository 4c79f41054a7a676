import type { Registry, ServiceMap, ServiceName } from '@/app/registry';
import { publishPageWide } from '@/app/pageWide';

/** What the cast-button poll calls every 200 ms. */
export interface FooterCastButtonHelper {
  showHideFooterCastButton(): void;
}

export interface MyApp {
  /** The messages-page flag. */
  getFlag(): boolean;
  setFlag(flag: boolean): void;
  /** Keeps the page-wide "Stop Casting" overlay in step with casting, every 200 ms. */
  startCastButtonVisibilityPolling(): void;
  destroyFooterCastIniterval(): void;
}

export interface AppUtils {
  strcmp: (a: unknown, b: unknown) => -1 | 0 | 1;
}

export type GetSrv = <K extends ServiceName>(name: K, element?: Element | null) => ServiceMap[K];

declare global {
  interface Window {
    myApp: MyApp;
    APP_UTILS: AppUtils;
    getSrv: GetSrv;
  }
}

export const CAST_BUTTON_POLL_MS = 200;

export interface MyAppOptions {
  /** The page address, read when polling starts. */
  readonly address?: () => string;
  /**
   * The page-element helper (`OVRIN_DOM_HELPER`), which applies the overlay rule, once it
   * has come: the page hands it over when the splash has gone. Until then a tick does nothing.
   */
  readonly footerHelper?: () => FooterCastButtonHelper | undefined;
}

const noFooterHelper = (): undefined => undefined;

export function createMyApp(options: MyAppOptions = {}): MyApp {
  const address = options.address ?? (() => window.location.href);
  const footerHelper = options.footerHelper ?? noFooterHelper;
  let messagesPage = false;
  let poll: number | undefined;

  const stopPoll = (): void => {
    if (poll !== undefined) window.clearInterval(poll);
    poll = undefined;
  };

  return {
    getFlag: () => messagesPage,
    setFlag(flag) {
      messagesPage = flag;
    },
    startCastButtonVisibilityPolling() {
      if (address().includes('text')) {
        console.log('On testing page, halting casting interval ...');
        return;
      }
      console.log('Start cast button polling ...');
      stopPoll();
      poll = window.setInterval(() => {
        footerHelper()?.showHideFooterCastButton();
      }, CAST_BUTTON_POLL_MS);
    },
    destroyFooterCastIniterval: stopPoll,
  };
}

function textForm(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  // The page's scripts compare any two values by their string forms, objects included.
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- as they always have
  return String(value);
}

export const APP_UTILS: AppUtils = {
  strcmp(a, b) {
    const left = textForm(a);
    const right = textForm(b);
    if (left === null || right === null) return -1;
    if (left === right) return 0;
    return left < right ? -1 : 1;
  },
};

const applications = new WeakMap<Element, Registry>();

/** Marks `element` as the host of the application whose services `registry` holds. */
export function bindApplication(element: Element, registry: Registry): void {
  applications.set(element, registry);
}

/**
 * A service by name for scripts outside the module system: from the
 * application running on `element` (or on one of its ancestors), else from
 * the one on the page body.
 */
export const getSrv: GetSrv = (name, element) => {
  for (let node: Element | null = element ?? document.body; node; node = node.parentElement) {
    const registry = applications.get(node);
    if (registry) return registry.get(name);
  }
  throw new Error(`No application runs on this element, so service "${name}" is unknown`);
};

/** Creates the page-wide helpers and puts them on `window`; the cast poll starts at once. */
export function publishPageHelpers(options?: MyAppOptions): MyApp {
  const myApp = publishPageWide('myApp', createMyApp(options));
  publishPageWide('APP_UTILS', APP_UTILS);
  publishPageWide('getSrv', getSrv);
  myApp.startCastButtonVisibilityPolling();
  return myApp;
}
