import { useEffect, useState } from 'react';
import { controllers, type ControllerRegistry, type ControllerType } from './controller-registry';

/**
 * As `useController`, for a create screen that works on its list's controller while that is
 * registered and drops the registration when it is left, without disposing the list's instance
 * (the list disposes its own). So only its first opening from the list shares the list's state;
 * a later one starts from a fresh controller, which it owns and disposes.
 */
export function useBorrowedController<T>(
  type: ControllerType<T>,
  create: () => T,
  registry: ControllerRegistry = controllers,
): T {
  const [slot] = useState(() => {
    const existing = registry.find(type);
    if (existing) return { instance: existing, owner: false };
    return { instance: registry.put(type, create()), owner: true };
  });
  useEffect(
    () => () => {
      const registered = registry.find(type) === slot.instance;
      if (!slot.owner) {
        if (registered) registry.unregister(type);
      } else if (registered) registry.remove(type);
      else registry.dispose(slot.instance);
    },
    [registry, slot, type],
  );
  return slot.instance;
}
