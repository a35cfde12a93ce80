import { createSeed, type SandboxData } from './seed';

/** The sandbox's in-memory state; `reset` puts the seed back. */
export class SandboxDb {
  data: SandboxData = createSeed();

  reset(): void {
    this.data = createSeed();
  }
}
