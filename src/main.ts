import { reportAppErrorIn } from '@/app/reportAppErrorIn';
import './styles/app.css';
// The catalogue client comes first: it is page-wide before the app starts.
import '@/api';
import { settings } from '@/config/settings';
import { installBackNavigationTrap } from '@/app/backTrap';
import { startApplication, type RunningApplication } from '@/app/bootstrap';
import { whenIdle } from '@/app/idle';
import { whenPastSplash } from '@/app/pastSplash';
import { publishPageHelpers } from '@/app/pageHelpers';
import { publishPlayerPageWide } from '@/player/pageWidePlayer';
import { appendAdSdkLoader } from '@/ads/adSdkLoader';
import { publishPanelHelper } from '@/frame/panelHelper';
import { attachTouchClick } from '@/device/touchClick';

// Loading the scripts creates the page-wide objects; the cast-button poll starts at once.
publishPlayerPageWide();
const myApp = publishPageHelpers();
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
  // The cast sender is not part of the first page: it is fetched once the splash has gone,
  // when the page is idle, so the screen that follows is drawn first.
  whenPastSplash(app.router, () => {
    whenIdle()
      .then(() => import('@/cast'))
      .then(({ publishCastSender }) => publishCastSender())
      .catch((error: unknown) => console.error('The cast sender could not be loaded', error));
  });
});

whenWindowLoaded(() => {
  attachTouchClick(document.body);
  if (!running) return;
  installBackNavigationTrap(running.router, myApp);
  // The ad runner serves the player only: it comes with the SDK, after the first page and
  // the screen that follows it.
  whenPastSplash(running.router, () => {
    whenIdle()
      .then(() => {
        appendAdSdkLoader(settings.adSdkUrl);
        import('@/ads').catch((error: unknown) =>
          console.error('The ad runner could not be loaded', error),
        );
      })
      .catch(reportAppErrorIn('start-up ad runner'));
  });
});
