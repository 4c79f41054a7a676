/*
 * Mounts the pitch container on real markup and checks what reaches the DOM below
 * `#ovrinPitchContainer`. The hostile cases go through `activeParts`, which lists whatever could
 * still act, so an empty list is the pass. The formatting cases compare `innerHTML` exactly, which
 * shows both what is kept and what is dropped. One case also calls `inertBeforeParsing` directly,
 * since its renamed output is gone by the time the markup is shown. Wrappers are attached to the
 * page, so tests unmount them at the end.
 */
import { inertBeforeParsing } from './pitchMarkup';
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { HOSTILE_PITCH } from '../../../sample-catalogue/documents/hostilePitch.ts';
import PitchContainer from './pitchcontainer.vue';

/** Elements that run, load or submit something, or hold markup the browser parses apart. */
const ACTIVE_ELEMENTS = [
  'script',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'button',
  'input',
  'textarea',
  'select',
  'svg',
  'math',
  'style',
  'link',
  'meta',
  'base',
  'img',
  'video',
  'audio',
  'source',
  'details',
  'template',
  'noscript',
].join(',');

/** Attributes that run, load or restyle something, or could take an id the screens rely on. */
const ACTIVE_ATTRIBUTES = new Set([
  'src',
  'srcdoc',
  'srcset',
  'data',
  'action',
  'formaction',
  'xlink:href',
  'style',
  'id',
  'name',
  'class',
]);

function show(rich: string) {
  return mount(PitchContainer, { props: { rich }, attachTo: document.body });
}

/** Every way the shown markup could still do something; empty when it is inert. */
function activeParts(container: Element): string[] {
  // Only descendants are searched, so the container's own id is not reported although `id` is on
  // the attribute list.
  const found = [...container.querySelectorAll(ACTIVE_ELEMENTS)].map(
    (el) => '<' + el.tagName.toLowerCase() + '>',
  );
  for (const el of container.querySelectorAll('*')) {
    for (const { name, value } of el.attributes) {
      if (name.startsWith('on') || ACTIVE_ATTRIBUTES.has(name)) found.push(name + '=' + value);
      // An element without an `href` adds nothing, while `#/main` is reported as `href=#/main`.
      // This scan lets http and mailto pass; the link cases below are stricter and expect both to
      // lose their `href`.
      if (name === 'href' && !/^(?:https?|mailto):/i.test(value)) found.push('href=' + value);
    }
  }
  return found;
}

