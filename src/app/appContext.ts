import { inject } from 'vue';
import type { AppLocation } from './location';
import type { Registry } from './registry';
import { registryKey } from './screen';

declare module '@/app/registry' {
  interface ServiceMap {
    /** The screens' view of the address (path, query, reload). */
    location: AppLocation;
  }
}

/** The registry of the app this component belongs to. */
export function useRegistry(): Registry {
  const registry = inject(registryKey);
  if (!registry) throw new Error('No app registry is provided to this component');
  return registry;
}

export function useAppLocation(): AppLocation {
  return useRegistry().get('location');
}
