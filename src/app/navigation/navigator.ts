import { action, makeObservable, observable, runInAction } from 'mobx';
import type { ReactElement } from 'react';

/** fade: feature screens; slideUp: the dashboard; slideRight: force update; dialog: login. */
export type Transition = 'fade' | 'slideUp' | 'slideRight' | 'dialog' | 'none';

export const TRANSITION_MS = 300;

export interface NavOptions {
  transition?: Transition;
}

/** A screen's own back handler: return true when it handled back itself. */
export type BackHandler = () => boolean;

export interface Route {
  readonly key: number;
  readonly element: ReactElement;
  readonly transition: Transition;
  readonly resolve: (result: unknown) => void;
  backHandler?: BackHandler;
}

/**
 * The one navigation stack. Screens are pushed as elements and popped with a result;
 * `push` resolves with that result (undefined when the screen went another way).
 */
export class Navigator {
  stack: Route[] = [];
  private seq = 0;
  /** The last screen added; only it plays its entry transition (a screen revealed by pop does not). */
  lastAddedKey = 0;
  /** Open dialogs and sheets, innermost last; back closes the innermost first. */
  private readonly interceptors: BackHandler[] = [];
  /** How many of them cover the screen (a dialog, sheet, picker or menu; not a drawer). */
  coveringCount = 0;
  private exitApp: () => void = () => {};

  constructor() {
    makeObservable<Navigator, 'add'>(this, {
      stack: observable.shallow,
      coveringCount: observable,
      add: action,
      pop: action,
      replaceAll: action,
      popUntilRoot: action,
    });
  }

  setExitHandler(exit: () => void): void {
    this.exitApp = exit;
  }

  push<T = unknown>(element: ReactElement, options: NavOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.add(element, options.transition ?? 'fade', resolve as (r: unknown) => void);
    });
  }

  private add(element: ReactElement, transition: Transition, resolve: (r: unknown) => void): void {
    this.lastAddedKey = ++this.seq;
    this.stack.push({ key: this.seq, element, transition, resolve });
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top screen; its `push` resolves with `result`. The root screen is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const route = this.stack.pop()!;
    route.resolve(result);
    return true;
  }

  popUntilRoot(): void {
    while (this.canPop()) this.pop();
  }

  /** Replaces the whole stack: nothing stays to go back to. */
  replaceAll(element: ReactElement, options: NavOptions = {}): void {
    const old = this.stack.splice(0, this.stack.length);
    this.add(element, options.transition ?? 'fade', () => {});
    for (const route of old.reverse()) route.resolve(undefined);
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  setBackHandler(key: number, handler: BackHandler | undefined): void {
    const route = this.stack.find((r) => r.key === key);
    if (route) route.backHandler = handler;
  }

  /**
   * Registers an open dialog or sheet; returns its removal. One that `covers` the screen (all
   * but a drawer, which is part of the screen) makes the top screen stop being the current one.
   */
  addInterceptor(handler: BackHandler, covers = true): () => void {
    this.interceptors.push(handler);
    if (covers) runInAction(() => this.coveringCount++);
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      const i = this.interceptors.lastIndexOf(handler);
      if (i >= 0) this.interceptors.splice(i, 1);
      if (covers) runInAction(() => this.coveringCount--);
    };
  }

  /** The back chain: open dialog or sheet, then the screen's own handler, then pop, then exit. */
  handleBack(): void {
    const dialog = this.interceptors[this.interceptors.length - 1];
    if (dialog && dialog()) return;
    const top = this.top;
    if (top?.backHandler?.()) return;
    if (this.pop()) return;
    this.exitApp();
  }
}

export const navigator = new Navigator();
