import type { Plugin } from 'vite';
import { contentSecurityPolicy, policySettings } from './csp.ts';

/**
 * Writes the page's Content-Security-Policy into index.html on every build,
 * whatever the mode, from the settings of that mode. The dev server is left
 * alone: its hot-reload client runs inline script.
 */

const CHARSET = /<meta\s+charset=[^>]*>/i;
const SCRIPT_TAG = /<script\b([^>]*)>/gi;
const EVENT_HANDLER = /<[a-z][^>]*\son[a-z]+\s*=/i;

const attribute = (text: string): string => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * The built page with its policy, right after the charset declaration (which
 * must stay first) and so ahead of every script and style sheet. A page that
 * carries inline script would not run under the policy: that fails the build.
 */
export function withPolicy(html: string, policy: string): string {
  for (const [tag, attributes] of html.matchAll(SCRIPT_TAG)) {
    if (!/\bsrc\s*=/i.test(attributes ?? '')) {
      throw new Error(`index.html carries an inline script, which its policy forbids: ${tag}`);
    }
  }
  if (EVENT_HANDLER.test(html)) {
    throw new Error('index.html carries an inline event handler, which its policy forbids');
  }
  const charset = CHARSET.exec(html);
  if (!charset) throw new Error('index.html has no <meta charset> to put its policy after');
  const at = charset.index + charset[0].length;
  const meta = `\n    <meta http-equiv="Content-Security-Policy" content="${attribute(policy)}" />`;
  return html.slice(0, at) + meta + html.slice(at);
}

export function contentSecurityPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'ovrin-content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(policySettings(config.env));
    },
    transformIndexHtml: {
      // After Vite has put in the bundle's own script and style tags.
      order: 'post',
      handler: (html) => withPolicy(html, policy),
    },
  };
}
