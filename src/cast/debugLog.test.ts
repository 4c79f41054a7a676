import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDebugLog, LOG_PANEL_ID, MAX_LINES } from './debugLog';
import { isDevelopmentAddress } from './developmentAddress';

afterEach(() => {
  document.body.innerHTML = '';
});

function panel(): HTMLElement {
  document.body.innerHTML = `<div id="${LOG_PANEL_ID}">Default text</div>`;
  return document.getElementById(LOG_PANEL_ID)!;
}

const lines = (element: HTMLElement) =>
  Array.from(element.childNodes, (node) => (node.nodeName === 'BR' ? '|' : node.textContent));

describe('the debug log', () => {
  it("writes nothing away from a developer's host", () => {
    const element = panel();
    const out = { log: vi.fn(), error: vi.fn() };
    createDebugLog({ isDevelopmentAddress: () => false, console: out })('hello');
    expect(out.log).not.toHaveBeenCalled();
    expect(element.textContent).toBe('Default text');
  });

  it('appends lines to the panel as text, starts afresh when asked, and writes the console', () => {
    const element = panel();
    const out = { log: vi.fn(), error: vi.fn() };
    const log = createDebugLog({ isDevelopmentAddress: () => true, console: out });
    log('first');
    log('<b>second</b>');
    expect(lines(element)).toEqual(['Default text', '|', 'first', '|', '<b>second</b>']);
    expect(element.querySelector('b')).toBeNull();
    log('third', true);
    expect(lines(element)).toEqual(['|', 'third']);
    expect(out.log.mock.calls.map(([message]): unknown => message)).toEqual([
      'first',
      '<b>second</b>',
      'third',
    ]);
  });

  it('keeps at most the lines since the count last passed its limit', () => {
    const element = panel();
    const log = createDebugLog({
      isDevelopmentAddress: () => true,
      console: { log() {}, error() {} },
    });
    for (let n = 1; n <= MAX_LINES; n += 1) log('line ' + n);
    expect(lines(element).filter((line) => line !== '|')).toHaveLength(MAX_LINES + 1);
    log('line 16');
    expect(lines(element)).toEqual(['|', 'line 16']);
    log('line 17');
    expect(lines(element)).toEqual(['|', 'line 16', '|', 'line 17']);
  });

  it('writes the console on pages without the panel', () => {
    const out = { log: vi.fn(), error: vi.fn() };
    createDebugLog({ isDevelopmentAddress: () => true, console: out })('alone', true);
    expect(out.log).toHaveBeenCalledWith('alone');
  });
});

describe("a developer's host", () => {
  it.each([
    ['dev.ovrin.tv', true],
    ['qa.dev.ovrin.tv', true],
    ['localhost', true],
    ['DEV.OVRIN.TV', true],
    ['www.ovrin.tv', false],
    ['127.0.0.1', false],
    ['', false],
  ])('%s counts as one: %s', (hostname, expected) => {
    expect(isDevelopmentAddress(hostname, ['dev.ovrin.tv', 'localhost'])).toBe(expected);
  });
});
