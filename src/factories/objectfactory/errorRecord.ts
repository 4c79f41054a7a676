import { parseXml, textOf } from '@/api/xml';
import type { StoreLogger } from './log';
import type { ErrorInfo } from './types';

/**
 * The kept error of a refused request: the status text the caller passes, or
 * better the `error_message` of the answer's `error` element (the last one
 * wins; one without `error_message` gives the empty text). An unreadable body
 * keeps the status text. The record is made and handed to `keep` first, so
 * even a failure half-way leaves a fresh record rather than an older error.
 */
export function readErrorInfo(
  body: string | null | undefined,
  defaulttext: string | null | undefined,
  keep: (record: ErrorInfo) => void,
  logger: StoreLogger,
): void {
  try {
    const record: ErrorInfo = {};
    keep(record);
    if (defaulttext) record.message = defaulttext;
    if (!body) return;
    const doc = parseXml(body);
    if (!doc) {
      logger.error('The error body is not XML');
      return;
    }
    for (const error of Array.from(doc.getElementsByTagName('error'))) {
      record.message = textOf(error, 'error_message');
    }
  } catch (error) {
    logger.error('setErrorObj failed', error);
  }
}
