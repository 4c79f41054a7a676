import { guarded } from '../app/appErrors';
import type { CastSenderApi } from './castTypes';

/**
 * The native shell that wraps the web view. It is reached through
 * `window.ovrinshell`; in a plain browser there is none and every operation
 * here degrades to a logged no-op.
 */

/** The shell's name: it forms the Fire OS marker and the app names. */
export const SHELL_NAME = 'ovrinshell';

/** What the shell's web view adds to the user agent on Amazon Fire devices. */
export const FIRE_OS_MARKER = SHELL_NAME + '-amazon-fireos';

export const ANDROID_APP_NAME = SHELL_NAME.toUpperCase() + '_ANDROID';
export const IOS_APP_NAME = SHELL_NAME.toUpperCase() + '_IOS';

/** The name of the event the shell fires on `document` when the app goes to the background. */
export const APP_PAUSE_EVENT = 'pause';

export interface ShellDeviceInfo {
  readonly platform: string;
  readonly model: string;
  readonly shellVersion: string;
  readonly deviceVersion: string;
  readonly manufacturer: string;
}

export interface NativeShell {
  /** Ends the app; nothing after the call runs. */
  closeApp(): void;
  /** Opens a link outside the web view (the store listing). */
  openUrl?(url: string): void;
  /** The cast sender interface; Android only. */
  readonly cast?: CastSenderApi;
  readonly device?: ShellDeviceInfo;
}

declare global {
  interface Window {
    ovrinshell?: NativeShell;
  }
}

function shell(): NativeShell | undefined {
  return typeof window === 'undefined' ? undefined : window.ovrinshell;
}

export function hasNativeShell(): boolean {
  return shell() !== undefined;
}

export function getUserAgent(): string {
  return typeof navigator === 'undefined' ? '' : String(navigator.userAgent ?? '');
}

/** Listens to the app's pause event; returns the matching removal. */
export function onAppPause(handler: () => void): () => void {
  document.addEventListener(APP_PAUSE_EVENT, handler);
  return () => document.removeEventListener(APP_PAUSE_EVENT, handler);
}

export function closeApp(): void {
  const native = shell();
  if (!native) {
    console.log('No native shell: closing the app is not possible in a browser');
    return;
  }
  guarded('Closing the app', () => native.closeApp(), undefined);
}

export function openExternalUrl(url: string): void {
  const native = shell();
  if (!native) {
    console.log('No native shell: not opening ' + url);
    return;
  }
  guarded(
    'Opening ' + url,
    () => {
      if (native.openUrl) native.openUrl(url);
      else window.location.assign(url);
    },
    undefined,
  );
}

export function getCastSender(): CastSenderApi | undefined {
  return shell()?.cast;
}

export function getDeviceInfo(): ShellDeviceInfo {
  const device = shell()?.device;
  if (!device) throw new Error('No native shell device information');
  return device;
}
