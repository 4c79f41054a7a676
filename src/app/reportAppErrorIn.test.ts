/*
 * Puts the handler on one promise that fulfils and one that rejects, then checks the whole call
 * list, so an extra report from the fulfilled one would fail the test too.
 */
import { describe, expect, it, vi } from 'vitest';
import { reportAppErrorIn } from './reportAppErrorIn';

describe('reportAppErrorIn', () => {
  it("sends a rejection to the app's error handler under the name given, and nothing else", async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fault = new Error('callback fault');
    await Promise.resolve('fine').catch(reportAppErrorIn('FavsCtrl getFavs'));
    await Promise.reject(fault).catch(reportAppErrorIn('FavsCtrl getFavs'));
    expect(error.mock.calls).toEqual([['Unexpected error in FavsCtrl getFavs:', fault]]);
  });
});
