import { inject, type ComponentPublicInstance, type DirectiveBinding } from 'vue';
import type { Registry } from '@/app/registry';
import { registryKey } from '@/app/screen';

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
