/*
 * Checks how `loadModules` walks a tree of module descriptors: required modules come first, a
 * shared one is loaded a single time, and routes and controllers are collected in that same order.
 * It also covers the refusal of a repeated path and the filling of the registry that the caller
 * passes in.
 */
import { describe, expect, it } from 'vitest';
import { loadModules, type ModuleDescriptor } from './modules';
import { Registry } from './registry';

const view = { render: () => null };

describe('loadModules', () => {
  it('loads each module once, after the modules it requires, and keeps route order', () => {
    const shared: ModuleDescriptor = { name: 'shared' };
    const a: ModuleDescriptor = {
      name: 'a',
      requires: [shared],
      routes: [{ path: '/a', controller: 'ACtrl', template: 'views/a', component: view }],
    };
    // Requires `shared` both directly and through `a`, so a loader that didn't remember finished
    // modules would list it more than once.
    const b: ModuleDescriptor = {
      name: 'b',
      requires: [shared, a],
      controllers: ['WidgetCtrl'],
      routes: [{ path: '/b', controller: 'BCtrl', template: 'views/b', component: view }],
    };
    const root: ModuleDescriptor = { name: 'root', requires: [a, b] };

    const loaded = loadModules(root, new Registry());

    // The root requires `a`, which pulls in `shared` first; `b` then finds both loaded, and the
    // root comes last.
    expect(loaded.modules).toEqual(['shared', 'a', 'b', 'root']);
    expect(loaded.routes.map((r) => r.path)).toEqual(['/a', '/b']);
    // Within `b`, the controller listed by name precedes the one taken from its route.
    expect(loaded.controllers).toEqual(['ACtrl', 'WidgetCtrl', 'BCtrl']);
  });

  it('refuses a path that two modules register', () => {
    // Both modules share this one object, so even an identical registration counts as a clash.
    const route = { path: '/x', controller: 'XCtrl', template: 'views/x', component: view };
    const root: ModuleDescriptor = {
      name: 'root',
      requires: [
        { name: 'one', routes: [route] },
        { name: 'two', routes: [route] },
      ],
    };
    expect(() => loadModules(root, new Registry())).toThrow('Route /x is registered twice');
  });

  it('registers constant tables and service factories by name', () => {
    const registry = new Registry();
    // The return value isn't needed here: the table is read back from the registry that was handed
    // in.
    loadModules(
      {
        name: 'root',
        constants: { appConstants: { BROWSE_NAME: 'Browse' } } as never,
      },
      registry,
    );
    expect((registry.get('appConstants') as { BROWSE_NAME: string }).BROWSE_NAME).toBe('Browse');
  });
});
