import { defineComponent, h, type Component } from 'vue';

/**
 * Stands in for a screen whose template is not part of this build yet, so its
 * route resolves and shows where the user is instead of an empty page.
 */
export function placeholderView(template: string, title: string): Component {
  return defineComponent({
    name: 'PlaceholderView',
    setup() {
      return () =>
        h('section', { class: 'placeholder-screen', 'data-template': template }, [
          h('h2', title),
          h('p', 'This screen is coming soon.'),
        ]);
    },
  });
}
