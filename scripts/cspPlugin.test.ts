// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { build, loadEnv, type Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, policySettings } from './csp.ts';
import { withPolicy } from './cspPlugin.ts';

const PAGE = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Ovrin TV</title>
    <script type="module" crossorigin src="./assets/index.js"></script>
    <link rel="stylesheet" crossorigin href="./assets/index.css">
  </head>
  <body></body>
</html>`;

describe('withPolicy', () => {
  it('puts the policy right after the charset, ahead of every script and style sheet', () => {
    const html = withPolicy(PAGE, "default-src 'self'");
    const meta = `<meta http-equiv="Content-Security-Policy" content="default-src 'self'" />`;
    expect(html.indexOf(meta)).toBeGreaterThan(html.indexOf('<meta charset="utf-8" />'));
    expect(html.indexOf(meta)).toBeLessThan(html.indexOf('<title>'));
    // Taking the tag out again leaves its line break and indent as a blank line; with that
    // collapsed, the page must be unchanged. PAGE has no blank line of its own for the pattern to
    // hit first.
    expect(html.replace(meta, '').replace(/\n\s*\n/, '\n')).toBe(PAGE);
  });

  it('keeps the policy inside its attribute', () => {
    // The ampersand has to be escaped before the quotes, or the ampersands of the quote entities
    // would be escaped a second time.
    expect(withPolicy(PAGE, 'a "b" & c')).toContain('content="a &quot;b&quot; &amp; c"');
  });

  it.each([
    ['an inline script', '<script>window.x = 1</script>'],
    ['an inline module script', '<script type="module">import "./a.js"</script>'],
    ['an inline event handler', '<body onload="start()">'],
  ])('fails the build of a page with %s', (_what, markup) => {
    // The pattern fits both messages, for a script without src and for an event attribute; a type
    // attribute alone does not make a script external.
    expect(() =>
      withPolicy(PAGE.replace('<body>', markup + '<body>'), "default-src 'self'"),
    ).toThrow(/inline/);
  });

  it('fails the build of a page without a charset declaration', () => {
    expect(() => withPolicy(PAGE.replace('<meta charset="utf-8" />', ''), 'x')).toThrow(/charset/);
  });
});

describe('the production build', () => {
  it('writes the policy of its settings into index.html', async () => {
    const root = fileURLToPath(new URL('..', import.meta.url));
    // Builds with the project's real config, but write: false makes Vite return the files in
    // memory instead of writing them out.
    const output = (await build({
      configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
      mode: 'production',
      logLevel: 'silent',
      build: { write: false, manifest: false },
    })) as Rollup.RollupOutput;
    const page = output.output.find((file) => file.fileName === 'index.html');
    // A missing page leaves an empty text, which then fails the check below.
    const html = page?.type === 'asset' ? String(page.source) : '';
    const policy = contentSecurityPolicy(policySettings(loadEnv('production', root, 'VITE_')));
    // The policy can be compared unescaped because contentSecurityPolicy yields neither double
    // quotes nor ampersands.
    expect(html).toContain(`<meta http-equiv="Content-Security-Policy" content="${policy}" />`);
  }, 60_000);
});
