import { withBrowserPage } from './browser.mjs';
import { median, percentile, table } from './format.mjs';

/**
 * Arrow-key focus on a page of 200 tiles (a grid of 8 columns) in Chromium
 * with the CPU throttled `cpuSlowdown` times: the time from the key event to
 * the focus having moved, which must stay within one frame (16.7 ms).
 */
export function measureFocusMoves({ moves = 60, cpuSlowdown = 4 } = {}) {
  return withBrowserPage(async (page) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    return page.evaluate(async (count) => {
      const { installFocusNavigation } = await import('/src/frame/focusNav.ts');
      const grid = document.createElement('div');
      grid.style.cssText =
        'display:grid;grid-template-columns:repeat(8,120px);gap:12px;padding:12px';
      for (let i = 0; i < 200; i += 1) {
        const tile = document.createElement('a');
        tile.href = '#';
        tile.id = String(i);
        tile.textContent = 'Tile ' + i;
        tile.style.cssText = 'display:block;height:80px;background:#446';
        grid.appendChild(tile);
      }
      document.body.appendChild(grid);
      const navigation = installFocusNavigation(document);
      document.getElementById('100').focus();
      // Round a square in the middle of the grid, so every key press has somewhere to go.
      const keys = ['ArrowRight', 'ArrowDown', 'ArrowLeft', 'ArrowUp'];
      const times = [];
      for (let i = 0; i < count; i += 1) {
        const key = keys[i % keys.length];
        const before = document.activeElement;
        const start = performance.now();
        document.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
        times.push(performance.now() - start);
        if (document.activeElement === before) throw new Error('the focus did not move on ' + key);
        // Let the page lay out between key presses, as a remote's key repeat does.
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      navigation.destroy();
      return times;
    }, moves);
  });
}

export function formatFocusMoves(times, { cpuSlowdown = 4 } = {}) {
  return table(
    `Arrow-key focus on 200 tiles in Chromium, CPU throttled ${cpuSlowdown}x, ${times.length} moves`,
    ['measure', 'median ms', '95th percentile ms', 'slowest ms'],
    [
      [
        'key press to focus moved',
        median(times).toFixed(2),
        percentile(times, 0.95).toFixed(2),
        Math.max(...times).toFixed(2),
      ],
    ],
  );
}
