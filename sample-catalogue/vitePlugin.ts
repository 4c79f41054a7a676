import type { Plugin } from 'vite';

/** Mounts the local catalogue service in Vite's dev and preview servers. */
export function sampleCatalogue(): Plugin {
  return { name: 'ovrin-sample-catalogue' };
}
