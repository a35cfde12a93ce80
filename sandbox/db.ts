import { createSeed, type SandboxData } from './seed/core';
import { TokenBook } from './tokens';

/**
 * The sandbox's in-memory state. Core data (accounts, tokens) sits in `data`; each feature keeps
 * its own tables through `table`, seeded on first use. `reset` puts every seed back.
 */
export class SandboxDb {
  private readonly tokens: TokenBook;
  data: SandboxData;
  private tables = new Map<string, unknown>();

  /** `stateDir` keeps what a restart must not lose (the token secret); none keeps it in memory. */
  constructor(options: { stateDir?: string } = {}) {
    this.tokens = new TokenBook(options.stateDir);
    this.data = createSeed(this.tokens);
  }

  /** The feature table `name`, created from `seed` on first use and after every reset. */
  table<T>(name: string, seed: () => T): T {
    if (!this.tables.has(name)) this.tables.set(name, seed());
    return this.tables.get(name) as T;
  }

  /** Puts every seed back and ends every session. */
  reset(): void {
    this.tokens.clear();
    this.data = createSeed(this.tokens);
    this.tables.clear();
  }
}
