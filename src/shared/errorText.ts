/** The text of a failure for a log line: an error's message, else the value as text. */
export function errorText(cause: unknown): string {
  return cause instanceof Error ? cause.message : String(cause);
}
