/** The method name a channel gives each operation of its controller. */
export type OperationNames<O> = { readonly [K in keyof O]: string };

/** The operations as methods under the channel's names. */
export type NamedOperations<O, N extends OperationNames<O>> = {
  [K in keyof O as N[K]]: O[K];
};

/**
 * Puts each operation on the class's prototype under the channel's name for it. This runs before
 * any instance exists, so `makeAutoObservable` in the constructor binds them as actions, like the
 * class's own methods. Each channel's controller is then found by the names its screens use.
 */
export function withNamedOperations<
  C extends new (...args: never[]) => object,
  O extends object,
  const N extends OperationNames<O>,
>(type: C, operations: O & ThisType<InstanceType<C>>, names: N) {
  for (const key of Object.keys(operations) as (keyof O & string)[]) {
    // A name that is already a member would silently replace it.
    if (names[key] in type.prototype) throw new Error(`${names[key]} is already a member`);
    Object.defineProperty(type.prototype, names[key], {
      value: operations[key],
      writable: true,
      configurable: true,
    });
  }
  return type as unknown as new (
    ...args: ConstructorParameters<C>
  ) => InstanceType<C> & NamedOperations<O, N>;
}

/** The operation `key` of a controller, under the name its channel gives it (bound). */
export function operationOf<O, K extends keyof O>(
  controller: object,
  names: OperationNames<O>,
  key: K,
): O[K] {
  const method = (controller as Record<string, unknown>)[names[key]];
  if (typeof method !== 'function') throw new Error(`No operation ${names[key]}`);
  return method as O[K];
}
