/*
 * Joins the route tables into one list, decides which paths the service answers, and finds the
 * route for a path. A request's method plays no part here; the caller gets the whole route.
 */
import { accountRoutes } from './account.ts';
import { adRoutes } from './ads.ts';
import { assetRoutes } from './assets.ts';
import { catalogueRoutes } from './catalogue.ts';
import { controlRoutes } from './control.ts';
import { faultRoutes } from './faults.ts';
import type { Route } from './route.ts';
import { siteRoutes } from './site.ts';
import { userRoutes } from './users.ts';

export const ROUTES: readonly Route[] = [
  ...accountRoutes,
  ...catalogueRoutes,
  ...userRoutes,
  ...siteRoutes,
  ...adRoutes,
  ...assetRoutes,
  ...controlRoutes,
  ...faultRoutes,
];

/**
 * A new route outside the prefixes below must be listed here, or ownsPath leaves it to Vite.
 */
const EXACT = new Set([
  '/updatecheck',
  '/pitch',
  '/check',
  '/collect',
  '/tos.html',
  '/users',
  '/assets/blackposter.jpg',
]);
const PREFIXES = [
  '/v2/',
  '/catalog/',
  '/users/',
  '/login/',
  '/__catalogue/',
  '/content/',
  '/media/',
  '/ads/',
  '/sdk/',
  '/avatars/',
  '/contenticon/',
  '/contenthero/',
  '/website/',
  '/messages/',
  '/platforms/',
];

/**
 * Whether a path belongs to the service. Everything else (the app's own page,
 * scripts and pictures) is left to Vite.
 */
export function ownsPath(path: string): boolean {
  // The second test accepts a prefix without its final slash: "/login" belongs to the service,
  // "/loginpage" does not.
  return (
    EXACT.has(path) || PREFIXES.some((prefix) => path.startsWith(prefix) || path + '/' === prefix)
  );
}

/**
 * The first match wins, so the order of ROUTES decides between overlapping patterns. Patterns must
 * not carry the g flag, since exec would then remember its position between calls.
 */
export function findRoute(path: string): { route: Route; groups: string[] } | undefined {
  for (const route of ROUTES) {
    const match = route.pattern.exec(path);
    if (match) return { route, groups: match.slice(1).map((g) => g ?? '') };
  }
  return undefined;
}
