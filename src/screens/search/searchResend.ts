/**
 * A search refused with 401 is lost with the screen: the session renewal
 * reloads the route and clears the last search. A search is a read that is
 * safe to send again, so its term is kept here across that reload, and the
 * screen made afresh sends it again once the renewal has renewed the session.
 * No other refused request is repeated.
 */

interface Resend {
  readonly term: string;
  /** True once the session is renewed and the route reloaded. */
  readonly renewed: Promise<boolean>;
}

let waiting: Resend | null = null;

/** Keeps the term of a search that failed while a renewal was under way. */
export function resendAfterRenewal(term: string, renewed: Promise<boolean>): void {
  waiting = { term, renewed };
}

/** The term to send again, once the renewal has renewed the session; taken only once. */
export function takeResend(): Resend | null {
  const taken = waiting;
  waiting = null;
  return taken;
}

/** Forgets a waiting term (between tests). */
export function destroy(): void {
  waiting = null;
}
