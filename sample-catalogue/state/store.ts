import { createSandbox, type Sandbox, type SandboxDefaults } from './sandbox.ts';

/** The sandbox used when a request names none (`npm start`, a person at the browser). */
export const DEFAULT_SANDBOX = 'default';
export const SANDBOX_COOKIE = 'catalogue_sandbox';
export const SANDBOX_ID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * Sandboxes by id, created on first use. Old ones are dropped once there are
 * too many, so a long test session cannot grow the dev server without bound.
 */
export class SandboxStore {
  private readonly sandboxes = new Map<string, Sandbox>();

  constructor(
    private readonly defaults: SandboxDefaults,
    private readonly limit = 256,
  ) {}

  get(id: string): Sandbox {
    let sandbox = this.sandboxes.get(id);
    if (sandbox) {
      // Re-inserting keeps the map in least-recently-used order.
      this.sandboxes.delete(id);
    } else {
      sandbox = createSandbox(id, this.defaults);
    }
    this.sandboxes.set(id, sandbox);
    this.evict();
    return sandbox;
  }

  reset(id: string): Sandbox {
    this.sandboxes.delete(id);
    return this.get(id);
  }

  drop(id: string): void {
    this.sandboxes.delete(id);
  }

  get size(): number {
    return this.sandboxes.size;
  }

  destroy(): void {
    this.sandboxes.clear();
  }

  private evict(): void {
    for (const id of this.sandboxes.keys()) {
      if (this.sandboxes.size <= this.limit) return;
      if (id !== DEFAULT_SANDBOX) this.sandboxes.delete(id);
    }
  }
}
