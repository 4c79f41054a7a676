import {
  getCurrentInstance,
  inject,
  onBeforeUnmount,
  onMounted,
  reactive,
  type InjectionKey,
  type UnwrapNestedRefs,
} from 'vue';
import type { Registry } from './registry';

/** What every screen controller offers: a way to stop all it started. */
export interface ScreenController {
  destroy(): void;
}

/** The registry handed to the view tree by the app (and by component tests). */
export const registryKey: InjectionKey<Registry> = Symbol('registry');

const statesByElement = new WeakMap<Element, object>();

/** Registers `state` as the screen state of `element` (and of nothing else). */
export function registerScreenState(element: Element, state: object): void {
  statesByElement.set(element, state);
}

export function unregisterScreenState(element: Element, state: object): void {
  if (statesByElement.get(element) === state) statesByElement.delete(element);
}

/**
 * The screen state of an element: the state registered on the element itself
 * or on its nearest ancestor that has one, as a template's elements belong to
 * the screen whose template holds them.
 */
export function getScreenState<T extends object = Record<string, unknown>>(
  element: Element | null | undefined,
): T | undefined {
  for (let node: Element | null = element ?? null; node; node = node.parentElement) {
    const state = statesByElement.get(node);
    if (state) return state as T;
  }
  return undefined;
}

/**
 * Creates a controller for the component being set up, registers its state as
 * the screen state of the component's root element once mounted (page-wide
 * scripts that hold no reference to the screen, such as the ad runner, find it
 * there), and destroys it when unmounted.
 */
export function useScreen<T extends ScreenController>(
  create: (registry: Registry) => T,
): UnwrapNestedRefs<T> {
  const registry = inject(registryKey);
  if (!registry) throw new Error('useScreen needs the app registry (registryKey) to be provided');
  const state = reactive(create(registry));
  const instance = getCurrentInstance();
  let root: Element | null = null;

  onMounted(() => {
    const element: unknown = instance?.proxy?.$el;
    if (element instanceof Element) {
      root = element;
      registerScreenState(root, state);
    }
  });

  onBeforeUnmount(() => {
    if (root) unregisterScreenState(root, state);
    root = null;
    state.destroy();
  });

  return state;
}
