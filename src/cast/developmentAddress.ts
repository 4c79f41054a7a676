import { settings } from '@/config/settings';

/**
 * Whether the page runs on one of the developers' own hosts (the
 * `VITE_DEV_HOSTS` setting). There casting is never started, since no receiver
 * runs the app there, and the cast sender's debug log writes.
 *
 * Only the host name is read: a search term or a route in the address must not
 * turn a device into a developer's one.
 */
export function isDevelopmentAddress(
  hostname: string = typeof location === 'undefined' ? '' : location.hostname,
  hosts: readonly string[] = settings.developmentHosts,
): boolean {
  const host = hostname.toLowerCase();
  return host !== '' && hosts.some((name) => host.includes(name));
}
