/*
 * Builds one context from the dependencies and hands that same object to both operation groups,
 * then merges their methods into one service.
 */
import { catalogueOperations } from './catalogueOperations';
import { createDbDataContext } from './context';
import { firstPageOperations } from './firstPage';
import type { DbData, DbDataDeps } from './types';

/** `dbdata` with both halves of its operations. */
export function createDbData(deps: DbDataDeps): DbData {
  const context = createDbDataContext(deps);
  return { ...catalogueOperations(context), ...firstPageOperations(context) };
}
