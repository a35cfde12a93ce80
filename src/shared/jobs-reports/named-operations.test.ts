/*
 * Checks that operations land on a class under the names a channel picks, behave as bound MobX
 * actions there, and cannot take over an existing member.
 */
import { isAction, makeAutoObservable } from 'mobx';
import { describe, expect, it } from 'vitest';
import { operationOf, withNamedOperations } from './named-operations';

interface Ops {
  bump(by: number): number;
}

/** A fresh class each time, as each channel's factory makes one. */
const counterClass = () =>
  class Counter {
    count = 0;
    constructor() {
      makeAutoObservable(this, {}, { autoBind: true });
    }
    reset(): void {
      this.count = 0;
    }
  };
type Counter = InstanceType<ReturnType<typeof counterClass>>;

describe('named operations', () => {
  const ops: Ops & ThisType<Counter> = {
    bump(by) {
      this.count += by;
      return this.count;
    },
  };

  it('installs each operation under its name as a bound action', () => {
    const Named = withNamedOperations(counterClass(), ops, { bump: 'addTo' });
    const c = new Named();
    expect(isAction(c.addTo)).toBe(true);
    // Taken off its instance on purpose: the bare call returns 2 only if autoBind tied the method
    // to c.
    const { addTo } = c;
    expect(addTo(2)).toBe(2);
    // The count already stands at 2 on this same instance, so adding 3 gives 5.
    expect(operationOf<Ops, 'bump'>(c, { bump: 'addTo' }, 'bump')(3)).toBe(5);
    expect(() => operationOf<Ops, 'bump'>(c, { bump: 'bump' }, 'bump')).toThrow('No operation');
  });

  // Here reset already sits on the prototype, so the throw comes before anything is defined.
  it('refuses a name the class already has', () => {
    expect(() => withNamedOperations(counterClass(), ops, { bump: 'reset' })).toThrow(
      'reset is already a member',
    );
  });
});
