import { own } from './elementResources';

/** The image's source address as the page gave it ("" when absent). */
export function sourceOf(img: HTMLImageElement): string {
  return img.getAttribute('src') ?? '';
}

/**
 * Calls `onChange` whenever the image's source address changes, whoever
 * changed it (the template's binding, a placeholder behaviour); stopped by
 * `release(img, behaviour)`.
 */
export function watchSource(
  img: HTMLImageElement,
  behaviour: string,
  onChange: (source: string) => void,
): void {
  const observer = new MutationObserver(() => onChange(sourceOf(img)));
  observer.observe(img, { attributes: true, attributeFilter: ['src'] });
  own(img, behaviour, () => observer.disconnect());
}
