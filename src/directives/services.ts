import { inject, type ComponentPublicInstance, type DirectiveBinding } from 'vue';
import type { Registry, ServiceMap, ServiceName } from '@/platform/registry';
import { registryKey } from '@/platform/screen';

/**
 * How a view behaviour reaches the app's services: through the registry that
 * the app its element belongs to provides (`registryKey`), so two apps on one
 * page, or a component test with a registry of fakes, each get their own.
 */
export function registryOf(binding: DirectiveBinding): Registry {
  const owner = binding.instance as Partial<ComponentPublicInstance> | null;
  const app = owner?.$?.appContext.app;
  const registry = app?.runWithContext(() => inject(registryKey, null));
  if (!registry) throw new Error('No app registry is provided to this view');
  return registry;
}

export function serviceOf<K extends ServiceName>(
  binding: DirectiveBinding,
  name: K,
): ServiceMap[K] {
  return registryOf(binding).get(name);
}

/** A behaviour never breaks its screen: its failures are logged and it carries on. */
export function logFailure(behaviour: string, error: unknown): void {
  console.error(behaviour + ' failed', error);
}

/** Runs `work`, logging instead of throwing. */
export function guarded(behaviour: string, work: () => void): void {
  try {
    work();
  } catch (error) {
    logFailure(behaviour, error);
  }
}
