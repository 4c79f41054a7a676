/*
 * Runs `appendAdSdkLoader` against the test document to check three outcomes: the script tag is
 * appended with its address, a failed fetch is only logged, and an empty address adds no script.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appendAdSdkLoader } from './adSdkLoader';

describe('appendAdSdkLoader', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('appends an async script at the end of the body', () => {
    document.body.innerHTML = '<main></main>';
    const script = appendAdSdkLoader('https://ads.example/loader.js');
    expect(document.body.lastElementChild).toBe(script);
    expect(script?.src).toBe('https://ads.example/loader.js');
    expect(script?.async).toBe(true);
  });

  it('only logs when the loader cannot be fetched', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const script = appendAdSdkLoader('https://ads.example/missing.js');
    expect(() => script?.dispatchEvent(new Event('error'))).not.toThrow();
    expect(error).toHaveBeenCalledWith(
      'The ad SDK could not be loaded from https://ads.example/missing.js',
    );
  });

  it('appends nothing without an address', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(appendAdSdkLoader('')).toBeNull();
    // `document.scripts` counts the scripts of the whole document, so this relies on `afterEach`
    // having cleared the earlier tests' tags from the body.
    expect(document.scripts).toHaveLength(0);
  });
});