// A failed expectation throws before its test reaches `unmount`, so the body is cleared here to
// keep that markup out of the next test.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the pitch container', () => {
  it.each(HOSTILE_PITCH.map((piece) => [piece.name, piece.markup] as const))(
    'makes the %s payload inert and keeps the formatting around it',
    (_, markup) => {
      // The payload sits between two harmless paragraphs because a tag left open in it could
      // swallow what follows. The `p > b` check covers the structure before it, the "No ads" check
      // the text after it.
      const wrapper = show('<p>Watch <b>every</b> episode</p>' + markup + '<p>No ads</p>');
      const container = wrapper.get('#ovrinPitchContainer').element;
      expect(activeParts(container)).toEqual([]);
      expect(container.querySelector('p > b')?.textContent).toBe('every');
      expect(container.textContent).toContain('No ads');
      wrapper.unmount();
    },
  );

  it('makes the whole hostile table inert at once', () => {
    // Joined pieces share one parse, so an element left open in one can wrap the next, a mix the
    // single cases cannot produce.
    const wrapper = show(HOSTILE_PITCH.map((piece) => piece.markup).join('\n'));
    expect(activeParts(wrapper.get('#ovrinPitchContainer').element)).toEqual([]);
    wrapper.unmount();
  });

  it('keeps an https link, opening outside the app without a way back to it', () => {
    const wrapper = show(
      '<p><a href="https://www.ovrin.tv/premium" title="Premium">See plans</a></p>',
    );
    const link = wrapper.get('#ovrinPitchContainer a').element;
    expect(link.getAttribute('href')).toBe('https://www.ovrin.tv/premium');
    // Neither `target` nor `rel` is in the input, so both must be added on the way. `noopener`
    // denies the opened page a handle on this window, and `noreferrer` also withholds the
    // referring address.
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
    expect(link.getAttribute('title')).toBe('Premium');
    wrapper.unmount();
  });

  it.each([
    ['plain http', '<a href="http://www.ovrin.tv/premium" target="_self">See plans</a>'],
    ['mail', '<a href="mailto:help@ovrin.tv">Write to us</a>'],
    ['a link of its own to this page', '<a href="#/main" target="_top">Home</a>'],
  ])('keeps the text of a %s link but not the link', (_, markup) => {
    const wrapper = show('<p>' + markup + '</p>');
    const link = wrapper.get('#ovrinPitchContainer a').element;
    expect(link.hasAttribute('href')).toBe(false);
    expect(link.hasAttribute('target')).toBe(false);
    expect(link.textContent).not.toBe('');
    wrapper.unmount();
  });

  it('renames style and handler attributes, and style elements, before the sanitizer parses them', () => {
    // The words `a style= b` stay as they are because they are text, not an attribute inside a
    // tag. The upper-case `<STYLE>` is matched too and comes out in lower case.
    expect(
      inertBeforeParsing('<p style="color:red" onclick="x()">a style= b</p><STYLE>p{}</style>'),
    ).toBe(
      '<p data-inert-style="color:red" data-inert-onclick="x()">a style= b</p><x-inert-style>p{}</x-inert-style>',
    );
    // Here the renamed element disappears together with its text, unlike the unknown `font` tag
    // further down, whose text stays.
    const wrapper = show('<p style="color:red">kept</p><style>p{color:red}</style>');
    expect(wrapper.get('#ovrinPitchContainer').element.innerHTML).toBe('<p>kept</p>');
    wrapper.unmount();
  });

  it.each([
    [
      'headings, paragraphs and emphasis',
      '<h3>Go premium!</h3><p>Watch <b>every</b> <i>episode</i>, <em>ad</em>-<strong>free</strong>.</p>',
    ],
    ['lists', '<ul><li>No ads</li><li>10 profiles</li></ul><ol><li>One</li></ol>'],
    [
      'line breaks, rules and small print',
      '<p>Line one<br>Line two</p><hr><p><small>Cancel any time.</small></p>',
    ],
    ['a table', '<table><tbody><tr><th>Plan</th><td>Premium</td></tr></tbody></table>'],
  ])('keeps %s as they are', (_, markup) => {
    const wrapper = show(markup);
    // The comparison is literal, so a case must be written the way the browser serialises it. The
    // table spells out its `tbody` because the parser would insert one and the strings would then
    // differ.
    expect(wrapper.get('#ovrinPitchContainer').element.innerHTML).toBe(markup);
    wrapper.unmount();
  });

  it.each([
    [
      'style, class and id',
      '<p style="position:fixed" class="hide-me" id="sign_up_button">Hi</p>',
      '<p>Hi</p>',
    ],
    [
      'an unknown tag, keeping its text',
      '<p><font color="red">Big</font> savings</p>',
      '<p>Big savings</p>',
    ],
    ['a relative link', '<a href="#/options2">Sign in</a>', '<a>Sign in</a>'],
    ['an image', '<p>Look<img src="https://images.ovrin.tv/x.jpg" alt="x"></p>', '<p>Look</p>'],
  ])('drops %s', (_, markup, shown) => {
    const wrapper = show(markup);
    expect(wrapper.get('#ovrinPitchContainer').element.innerHTML).toBe(shown);
    wrapper.unmount();
  });

  it('is empty for an empty pitch and follows a pitch that changes', async () => {
    const wrapper = show('');
    // The container is looked up once and read again after the change, so the update has to happen
    // inside the same element.
    const container = wrapper.get('#ovrinPitchContainer');
    expect(container.element.innerHTML).toBe('');
    await wrapper.setProps({ rich: '<p>Now <b>free</b></p><script>window.x = 1</script>' });
    expect(container.element.innerHTML).toBe('<p>Now <b>free</b></p>');
    wrapper.unmount();
  });
});
