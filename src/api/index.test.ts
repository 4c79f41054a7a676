/*
 * Checks that the page's client is the same object on window and from the registry, and that
 * destroy takes it off; the removal comes last because the first case needs it on window.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { Registry } from '@/app/registry';
import { destroy, OvrinTvApi, ovrinTvApiFactory, PUBLIC_MEMBERS } from './index';

describe('the page-wide client', () => {
  afterAll(destroy);

  it('is published on window under its name', () => {
    expect(window.OvrinTvApi).toBe(OvrinTvApi);
    expect(Object.keys(window.OvrinTvApi)).toEqual([...PUBLIC_MEMBERS]);
  });

  it('is the one the registry hands out', () => {
    const registry = new Registry();
    registry.register('OvrinTvApi', ovrinTvApiFactory);
    expect(registry.get('OvrinTvApi')).toBe(OvrinTvApi);
  });

  it('is taken off the page by destroy', () => {
    destroy();
    expect('OvrinTvApi' in window).toBe(false);
  });
});
