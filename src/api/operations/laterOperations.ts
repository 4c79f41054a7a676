import type { LaterOperations } from '../buildClient';
import { createAccountOperations } from './accountEndpoints';
import { createCatalogueOperations } from './catalogueEndpoints';
import type { OperationContext } from './endpointHelpers';
import { hashPassword } from './hashPassword';

/** Every operation of the client that the splash does not call. */
export function createLaterOperations(ctx: OperationContext): LaterOperations {
  return { ...createCatalogueOperations(ctx), ...createAccountOperations(ctx), hashPassword };
}
