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
 */

// Filled in by declaration merging, one entry per registered name.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ServiceMap {}

export type ServiceName = keyof ServiceMap;

export type ServiceFactory<T> = (registry: Registry) => T;

export type ServiceFactories = { readonly [K in ServiceName]?: ServiceFactory<ServiceMap[K]> };

export class Registry {
  private readonly factories = new Map<string, ServiceFactory<unknown>>();
  private readonly instances = new Map<string, unknown>();
  private readonly creating: string[] = [];

  /** Registers a factory; the service is made when it is first asked for. */
  register<K extends ServiceName>(name: K, factory: ServiceFactory<ServiceMap[K]>): void {
    if (this.factories.has(name) || this.instances.has(name)) {
      throw new Error(`Service "${name}" is registered twice`);
    }
    this.factories.set(name, factory);
  }

  /** Registers a ready value: a constant table, or a fake in a test. */
  provide<K extends ServiceName>(name: K, value: ServiceMap[K]): void {
    this.factories.delete(name);
    this.instances.set(name, value);
  }

  has(name: string): boolean {
    return this.instances.has(name) || this.factories.has(name);
  }

  get<K extends ServiceName>(name: K): ServiceMap[K] {
    if (this.instances.has(name)) return this.instances.get(name) as ServiceMap[K];
    const factory = this.factories.get(name);
    if (!factory) throw new Error(`Unknown service "${name}"`);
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
}
