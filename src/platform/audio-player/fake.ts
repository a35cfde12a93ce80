/*
 * Keeps a player's state in memory, with no audio element, and lets a test end loads and raise
 * errors by hand. `setSource` parks its promise until `finishLoad` or `failLoad` settles it, and
 * state changes go through `set`, which swaps the snapshot before notifying subscribers. The
 * factory class records the players it makes, so a test can find one by its address.
 */
import { PlayerEvents } from './events';
import { IDLE_PLAYER_STATE, type AudioPlayer, type AudioSource, type PlayerState } from './types';

/** A player a test drives: loads resolve when the test says so. */
export class FakeAudioPlayer extends PlayerEvents implements AudioPlayer {
  state: PlayerState = IDLE_PLAYER_STATE;
  source: AudioSource | undefined;
  disposed = false;
  stops = 0;
  private pending:
    { resolve: (d: number | undefined) => void; reject: (e: unknown) => void } | undefined;

  setSource(source: AudioSource): Promise<number | undefined> {
    this.source = source;
    this.set({ processingState: 'loading' });
    return new Promise((resolve, reject) => (this.pending = { resolve, reject }));
  }

  /** Ends the load with this duration (seconds) or none. */
  finishLoad(duration?: number): void {
    // The state is already `ready` when the promise resolves. Without a duration the snapshot
    // shows 0 while the promise gives undefined.
    this.set({ processingState: 'ready', duration: duration ?? 0 });
    this.pending?.resolve(duration);
    this.pending = undefined;
  }

  /**
   * Only the load's promise rejects; error listeners hear nothing unless the test also calls
   * `emitError`.
   */
  failLoad(error: unknown = new Error('cannot load')): void {
    this.set({ processingState: 'idle' });
    this.pending?.reject(error);
    this.pending = undefined;
  }

  get url(): string | undefined {
    return this.source && 'url' in this.source ? this.source.url : undefined;
  }

  play(): void {
    this.set({ playing: true });
  }

  pause(): void {
    this.set({ playing: false });
  }

  stop(): void {
    this.stops++;
    this.set({ playing: false, position: 0 });
  }

  seek(seconds: number): void {
    this.set({
      position: seconds,
      processingState:
        this.state.processingState === 'completed' ? 'ready' : this.state.processingState,
    });
  }

  dispose(): void {
    this.disposed = true;
  }

  /** Moves the player to another state, as its element would. */
  set(change: Partial<PlayerState>): void {
    this.state = { ...this.state, ...change };
    this.notify();
  }

  /**
   * Widens the protected method to public, so a test can raise a playback error itself.
   */
  override emitError(error: unknown): void {
    super.emitError(error);
  }
}

/** Hands out fake players and keeps them, in the order made. */
export class FakeAudioPlayers {
  readonly made: FakeAudioPlayer[] = [];
  create = (): FakeAudioPlayer => {
    const player = new FakeAudioPlayer();
    this.made.push(player);
    return player;
  };
  byUrl(url: string): FakeAudioPlayer | undefined {
    return this.made.find((p) => p.url === url);
  }
}
