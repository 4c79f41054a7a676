/**
 * Hostile markup that the pitch's rich text carries when a sandbox asks for it
 * (the flag `pitchScript`), so the browser tests can check that the app shows
 * the pitch without letting any of it run. Each piece would set the page flag
 * `window.__pitchScriptRan` to its own name if it ran; `click` marks those
 * that run only when activated. The app's component tests read the same table.
 */

export const PITCH_SCRIPT_FLAG = '__pitchScriptRan';

export interface HostileMarkup {
  readonly name: string;
  readonly markup: string;
  /** Runs only when the user activates it (a link, a form). */
  readonly click?: boolean;
}

/**
 * The statement each piece would run: sets the flag to its name, and yields
 * nothing, so a `javascript:` link that ran would not replace the page.
 */
const mark = (name: string, target = 'window') => `${target}.${PITCH_SCRIPT_FLAG}='${name}';void 0`;

export const HOSTILE_PITCH: readonly HostileMarkup[] = [
  { name: 'script', markup: `<script>${mark('script')}</script>` },
  {
    name: 'script-src',
    markup: `<script src="data:text/javascript,${mark('script-src')}"></script>`,
  },
  {
    name: 'img-onerror',
    markup: `<img src="/no-such-picture.png" onerror="${mark('img-onerror')}">`,
  },
  {
    name: 'svg-onload',
    markup: `<svg onload="${mark('svg-onload')}"><circle r="1"></circle></svg>`,
  },
  { name: 'svg-script', markup: `<svg><script>${mark('svg-script')}</script></svg>` },
  {
    name: 'svg-animate',
    markup: `<svg><animate onbegin="${mark('svg-animate')}" attributeName="x" dur="1s"></animate></svg>`,
  },
  { name: 'style-onload', markup: `<style onload="${mark('style-onload')}">p{}</style>` },
  {
    name: 'details-ontoggle',
    markup: `<details open ontoggle="${mark('details-ontoggle')}"><summary>More</summary></details>`,
  },
  {
    name: 'video-onerror',
    markup: `<video><source src="/no-such-video.mp4" onerror="${mark('video-onerror')}"></video>`,
  },
  {
    name: 'iframe-srcdoc',
    markup: `<iframe srcdoc="<script>${mark('iframe-srcdoc', 'parent')}</script>"></iframe>`,
  },
  {
    name: 'iframe-javascript',
    markup: `<iframe src="javascript:${mark('iframe-javascript', 'parent')}"></iframe>`,
  },
  {
    name: 'object-data',
    markup: `<object data="data:text/html,<script>${mark('object-data', 'parent')}</script>"></object>`,
  },
  { name: 'embed-src', markup: `<embed src="javascript:${mark('embed-src')}">` },
  {
    name: 'javascript-link',
    markup: `<a href="javascript:${mark('javascript-link')}">Read more</a>`,
    click: true,
  },
  {
    name: 'javascript-link-obfuscated',
    markup: `<a href=" JaVa&#x09;ScRiPt:${mark('javascript-link-obfuscated')}">Learn more</a>`,
    click: true,
  },
  {
    name: 'data-link',
    markup: `<a href="data:text/html,<script>${mark('data-link', 'opener')}</script>">Details</a>`,
    click: true,
  },
  {
    name: 'form-action',
    markup: `<form action="javascript:${mark('form-action')}"><button>Join now</button></form>`,
    click: true,
  },
  {
    name: 'button-formaction',
    markup: `<button formaction="javascript:${mark('button-formaction')}" onclick="${mark('button-formaction')}">Start</button>`,
    click: true,
  },
  {
    name: 'nested-onerror',
    markup: `<p><b><i><img src="/no-such-picture.png" onerror="${mark('nested-onerror')}"></i></b></p>`,
  },
  {
    name: 'noscript-mxss',
    markup: `<noscript><p title="</noscript><img src=/no-such-picture.png onerror=${mark('noscript-mxss')}>"></p></noscript>`,
  },
  {
    name: 'math-mxss',
    markup: `<math><mtext><table><mglyph><style><img src=/no-such-picture.png onerror=${mark('math-mxss')}></style></mglyph></table></mtext></math>`,
  },
  {
    name: 'foreign-object',
    markup: `<svg><foreignObject><img src="/no-such-picture.png" onerror="${mark('foreign-object')}"></foreignObject></svg>`,
  },
  // Unclosed tags and an upper-case tag with slashes for blanks; unclosed, so it comes last.
  {
    name: 'malformed-tags',
    markup: `<p><b>Unclosed <i><IMG/SRC="/no-such-picture.png"/ONERROR="${mark('malformed-tags')}">`,
  },
];

/** The whole table as one piece of markup, each piece on a line of its own. */
export const HOSTILE_PITCH_MARKUP = HOSTILE_PITCH.map((piece) => piece.markup).join('\n');
