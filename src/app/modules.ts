import type { RouteComponent } from 'vue-router';
import type { Registry, ServiceFactories, ServiceMap, ServiceName } from './registry';

/** A screen route: its path, the controller and template it names, and the view. */
export interface RouteDefinition {
  readonly path: string;
  readonly controller: string;
  /** Template name as the route table gives it, e.g. "views/series". */
  readonly template: string;
  /** The view component, or a loader so the screen's code is fetched on first visit. */
  readonly component:
    RouteComponent | (() => Promise<RouteComponent | { default: RouteComponent }>);
}

export type ConstantTables = { readonly [K in ServiceName]?: ServiceMap[K] };

/**
 * A named module: what it needs first, the routes it adds, and the services and
 * constant tables it registers by name.
 */
export interface ModuleDescriptor {
  readonly name: string;
  readonly requires?: readonly ModuleDescriptor[];
  /** Names of controllers this module offers without a route (carousels, side menu). */
  readonly controllers?: readonly string[];
  readonly routes?: readonly RouteDefinition[];
  readonly services?: ServiceFactories;
  readonly constants?: ConstantTables;
}

export interface LoadedApplication {
  /** Module names in load order: every module after the modules it requires. */
  readonly modules: readonly string[];
  readonly routes: readonly RouteDefinition[];
  readonly controllers: readonly string[];
}

/**
 * Loads a module tree into the registry, each module once, its requirements
 * first, and gathers the routes in that order.
 */
export function loadModules(root: ModuleDescriptor, registry: Registry): LoadedApplication {
  const modules: string[] = [];
  const routes: RouteDefinition[] = [];
  const controllers: string[] = [];
  const seen = new Set<string>();

  const visit = (module: ModuleDescriptor): void => {
    if (seen.has(module.name)) return;
    seen.add(module.name);
    for (const required of module.requires ?? []) visit(required);

    for (const [name, value] of Object.entries(module.constants ?? {})) {
      registry.provide(name as ServiceName, value);
    }
    for (const [name, factory] of Object.entries(module.services ?? {})) {
      if (factory) registry.register(name as ServiceName, factory as never);
    }
    for (const route of module.routes ?? []) {
      if (routes.some((known) => known.path === route.path)) {
        throw new Error(`Route ${route.path} is registered twice (module ${module.name})`);
      }
      routes.push(route);
    }
    controllers.push(
      ...(module.controllers ?? []),
      ...(module.routes ?? []).map((r) => r.controller),
    );
    modules.push(module.name);
  };

  visit(root);
  return { modules, routes, controllers: [...new Set(controllers)] };
}
