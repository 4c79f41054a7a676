import { afterEach, beforeEach, expect } from 'vitest';
import { APP_ERROR_PREFIX } from '@/app/appErrors';

/*
 * Unit and component tests fail when the app's one error handler is reached,
 * as the browser tests do: work nobody waits for sends its rejection there, so
 * without this a bug in a callback would only be a console line. A test that
 * means to reach the handler replaces `console.error` with a spy of its own,
 * which this guard then does not see.
 */
let seen: string[] = [];
let original: typeof console.error | undefined;

beforeEach(() => {
  seen = [];
  const passOn = console.error;
  original = passOn;
  console.error = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith(APP_ERROR_PREFIX)) {
      seen.push(args[0] + ' ' + args.slice(1).map(String).join(' '));
    }
    passOn(...args);
  };
});

afterEach(() => {
  if (original) console.error = original;
  original = undefined;
  expect(seen, 'the app error handler was reached').toEqual([]);
});
