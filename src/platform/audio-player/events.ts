/** The change and error listeners every player keeps. */
export class PlayerEvents {
  /**
   * Being a set, it holds a function added twice only once, and the first unsubscribe removes it.
   */
  private readonly listeners = new Set<() => void>();
  private readonly errorListeners = new Set<(error: unknown) => void>();

  /**
   * An arrow property keeps `this` bound when the function is handed over detached, as in
   * `useSyncExternalStore(player.subscribe, ...)`.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  onError(listener: (error: unknown) => void): () => void {
    this.errorListeners.add(listener);
    return () => this.errorListeners.delete(listener);
  }

  protected notify(): void {
    for (const listener of this.listeners) listener();
  }

  protected emitError(error: unknown): void {
    for (const listener of this.errorListeners) listener(error);
  }

  protected dropListeners(): void {
    this.listeners.clear();
    this.errorListeners.clear();
  }
}
