import { reportAppError } from '@/app/appErrors';

/**
 * The rejection handler of work nobody waits for: `promise.catch(reportAppErrorIn(where))`.
 * The operations it guards deal with their own failures (a refused or unanswered
 * request logs, and calls back nothing or a failure result), so a rejection is a
 * bug, in a callback say: it goes to the app's error handler, named by `where`.
 */
export function reportAppErrorIn(where: string): (error: unknown) => void {
  return (error) => reportAppError(error, where);
}
