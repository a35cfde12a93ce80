import { runInAction } from 'mobx';
import { useEffect, useState } from 'react';

/** Anything a controller holds (timers, listeners, players) is freed here. */
export interface Disposable {
  dispose(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T> = abstract new (...args: any[]) => T;

/**
 * Controllers registered by type: the first screen that asks for a type creates and owns the
 * instance; later screens asking for the same type share it until the owner is left.
 */
export class ControllerRegistry {
  private readonly byType = new Map<ControllerType<unknown>, unknown>();
  private readonly disposed = new WeakSet<object>();

  find<T>(type: ControllerType<T>): T | undefined {
    return this.byType.get(type) as T | undefined;
  }

  put<T>(type: ControllerType<T>, instance: T): T {
    this.byType.set(type, instance);
    return instance;
  }

  /** Removes the registration and disposes the instance (once). */
  remove<T>(type: ControllerType<T>): void {
    const instance = this.byType.get(type);
    this.byType.delete(type);
    if (instance) this.dispose(instance);
  }

  /**
   * Drops the registration without disposing the instance: a create screen that borrowed its
   * list's controller leaves it to the list, which disposes it itself.
   */
  unregister<T>(type: ControllerType<T>): void {
    this.byType.delete(type);
  }

  dispose(instance: unknown): void {
    if (!instance || typeof instance !== 'object' || this.disposed.has(instance)) return;
    this.disposed.add(instance);
    (instance as Partial<Disposable>).dispose?.();
  }

  clear(): void {
    for (const type of [...this.byType.keys()]) this.remove(type);
  }
}

export const controllers = new ControllerRegistry();

/**
 * The screen's controller: the registered instance of `type` if one exists, else a new one
 * from `create`, registered and owned by this component and removed when it unmounts.
 * `create` runs as an action: its first-build work runs while an observer renders, where a
 * controller's own methods would otherwise not count as actions.
 */
export function useController<T>(
  type: ControllerType<T>,
  create: () => T,
  registry: ControllerRegistry = controllers,
): T {
  const [slot] = useState(() => {
    const existing = registry.find(type);
    if (existing) return { instance: existing, owner: false };
    return { instance: registry.put(type, runInAction(create)), owner: true };
  });
  useEffect(() => {
    if (!slot.owner) return;
    return () => {
      if (registry.find(type) === slot.instance) registry.remove(type);
      else registry.dispose(slot.instance);
    };
  }, [registry, slot, type]);
  return slot.instance;
}
