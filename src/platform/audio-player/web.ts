/*
 * Turns a media element's events into `PlayerState` snapshots. The constructor wires listeners
 * that lead to `update`, which builds a new snapshot from the element's times and the player's own
 * `processing` and `playing` fields, then notifies subscribers. Commands change those fields and
 * the element together, so their effect can show before the element's events arrive. `dispose`
 * ends the snapshots for good.
 */
import { PlayerEvents } from './events';
import type { AppVolume } from '../media-volume/web';
import {
  IDLE_PLAYER_STATE,
  type AudioPlayer,
  type AudioSource,
  type PlayerState,
  type ProcessingState,
} from './types';

/**
 * Maps NaN (duration not known yet), Infinity (a live stream) and negative numbers to 0.
 */
const finite = (n: number): number => (Number.isFinite(n) && n > 0 ? n : 0);

/**
 * A player over one `<audio>` element, in the browser and in the Android WebView alike: https
 * addresses play directly, picked files through an object URL. An optional app-wide volume is
 * applied to the element (the browser has no device media volume).
 */
export class HtmlAudioPlayer extends PlayerEvents implements AudioPlayer {
  state: PlayerState = IDLE_PLAYER_STATE;
  private readonly audio: HTMLAudioElement;
  private objectUrl: string | undefined;
  private processing: ProcessingState = 'idle';
  private readonly cleanups: (() => void)[] = [];
  private disposed = false;
  /** Stays true at the end of the note, as the play button's "replay" needs. */
  private playing = false;

  constructor(volume?: AppVolume, createElement: () => HTMLAudioElement = () => new Audio()) {
    super();
    this.audio = createElement();
    this.audio.preload = 'auto';
    const a = this.audio;
    const on = (name: string, handler: () => void) => {
      a.addEventListener(name, handler);
      this.cleanups.push(() => a.removeEventListener(name, handler));
    };
    on('loadstart', () => this.update(a.src ? 'loading' : 'idle'));
    on('waiting', () => this.update('buffering'));
    on('canplay', () => this.update('ready'));
    on('playing', () => this.update('ready'));
    on('ended', () => this.update('completed'));
    // `play` rewinds a finished note without touching `processing`; this event then ends
    // `completed`.
    on('seeking', () => {
      if (this.processing === 'completed') this.update('ready');
    });
    on('pause', () => {
      // A pause the element makes at the end keeps the playing flag; any other clears it.
      if (!a.ended) this.playing = false;
      this.update();
    });
    for (const name of ['play', 'timeupdate', 'progress', 'durationchange', 'seeked'])
      on(name, () => this.update());
    on('error', () => {
      this.update('idle');
      this.emitError(a.error ?? new Error('audio error'));
    });
    if (volume) {
      // The subscription reports later changes only, so the current value is applied first.
      a.volume = volume.value;
      this.cleanups.push(volume.subscribe(() => (a.volume = volume.value)));
    }
  }

  setSource(source: AudioSource): Promise<number | undefined> {
    const a = this.audio;
    // Frees the previous file's object URL, also when the new source is an address.
    this.revoke();
    const src = 'url' in source ? source.url : (this.objectUrl = URL.createObjectURL(source.file));
    return new Promise((resolve, reject) => {
      const done = () => {
        a.removeEventListener('loadedmetadata', loaded);
        a.removeEventListener('error', failed);
      };
      const loaded = () => {
        done();
        // An unknown length gives undefined: NaN becomes 0, then undefined, while 200 stays 200.
        resolve(finite(a.duration) || undefined);
      };
      const failed = () => {
        done();
        reject(a.error ?? new Error('audio could not be loaded'));
      };
      // Both listeners are in place before `src` is set, so neither outcome can be missed.
      a.addEventListener('loadedmetadata', loaded);
      a.addEventListener('error', failed);
      a.src = src;
      this.update('loading');
      a.load();
    });
  }

  play(): void {
    if (this.processing === 'completed') this.audio.currentTime = 0;
    this.playing = true;
    this.resume();
  }

  pause(): void {
    this.playing = false;
    this.audio.pause();
    // An already paused element fires no `pause` event, for example after the end, so the snapshot
    // is renewed here.
    this.update();
  }

  stop(): void {
    this.playing = false;
    this.audio.pause();
    if (this.audio.src) this.audio.currentTime = 0;
    this.update();
  }

  seek(seconds: number): void {
    this.audio.currentTime = seconds;
    if (this.processing === 'completed') this.update('ready');
    // Still playing after the end: the note plays again from there.
    if (this.playing && this.audio.paused) this.resume();
  }

  private resume(): void {
    // The browser rejects this promise when it blocks autoplay or a pause interrupts the start;
    // the playing flag, set ahead of time, is then taken back.
    this.audio.play().catch((error: unknown) => {
      this.playing = false;
      this.update();
      this.emitError(error);
    });
    this.update();
  }

  dispose(): void {
    if (this.disposed) return;
    // Set first, so `update` returns early and nothing below reaches the subscribers.
    this.disposed = true;
    this.playing = false;
    this.audio.pause();
    for (const cleanup of this.cleanups) cleanup();
    // Dropping `src` and loading again makes the element release its media; the object URL is
    // revoked only after that.
    this.audio.removeAttribute('src');
    this.audio.load();
    this.revoke();
    this.dropListeners();
  }

  private revoke(): void {
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = undefined;
  }

  /**
   * Without an argument the stage stays as it is, and only the times and the playing flag are
   * refreshed.
   */
  private update(processing?: ProcessingState): void {
    if (this.disposed) return;
    if (processing) this.processing = processing;
    const a = this.audio;
    // Takes the end of the last range: with 0-10 and 30-40 seconds buffered it gives 40, whatever
    // the gap.
    const buffered =
      a.buffered && a.buffered.length > 0 ? a.buffered.end(a.buffered.length - 1) : 0;
    this.state = {
      playing: this.playing,
      processingState: this.processing,
      position: finite(a.currentTime),
      bufferedPosition: finite(buffered),
      duration: finite(a.duration),
    };
    this.notify();
  }
}
