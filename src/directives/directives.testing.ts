import { mount } from '@vue/test-utils';
import { vi } from 'vitest';
import { defineComponent, type VNode } from 'vue';
import type { DeviceConfig } from '@/device/deviceconfig';
import { constants } from '@/shared/constants';
import { createObjectFactory, type ObjectFactory } from '@/shared/objectfactory';
import type { AppLocation } from '@/app/location';
import { Registry } from '@/app/registry';
import { registryKey } from '@/app/screen';
import type { OvrinGaService } from '@/services/ovringaservice';

/* Shared by the view behaviours' tests: an app registry of fakes and a tiny host component. */

export interface Fakes {
  readonly registry: Registry;
  readonly objectfactory: ObjectFactory;
  readonly sendupevent: ReturnType<typeof vi.fn>;
  readonly setPath: ReturnType<typeof vi.fn>;
  /** The route path the fake location reports. */
  path: string;
  signedIn: boolean;
}

export function makeFakes(): Fakes {
  const registry = new Registry();
  const sendupevent = vi.fn();
  const setPath = vi.fn();
  const fakes: Fakes = {
    registry,
    sendupevent,
    setPath,
    path: '/episodes',
    signedIn: true,
    objectfactory: createObjectFactory({
      location: { path: () => fakes.path },
      logger: { log: () => undefined, error: () => undefined },
    }),
  };
  const location: Partial<AppLocation> = { path: () => fakes.path, setPath, back: vi.fn() };
  const deviceconfig = { authutils: { isauth: () => fakes.signedIn } };
  const analytics: Partial<OvrinGaService> = { sendupevent };
  registry.provide('location', location as AppLocation);
  registry.provide('constants', constants);
  registry.provide('objectfactory', fakes.objectfactory);
  registry.provide('deviceconfig', deviceconfig as unknown as DeviceConfig);
  registry.provide('ovringaservice', analytics as OvrinGaService);
  return fakes;
}

const host = (render: () => VNode) => defineComponent({ setup: () => render });

/** Mounts `render` in a component of an app that provides `registry`, on the page. */
export function mountView(registry: Registry, render: () => VNode) {
  return mount(host(render), {
    attachTo: document.body,
    global: { provide: { [registryKey as symbol]: registry } },
  });
}

/**
 * Mounts like `mountView` a view whose linking fails, and returns what
 * reached the app's error handler. (The test mount throws the first such
 * error once the view is on the page; it is one of those returned.)
 */
export function mountFailingView(registry: Registry | null, render: () => VNode): unknown[] {
  const appErrors: unknown[] = [];
  const provide = registry ? { [registryKey as symbol]: registry } : {};
  const errorHandler = (error: unknown) => appErrors.push(error);
  try {
    mount(host(render), { attachTo: document.body, global: { provide, config: { errorHandler } } });
  } catch (error) {
    if (!appErrors.includes(error)) throw error;
  }
  return appErrors;
}

/**
 * Collects the errors that escape to the page (a listener that throws), as
 * the app's one error handler would see them, and keeps them off the console.
 */
export function uncaughtErrors() {
  const seen: unknown[] = [];
  const onError = (event: ErrorEvent) => {
    seen.push(event.error);
    event.preventDefault();
  };
  window.addEventListener('error', onError);
  return {
    messages: () => seen.map((error) => (error instanceof Error ? error.message : String(error))),
    stop: () => window.removeEventListener('error', onError),
  };
}
