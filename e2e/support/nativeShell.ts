import type { Page } from '@playwright/test';
import type {
  CastApiConfig,
  CastError,
  CastLoadRequest,
  CastMedia,
  CastSenderApi,
  CastSession,
} from '../../src/device/castTypes.ts';
import type { NativeShell } from '../../src/device/nativeShell.ts';

/**
 * A stand-in for the native shell around the web view: `window.ovrinshell` with
 * closeApp, openUrl, device information and, on Android, the cast sender
 * interface, driven by the test through `ShellControl`.
 */

export type ReceiverPick = 'receiver' | 'cancel';
export type Outcome = 'success' | 'fail';

export interface ShellOptions {
  /** Offer the cast sender interface (the shell does on Android). */
  readonly cast: boolean;
  /** Cast receivers around when the app initialises casting. */
  readonly receiversAvailable: boolean;
  /** What the user does in the receiver picker. */
  readonly pick: ReceiverPick;
  readonly initOutcome: Outcome;
  readonly loadOutcome: Outcome;
  readonly receiverName: string;
}

export const DEFAULT_SHELL: ShellOptions = {
  cast: true,
  receiversAvailable: true,
  pick: 'receiver',
  initOutcome: 'success',
  loadOutcome: 'success',
  receiverName: 'Living Room TV',
};

/** One call the app made into the shell. */
export interface ShellCall {
  readonly name:
    | 'closeApp'
    | 'openUrl'
    | 'initialize'
    | 'requestSession'
    | 'loadMedia'
    | 'stop'
    | 'leave'
    | 'pause'
    | 'play';
  readonly args: Readonly<Record<string, unknown>>;
}

interface StandIn {
  readonly calls: ShellCall[];
  options: ShellOptions;
  setReceivers(available: boolean): void;
  joinSession(): void;
  firePause(): void;
}

declare global {
  interface Window {
    __ovrinShellStandIn?: StandIn;
  }
}

/**
 * Runs in the page before any of its scripts. Self-contained: Playwright sends
 * its source text, not its closure.
 */
function installStandInShell(initial: ShellOptions): void {
  if (window.top !== window) return;
  const calls: ShellCall[] = [];
  const record = (name: ShellCall['name'], args: Record<string, unknown> = {}) => {
    calls.push({ name, args });
  };
  const later = (fn: () => void) => setTimeout(fn, 0);
  let config: CastApiConfig | undefined;
  let sessions = 0;

  const standIn: StandIn = {
    calls,
    options: { ...initial },
    setReceivers(available) {
      standIn.options = { ...standIn.options, receiversAvailable: available };
      const listener = config?.receiverListener;
      if (listener) later(() => listener(available ? 'available' : 'unavailable'));
    },
    joinSession() {
      const listener = config?.sessionListener;
      if (listener) later(() => listener(newSession()));
    },
    firePause() {
      document.dispatchEvent(new Event('pause'));
    },
  };

  const castError = (code: string, description: string): CastError => ({
    code,
    description,
    details: null,
  });

  function newMedia(): CastMedia {
    return {
      pause(onSuccess) {
        record('pause');
        later(() => onSuccess());
      },
      play(onSuccess) {
        record('play');
        later(() => onSuccess());
      },
    };
  }

  function newSession(): CastSession {
    sessions += 1;
    return {
      sessionId: `standin-session-${sessions}`,
      appId: config?.sessionRequest.appId ?? '',
      displayName: 'Ovrin TV receiver',
      receiver: { friendlyName: standIn.options.receiverName },
      loadMedia(request: CastLoadRequest, onSuccess, onError) {
        record('loadMedia', {
          contentId: request.media.contentId,
          contentType: request.media.contentType,
          currentTime: request.currentTime,
        });
        later(() =>
          standIn.options.loadOutcome === 'success'
            ? onSuccess(newMedia())
            : onError(castError('load_failed', 'The receiver could not load the media')),
        );
      },
      stop(onSuccess) {
        record('stop');
        later(() => onSuccess());
      },
      leave(onSuccess) {
        record('leave');
        later(() => onSuccess());
      },
    };
  }

  const cast: CastSenderApi = {
    initialize(apiConfig, onSuccess, onError) {
      record('initialize', { appId: apiConfig.sessionRequest.appId });
      config = apiConfig;
      later(() => {
        if (standIn.options.initOutcome === 'fail') {
          onError(castError('api_not_initialized', 'The cast interface could not start'));
          return;
        }
        onSuccess('stand-in cast interface');
        const available = standIn.options.receiversAvailable;
        apiConfig.receiverListener(available ? 'available' : 'unavailable');
      });
    },
    requestSession(onSuccess, onError) {
      record('requestSession');
      later(() => {
        if (!standIn.options.receiversAvailable) {
          onError(castError('receiver_unavailable', 'No receiver is available'));
        } else if (standIn.options.pick === 'cancel') {
          onError(castError('cancel', 'The user closed the receiver picker'));
        } else {
          onSuccess(newSession());
        }
      });
    },
  };

  const shell: NativeShell = {
    closeApp() {
      record('closeApp');
    },
    openUrl(url: string) {
      record('openUrl', { url });
    },
    ...(initial.cast ? { cast } : {}),
    device: {
      platform: 'Android',
      model: 'Stand-in',
      shellVersion: '1.0.0',
      deviceVersion: '14',
      manufacturer: 'Ovrin',
    },
  };
  window.ovrinshell = shell;
  window.__ovrinShellStandIn = standIn;
}

/** The test's handle on the stand-in shell of its page. State lives per page load. */
export class ShellControl {
  constructor(private readonly page: Page) {}

  async calls(name?: ShellCall['name']): Promise<ShellCall[]> {
    const calls = await this.page.evaluate(() => window.__ovrinShellStandIn?.calls ?? []);
    return name === undefined ? calls : calls.filter((call) => call.name === name);
  }

  async closeAppCalls(): Promise<number> {
    return (await this.calls('closeApp')).length;
  }

  /** Fires the app's pause event, as the shell does when the app goes to the background. */
  async firePause(): Promise<void> {
    await this.page.evaluate(() => window.__ovrinShellStandIn?.firePause());
  }

  /** Receivers come or go; the app's receiver listener hears of it. */
  async setReceivers(available: boolean): Promise<void> {
    await this.page.evaluate((value) => window.__ovrinShellStandIn?.setReceivers(value), available);
  }

  /** Changes what the user picks, and whether initialising and loading succeed, from now on. */
  async set(options: Partial<Omit<ShellOptions, 'cast'>>): Promise<void> {
    await this.page.evaluate((changes) => {
      const standIn = window.__ovrinShellStandIn;
      if (standIn) standIn.options = { ...standIn.options, ...changes };
    }, options);
  }

  /** The interface reports a session by itself (one it joined), through the app's session listener. */
  async joinSession(): Promise<void> {
    await this.page.evaluate(() => window.__ovrinShellStandIn?.joinSession());
  }
}

/** Installs the stand-in shell in every page load of `page`; call before `page.goto`. */
export async function installNativeShell(
  page: Page,
  options: Partial<ShellOptions> = {},
): Promise<ShellControl> {
  await page.addInitScript(installStandInShell, { ...DEFAULT_SHELL, ...options });
  return new ShellControl(page);
}
