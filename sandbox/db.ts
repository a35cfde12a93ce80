import { createSeed, type SandboxData } from './seed/core';

/**
 * The sandbox's in-memory state. Core data (accounts, tokens) sits in `data`; each feature keeps
 * its own tables through `table`, seeded on first use. `reset` puts every seed back.
 */
export class SandboxDb {
  data: SandboxData = createSeed();
  private tables = new Map<string, unknown>();

  /** The feature table `name`, created from `seed` on first use and after every reset. */
  table<T>(name: string, seed: () => T): T {
    if (!this.tables.has(name)) this.tables.set(name, seed());
    return this.tables.get(name) as T;
  }

  reset(): void {
    this.data = createSeed();
    this.tables.clear();
  }
}
