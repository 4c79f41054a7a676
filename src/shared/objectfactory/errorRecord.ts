import { parseXml, textOf } from '@/api/xml';
import type { StoreLogger } from './storeLogger';
import type { ErrorInfo } from './types';

/**
 * The kept error of a refused request: the status text the caller passes, or
 * better the `error_message` of the answer's `error` element (the last one
 * wins; one without `error_message` gives the empty text). An unreadable body
 * keeps the status text.
 */
export function readErrorInfo(
  body: string | null | undefined,
  defaulttext: string | null | undefined,
  logger: StoreLogger,
): ErrorInfo {
  const record: ErrorInfo = {};
  if (defaulttext) record.message = defaulttext;
  if (!body) return record;
  const doc = parseXml(body);
  if (!doc) {
    logger.error('The error body is not XML');
    return record;
  }
  for (const error of Array.from(doc.getElementsByTagName('error'))) {
    record.message = textOf(error, 'error_message');
  }
  return record;
}
