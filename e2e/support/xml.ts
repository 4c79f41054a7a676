/**
 * Small readers for the service's XML answers in Node, where there is no
 * DOMParser. The service writes its documents itself, so these stay simple.
 */

function decode(text: string): string {
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');
}

/** The `id` attributes of every element of that name, in document order. */
export function idsOf(xml: string, tag: string): string[] {
  return [...xml.matchAll(new RegExp(`<${tag}\\b[^>]*\\bid="([^"]*)"`, 'g'))].map((m) =>
    decode(m[1] ?? ''),
  );
}

/** The joined text of every element of that name, as the app's parsers read a field. */
export function textOf(xml: string, tag: string): string {
  return [...xml.matchAll(new RegExp(`<${tag}(?:\\s[^>]*)?>([^<]*)</${tag}>`, 'g'))]
    .map((m) => decode(m[1] ?? ''))
    .join('');
}

/** The href of the last link with that rel. */
export function linkOf(xml: string, rel: string): string | undefined {
  const links = [...xml.matchAll(/<link\b([^>]*)\/?>/g)]
    .map((m) => m[1] ?? '')
    .filter((attrs) => new RegExp(`\\brel="${rel}"`).test(attrs));
  const href = /\bhref="([^"]*)"/.exec(links.at(-1) ?? '')?.[1];
  return href === undefined ? undefined : decode(href);
}
