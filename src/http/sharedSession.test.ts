/*
 * Plays another tab by dispatching storage events at a bare event target and watches what the
 * session listener does to this tab. The rig wires that listener to real sign-in state and to
 * spies for everything else. The cases run from the pure event check, through the full sign-out,
 * to the paths where nothing may happen: a newer token, a guest, and a destroyed watcher.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAuthUtils } from '@/device/authutils';
import { removesRefreshToken, watchSharedSession } from './sharedSession';

/**
 * clearall runs the real signOut, so isauth() turns false through the same authutils the listener
 * asks.
 */
function rig(signedIn: boolean) {
  const target = new EventTarget() as unknown as Window;
  const { authutils, signOut } = createAuthUtils(() => undefined);
  authutils.storeauth(signedIn);
  const deviceconfig = { authutils, clearall: vi.fn(() => signOut()) };
  const objectfactory = {
    setListExpiry: vi.fn(),
    clearLastSearchTerm: vi.fn(),
    setExitFlag: vi.fn(),
  };
  // The path is fixed at '/main', so ending the session takes the setPath branch and not the
  // reload kept for '/messages'.
  const location = { path: () => '/main', setPath: vi.fn(), reload: vi.fn() };
  const shared = watchSharedSession(target, { deviceconfig, objectfactory, location });
  const store = (key: string | null, newValue: string | null) =>
    target.dispatchEvent(new StorageEvent('storage', { key, newValue }));
  return { shared, store, deviceconfig, objectfactory, location };
}

describe('the refresh token shared by the tabs', () => {
  // A null key means the whole storage was cleared, so it counts whatever the value; 'activemenu'
  // with a null value does not, because the key differs.
  it.each<[string, string | null, string | null, boolean]>([
    ['the refresh token removed', 'rtkn', null, true],
    ['storage cleared', null, null, true],
    ['a new refresh token stored', 'rtkn', 'bmV3', false],
    ['another key removed', 'activemenu', null, false],
  ])('%s: ends the session %s', (_case, key, newValue, ends) => {
    expect(removesRefreshToken({ key, newValue })).toBe(ends);
  });

  it('ends a signed-in session as a sign-out does when another tab removes the token', () => {
    const t = rig(true);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    t.store('rtkn', null);
    expect(t.deviceconfig.clearall).toHaveBeenCalledOnce();
    expect(t.deviceconfig.authutils.isauth()).toBe(false);
    expect(t.objectfactory.setListExpiry).toHaveBeenCalledWith(null);
    expect(t.objectfactory.clearLastSearchTerm).toHaveBeenCalledOnce();
    expect(t.objectfactory.setExitFlag).toHaveBeenCalledWith(false);
    expect(t.location.setPath).toHaveBeenCalledWith('/messages', { replace: true });
  });

  it('keeps the session when another tab stores a newer token, and a guest stays where it is', () => {
    const signedIn = rig(true);
    signedIn.store('rtkn', 'bmV3');
    expect(signedIn.deviceconfig.clearall).not.toHaveBeenCalled();
    const guest = rig(false);
    // This event does pass the token check; the handler stops at isauth(), before anything is
    // cleared or routed.
    guest.store('rtkn', null);
    expect(guest.location.setPath).not.toHaveBeenCalled();
  });

  it('stops listening when destroyed', () => {
    const t = rig(true);
    t.shared.destroy();
    t.store('rtkn', null);
    expect(t.deviceconfig.clearall).not.toHaveBeenCalled();
  });
});
