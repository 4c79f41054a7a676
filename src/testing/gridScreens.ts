/*
 * Builds an app registry for the grid screens in which data requests wait until the test settles
 * them. A screen calls an operation on the fake `dbdata`; the call then appears in the `calls` of
 * the matching entry in `requests`, where the test answers or fails it. This lets a test check the
 * screen while it is loading and choose the order in which answers arrive.
 */
import { vi } from 'vitest';
import type {
  FavRel,
  MediaItem,
  PlaylistSummary,
  PlaylistVideo,
  StreamResult,
  UserProfile,
} from '@/api/types';
import { createAuthUtils } from '@/device/authutils';
import type { DeviceConfig } from '@/device/deviceconfig';
import { constants } from '@/shared/constants';
import type { AppLocation } from '@/app/location';
import { Registry } from '@/app/registry';
import type { DbData } from '@/services/dbdata';
import type { OvrinGaService } from '@/services/ovringaservice';
import type { SideMenuService } from '@/services/sidemenuservice';
import { gridStore, pendingOperation } from './videos';

/* An app registry of fakes for the playlist, playlists, favourites and search templates. */

export interface GridUser {
  signedIn?: boolean;
  profile?: UserProfile | null;
}

export function gridRegistry(
  path: string,
  query: Record<string, string> = {},
  user: GridUser = {},
) {
  const session = createAuthUtils(() => undefined);
  session.authutils.storeauth(user.signedIn === true);
  const objectfactory = gridStore(path);
  // With a null or missing profile the store is left as created.
  if (user.profile) objectfactory.setProfile(user.profile);
  // Each number is the position of the callback among the operation's arguments: `fave` takes it
  // third, after two others, and `playlists` takes it first. A wrong position would make `answer`
  // call something that is not the callback.
  const requests = {
    favs: pendingOperation<MediaItem[] | undefined>(1),
    content: pendingOperation<MediaItem[] | undefined>(1),
    playlistItems: pendingOperation<(PlaylistVideo | undefined)[] | undefined>(1),
    search: pendingOperation<MediaItem[]>(1),
    fave: pendingOperation<FavRel>(2),
    streams: pendingOperation<StreamResult | undefined>(1),
    playlists: pendingOperation<PlaylistSummary[] | undefined>(0),
  };
  const dbdata = {
    getFavs: requests.favs.fn,
    getContent: requests.content.fn,
    getPlaylistItems: requests.playlistItems.fn,
    getSearch: requests.search.fn,
    doFaveAction: requests.fave.fn,
    getStreams: requests.streams.fn,
    getPlaylists: requests.playlists.fn,
  };
  const location = {
    // Fixed for the whole test: the setters below only record their calls and do not move the
    // address.
    path: () => path,
    query: () => query,
    setPath: vi.fn(),
    setPathAndQuery: vi.fn(),
  };
  const analytics = { sendupview: vi.fn(), sendupevent: vi.fn() };
  const handleClick = vi.fn();

  const registry = new Registry();
  registry.provide('dbdata', dbdata as unknown as DbData);
  registry.provide('objectfactory', objectfactory);
  registry.provide('constants', constants);
  registry.provide('deviceconfig', {
    tv_log: vi.fn(),
    authutils: session.authutils,
  } as unknown as DeviceConfig);
  registry.provide('location', location as unknown as AppLocation);
  registry.provide('ovringaservice', analytics as unknown as OvrinGaService);
  registry.provide('sidemenuservice', { menuvisible: vi.fn() } as unknown as SideMenuService);
  registry.provide('ovrinclickhandler', { handleClick });
  return { registry, objectfactory, requests, location, analytics, handleClick };
}
