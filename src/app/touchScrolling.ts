import { pageWideFlag, type PageWideFlag } from '@/app/pageWide';

declare global {
  interface Window {
    /** True while a finger moves over the page: a click then is taken for a scroll. */
    ovrin_app_is_scrolling: boolean;
  }
}

let flag: PageWideFlag | undefined;

function scrollingFlag(): PageWideFlag {
  flag ??= pageWideFlag('ovrin_app_is_scrolling', false);
  return flag;
}

export function isAppScrolling(): boolean {
  return scrollingFlag().get();
}

/** A touch move sets the flag, the end of the touch clears it; returns the unhook. */
export function hookTouchScrolling(body: HTMLElement = document.body): () => void {
  const scrolling = scrollingFlag();
  const onMove = (): void => scrolling.set(true);
  const onEnd = (): void => scrolling.set(false);
  body.addEventListener('touchmove', onMove, { passive: true });
  body.addEventListener('touchend', onEnd, { passive: true });
  // A cancelled touch ends too; without this the flag could stay set and block every click.
  body.addEventListener('touchcancel', onEnd, { passive: true });
  return () => {
    body.removeEventListener('touchmove', onMove);
    body.removeEventListener('touchend', onEnd);
    body.removeEventListener('touchcancel', onEnd);
  };
}
