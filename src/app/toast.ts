import { makeAutoObservable } from 'mobx';

/** How long a toast stays on screen, and its fade in and out. */
export const TOAST_DURATION_MS = 2000;
export const TOAST_FADE_MS = 200;

export interface ToastMessage {
  id: number;
  message: string;
}

/** The one toast service: a new toast replaces the one on screen at once. */
export class ToastStore {
  current: ToastMessage | null = null;
  private seq = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeAutoObservable<ToastStore, 'seq' | 'timer'>(this, { seq: false, timer: false });
  }

  show(message: string): void {
    clearTimeout(this.timer);
    this.current = { id: ++this.seq, message };
    const id = this.current.id;
    this.timer = setTimeout(() => this.hide(id), TOAST_DURATION_MS);
  }

  hide(id?: number): void {
    if (id === undefined || this.current?.id === id) this.current = null;
  }
}

export const toastStore = new ToastStore();

/** Shows a short message at the top of the screen for 2 s. */
export type ShowToast = (message: string) => void;
export const showToast: ShowToast = (message) => toastStore.show(message);
