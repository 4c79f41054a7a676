/**
 * The service registry: every service and constant table of the app is
 * registered once by name and created on first use, so start-up pays only for
 * what the first screen touches.
 *
 * Each service module adds its name and type to `ServiceMap` by declaration
 * merging:
 *
 *     declare module '@/app/registry' {
 *       interface ServiceMap { dbdata: DbData }
 *     }
 *
 * which keeps `registry.get('dbdata')` and `getSrv('dbdata')` typed without a
 * central list that every feature has to edit.
 *
 * A service that the first page does not use is registered lazily: under its
 * name the registry holds a loader that fetches the service's code. `get`
 * stays synchronous and serves every service whose code is here; `load`
 * fetches the code of one that is not (and is the way to reach it from a
 * script that cannot know), and `loadLazy` fetches them all, which the router
 * does beside the code of every screen that is not part of the first page.
 */

// Filled in by declaration merging, one entry per registered name.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ServiceMap {}

export type ServiceName = keyof ServiceMap;

export type ServiceFactory<T> = (registry: Registry) => T;

/** A service whose code is fetched on first need: `load` resolves to its factory. */
export interface LazyService<T> {
  readonly lazy: () => Promise<ServiceFactory<T>>;
}

/** Marks a factory loader as a lazily fetched service (`() => import(...).then(...)`). */
export function lazyService<T>(load: () => Promise<ServiceFactory<T>>): LazyService<T> {
  return { lazy: load };
}

/** A lazily fetched constant table: the loader resolves to the table itself. */
export function lazyTable<T>(load: () => Promise<T>): LazyService<T> {
  return lazyService(() => load().then((table) => () => table));
}

export type ServiceEntry<T> = ServiceFactory<T> | LazyService<T>;

export type ServiceFactories = { readonly [K in ServiceName]?: ServiceEntry<ServiceMap[K]> };

export function isLazyService(entry: unknown): entry is LazyService<unknown> {
  return typeof entry === 'object' && entry !== null && 'lazy' in entry;
}

export class Registry {
  // Declared and set in the constructor rather than initialised as class fields: for the
  // oldest web views the build turns field initialisers into a helper the first page carries.
  declare private readonly factories: Map<string, ServiceFactory<unknown>>;
  declare private readonly instances: Map<string, unknown>;
  declare private readonly loaders: Map<string, LazyService<unknown>>;
  declare private readonly loading: Map<string, Promise<void>>;
  declare private readonly creating: string[];

  constructor() {
    this.factories = new Map();
    this.instances = new Map();
    this.loaders = new Map();
    this.loading = new Map();
    this.creating = [];
  }

  /** Registers a factory, or a lazy service; the service is made when it is first asked for. */
  register<K extends ServiceName>(name: K, entry: ServiceEntry<ServiceMap[K]>): void {
    if (this.has(name)) throw new Error(`Service "${name}" is registered twice`);
    if (isLazyService(entry)) this.loaders.set(name, entry);
    else this.factories.set(name, entry);
  }

  /** Registers a ready value: a constant table, or a fake in a test. */
  provide<K extends ServiceName>(name: K, value: ServiceMap[K]): void {
    this.factories.delete(name);
    this.loaders.delete(name);
    this.instances.set(name, value);
  }

  has(name: string): boolean {
    return this.instances.has(name) || this.factories.has(name) || this.loaders.has(name);
  }

  /** Whether `get` can hand the service out now: it is known and its code is here. */
  isLoaded(name: string): boolean {
    return this.instances.has(name) || this.factories.has(name);
  }

  get<K extends ServiceName>(name: K): ServiceMap[K] {
    if (this.instances.has(name)) return this.instances.get(name) as ServiceMap[K];
    const factory = this.factories.get(name);
    if (!factory) {
      if (this.loaders.has(name)) {
        throw new Error(`Service "${name}" is not loaded yet: load it with registry.load()`);
      }
      throw new Error(`Unknown service "${name}"`);
    }
    if (this.creating.includes(name)) {
      throw new Error(`Circular service dependency: ${[...this.creating, name].join(' -> ')}`);
    }
    this.creating.push(name);
    try {
      const instance = factory(this);
      this.instances.set(name, instance);
      return instance as ServiceMap[K];
    } finally {
      this.creating.pop();
    }
  }

  /** The service, once its code is here: fetched first when it is registered lazily. */
  async load<K extends ServiceName>(name: K): Promise<ServiceMap[K]> {
    await this.fetchCode(name);
    return this.get(name);
  }

  /** Fetches the code of every lazily registered service, so `get` serves them all. */
  async loadLazy(): Promise<void> {
    await Promise.all([...this.loaders.keys()].map((name) => this.fetchCode(name)));
  }

  private fetchCode(name: string): Promise<void> {
    const loader = this.loaders.get(name);
    if (!loader) return Promise.resolve();
    let pending = this.loading.get(name);
    if (!pending) {
      pending = loader.lazy().then(
        (factory) => {
          this.loading.delete(name);
          // A value provided meanwhile (a test's fake) wins over the fetched code.
          if (this.loaders.get(name) !== loader) return;
          this.loaders.delete(name);
          this.factories.set(name, factory);
        },
        (error: unknown) => {
          // A later call fetches again: the code may be reachable by then.
          this.loading.delete(name);
          throw error;
        },
      );
      this.loading.set(name, pending);
    }
    return pending;
  }
}
