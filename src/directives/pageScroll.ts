/**
 * The page's vertical scroll offset in pixels. Depending on the web view the
 * page scrolls the document element or the body, so both are read.
 */
export function pageScrollTop(doc: Document = document): number {
  const view = doc.defaultView;
  const top = view?.scrollY || doc.documentElement.scrollTop || doc.body.scrollTop || 0;
  return Number.isFinite(top) && top > 0 ? top : 0;
}

/** Scrolls the page to `top`, with the web view's short smooth animation when `animated`. */
export function scrollPageTo(top: number, animated: boolean, doc: Document = document): void {
  const view = doc.defaultView;
  if (!view) return;
  view.scrollTo({ top, behavior: animated ? 'smooth' : 'auto' });
}
