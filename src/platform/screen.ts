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

/** The element that hosts the current route's template. */
export const VIEW_HOST_ID = 'ngviewcontainer';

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

export interface UseScreenOptions {
  /** A route's screen is also the screen state of the view host. */
  readonly routeScreen?: boolean;
}

/**
 * Creates a controller for the component being set up, binds its state to the
 * component's root element once mounted, and destroys it when unmounted.
 */
export function useScreen<T extends ScreenController>(
  create: (registry: Registry) => T,
  options: UseScreenOptions = {},
): UnwrapNestedRefs<T> {
  const registry = inject(registryKey);
  if (!registry) throw new Error('useScreen needs the app registry (registryKey) to be provided');
  const state = reactive(create(registry));
  const instance = getCurrentInstance();
  const bound: Element[] = [];

  onMounted(() => {
    const root: unknown = instance?.proxy?.$el;
    if (root instanceof Element) bound.push(root);
    if (options.routeScreen) {
      const host = document.getElementById(VIEW_HOST_ID);
      if (host) bound.push(host);
    }
    for (const element of bound) registerScreenState(element, state);
  });

  onBeforeUnmount(() => {
    for (const element of bound) unregisterScreenState(element, state);
    bound.length = 0;
    state.destroy();
  });

  return state;
}
