/*
 * Calls `retry` once on fakes and checks its four effects: reload, splash route, closed dialog and
 * stopped click.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeLocation } from '@/testing/accountScreens';
import { createOfflineCtrl } from './OfflineCtrl';

describe('OfflineCtrl', () => {
  it('starts the app over from the splash and closes the connection-loss dialog', () => {
    const { location, changes } = fakeLocation('/main', { media_id: '7' });
    const modalService = { hideModal: vi.fn() };
    const event = { stopPropagation: vi.fn() };
    createOfflineCtrl({ location, modalService }).retry(event);
    expect(location.reload).toHaveBeenCalledTimes(1);
    // Only the path is set, so `media_id` stays in the query, and the change adds a history entry.
    expect(changes).toEqual([{ path: '/splash', query: { media_id: '7' }, replace: false }]);
    expect(modalService.hideModal).toHaveBeenCalledWith('connectionLossModal');
    expect(event.stopPropagation).toHaveBeenCalledTimes(1);
  });
});
