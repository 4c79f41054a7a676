import { isDevelopmentAddress } from './developmentAddress';

/**
 * The cast sender's debug logger, page-wide as `log`: on a developer's host it
 * writes to the console and to the debug page's log line (the element
 * `console`), which keeps the last few lines only. Elsewhere it writes nothing,
 * so devices in the field pay nothing for the player's and the sender's
 * chatter.
 */
export type DebugLog = (message: unknown, clear?: boolean) => void;

/** Lines the log line holds before it starts again from the newest. */
export const MAX_LINES = 15;

/** The element of the development page that shows the log. */
export const LOG_PANEL_ID = 'console';

export interface DebugLogDeps {
  readonly isDevelopmentAddress?: () => boolean;
  readonly document?: Document;
  readonly console?: Pick<Console, 'log' | 'error'>;
}

export function createDebugLog(deps: DebugLogDeps = {}): DebugLog {
  const onDevelopmentAddress = deps.isDevelopmentAddress ?? (() => isDevelopmentAddress());
  const out = deps.console ?? console;
  let lines = 0;

  const panel = (): HTMLElement | null =>
    (deps.document ?? (typeof document === 'undefined' ? null : document))?.getElementById(
      LOG_PANEL_ID,
    ) ?? null;

  /** The panel shows a line break and the message, as text. */
  const line = (element: HTMLElement, message: unknown): [HTMLBRElement, Text] => [
    element.ownerDocument.createElement('br'),
    element.ownerDocument.createTextNode(String(message)),
  ];

  return (message, clear = false) => {
    if (!onDevelopmentAddress()) return;
    lines += 1;
    const element = panel();
    if (element) {
      if (clear) element.replaceChildren(...line(element, message));
      else element.append(...line(element, message));
    }
    if (lines > MAX_LINES) {
      lines = 0;
      element?.replaceChildren(...line(element, message));
    }
    out.log(message);
  };
}
