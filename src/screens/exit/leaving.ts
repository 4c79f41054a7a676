/**
 * What the messages screen and the exit and sign-out questions share: where
 * they lead, and how the app is left.
 */

export const MESSAGES_PATH = '/messages';
export const MAIN_MESSAGES_PATH = '/mainmessages';
export const PROFILES_PATH = '/profiles';
export const MAIN_PATH = '/main';

export const EXIT_QUESTION = 'Are you sure you want to exit?';
export const EXIT_LOG = 'Calling app exit ..';

/**
 * Asks the native shell to end the app. Outside a shell (a desktop browser)
 * the shell layer only logs that it cannot; a shell that fails is logged by
 * that layer too, and the question stays on the screen.
 */
export function leaveApp(close: () => void, log: Pick<Console, 'log'>): void {
  log.log(EXIT_LOG);
  close();
}
