import { isPictureLink, linkForLog } from '@/api/linkPolicy';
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

const SOURCE =
  typeof HTMLImageElement === 'undefined'
    ? undefined
    : Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src');
const guarded = new WeakSet<HTMLImageElement>();

/** What the console is told of a picture address that was not used. */
export const PICTURE_REFUSED = 'Picture address refused (not http(s)):';

/**
 * Pictures named by documents go into the image only when their address is
 * http(s); any other (`data:`, `javascript:`, `blob:`) is dropped before the
 * image can load it, leaving the image without a source, as a missing
 * picture is. Installed in a behaviour's `created` hook, before the template
 * sets the source; undone by `release(img, behaviour)`.
 */
export function guardPictureSource(img: HTMLImageElement, behaviour: string): void {
  if (!SOURCE?.get || !SOURCE.set || guarded.has(img)) return;
  const proto = HTMLImageElement.prototype;
  guarded.add(img);
  Object.defineProperty(img, 'src', {
    configurable: true,
    enumerable: true,
    get: () => Reflect.get(proto, 'src', img),
    set: (value: unknown) => {
      const text = typeof value === 'string' ? value : String(value);
      if (isPictureLink(text)) {
        Reflect.set(proto, 'src', text, img);
        return;
      }
      console.error(PICTURE_REFUSED, linkForLog(text));
      img.removeAttribute('src');
    },
  });
  own(img, behaviour, () => {
    Reflect.deleteProperty(img, 'src');
    guarded.delete(img);
  });
}
