import './styles/app.css';
// The catalogue client comes first: it is page-wide before the app starts.
import '@/api';
import { settings } from '@/config/settings';
import { startApplication, type RunningApplication } from '@/app/bootstrap';
import { whenIdle } from '@/app/idle';
import { whenPastSplash } from '@/app/pastSplash';
import { publishPageHelpers, type FooterCastButtonHelper } from '@/app/pageHelpers';
import { publishPanelHelper } from '@/frame/panelHelper';
import { attachTouchClick } from '@/device/touchClick';

// Loading the scripts creates the page-wide objects; the cast-button poll starts at once.
// The player's objects (`OVRIN_DOM_HELPER`, `disable_controls`) serve the player, the ad
// runner and casting, none of which the splash has: they come once it has gone and the page
// is idle (so the screen that follows is drawn first), and the poll's ticks do nothing until then.
let playerPageHelper: FooterCastButtonHelper | undefined;
const myApp = publishPageHelpers({ footerHelper: () => playerPageHelper });
publishPanelHelper();
let running: RunningApplication | undefined;

function whenDocumentReady(run: () => void): void {
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', run, { once: true });
  } else {
    run();
  }
}

function whenWindowLoaded(run: () => void): void {
  if (document.readyState === 'complete') run();
  else window.addEventListener('load', run, { once: true });
}

whenDocumentReady(() => {
  const app = startApplication(document.body, myApp);
  running = app;
  whenPastSplash(app.router, () => {
    whenIdle()
      .then(() => import('@/player/pageWidePlayer'))
      .then(({ publishPlayerPageWide }) => {
        playerPageHelper = publishPlayerPageWide();
      })
      .catch((error: unknown) =>
        console.error("The player's page-wide objects could not be loaded", error),
      );
    // The cast sender is not part of the first page either.
    whenIdle()
      .then(() => import('@/cast'))
      .then(({ publishCastSender }) => publishCastSender())
      .catch((error: unknown) => console.error('The cast sender could not be loaded', error));
  });
});

whenWindowLoaded(() => {
  attachTouchClick(document.body);
  if (!running) return;
  const { router } = running;
  // The trap holds the user on a messages screen, which only ever follows the splash. It comes
  // at once, not when idle: a back step onto that screen can follow the next screen quickly.
  whenPastSplash(router, () => {
    import('@/app/backTrap')
      .then(({ installBackNavigationTrap }) => installBackNavigationTrap(router, myApp))
      .catch((error: unknown) => console.error('The back-step trap could not be loaded', error));
  });
  // The ad runner serves the player only: it comes with the SDK, after the first page and
  // the screen that follows it.
  whenPastSplash(router, () => {
    whenIdle()
      .then(() => import('@/ads/adSdkLoader'))
      .then(({ appendAdSdkLoader }) => {
        appendAdSdkLoader(settings.adSdkUrl);
        return import('@/ads');
      })
      // Without the runner the player plays content at once, as with an SDK that cannot load.
      .catch((error: unknown) => console.error('The ad runner could not be loaded', error));
  });
});
