import { makeAutoObservable } from 'mobx';

/** How long a toast stays on screen, and its fade in and out. */
export const TOAST_DURATION_MS = 2000;
export const TOAST_FADE_MS = 200;

export interface ToastMessage {
  id: number;
  message: string;
}

/**
 * The one toast service: a new toast replaces the one on screen at once. A toast stays 2 s,
 * then fades out (`leaving`) and is gone 200 ms later.
 */
export class ToastStore {
  current: ToastMessage | null = null;
  /** True while the current toast fades out. */
  leaving = false;
  private seq = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeAutoObservable<ToastStore, 'seq' | 'timer'>(
      this,
      { seq: false, timer: false },
      { autoBind: true },
    );
  }

  show(message: string): void {
    clearTimeout(this.timer);
    this.current = { id: ++this.seq, message };
    this.leaving = false;
    const id = this.current.id;
    this.timer = setTimeout(() => this.fadeOut(id), TOAST_DURATION_MS);
  }

  /** Starts the fade-out of toast `id` (the current one when absent); it is gone after it. */
  fadeOut(id?: number): void {
    if (this.current === null || (id !== undefined && this.current.id !== id)) return;
    const current = this.current.id;
    this.leaving = true;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.hide(current), TOAST_FADE_MS);
  }

  hide(id?: number): void {
    if (id === undefined || this.current?.id === id) {
      this.current = null;
      this.leaving = false;
    }
  }
}

export const toastStore = new ToastStore();

/** Shows a short message at the top of the screen for 2 s. */
export type ShowToast = (message: string) => void;
export const showToast: ShowToast = (message) => toastStore.show(message);
