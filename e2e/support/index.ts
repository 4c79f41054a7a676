export { test, expect, type CatalogueFixtures } from './fixtures.ts';
export {
  CatalogueControl,
  guestHeaders,
  hitParam,
  loginHeaders,
  refreshHeaders,
  seedRefreshToken,
  type CatalogueFault,
  type CatalogueFlags,
  type CatalogueState,
  type CollectedHit,
  type LoggedRequest,
  type SignedIn,
} from './catalogue.ts';
export {
  installNativeShell,
  ShellControl,
  DEFAULT_SHELL,
  type ShellCall,
  type ShellOptions,
} from './nativeShell.ts';
export { USER_AGENTS, type Platform } from './userAgents.ts';
export { API_KEY, GUEST_TOKEN, CLIENT_VERSION, E2E_BASE_URL, E2E_POLICY } from './env.ts';
export {
  ConsoleGuard,
  type ConsoleEntry,
  type SecretKind,
  type SecretLeak,
} from './consoleSecrets.ts';
export { ErrorGuard, type PageFault } from './errorGuard.ts';
export { watchCspViolations, type CspViolation } from './cspViolations.ts';
export { DEMO_ACCOUNT, PREMIUM_ACCOUNT } from '../../sample-catalogue/data/accounts.ts';
export { idsOf, linkOf, textOf } from './xml.ts';
import './pageGlobals.ts';
