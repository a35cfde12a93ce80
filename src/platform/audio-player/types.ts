/** Where a player stands with its source. */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** One moment of a player: all times in seconds; the duration is 0 until known. */
export interface PlayerState {
  playing: boolean;
  processingState: ProcessingState;
  position: number;
  bufferedPosition: number;
  duration: number;
}

export const IDLE_PLAYER_STATE: PlayerState = {
  playing: false,
  processingState: 'idle',
  position: 0,
  bufferedPosition: 0,
  duration: 0,
};

/** The source of a player: an address (preloaded) or a picked file. */
export type AudioSource = { url: string } | { file: Blob };

/**
 * One audio player. `state` is a snapshot that is replaced (never changed in place) on every
 * change, so a view can read it with `useSyncExternalStore(player.subscribe, () => player.state)`.
 */
export interface AudioPlayer {
  readonly state: PlayerState;
  subscribe(listener: () => void): () => void;
  /** Told of playback errors; they are only logged by the app. */
  onError(listener: (error: unknown) => void): () => void;
  /**
   * Sets the source and resolves with its duration in seconds (undefined when the source
   * gives none) once it can play; rejects when it cannot be loaded.
   */
  setSource(source: AudioSource): Promise<number | undefined>;
  play(): void;
  pause(): void;
  /** Pauses and goes back to the start. */
  stop(): void;
  seek(seconds: number): void;
  /** Stops and lets go of the source; the player is not used again. */
  dispose(): void;
}

/** Makes a fresh player. */
export type AudioPlayerFactory = () => AudioPlayer;
