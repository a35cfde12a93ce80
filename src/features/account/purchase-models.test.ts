/*
 * Checks that PlanDataModel turns ids into text, reads a missing title as 'null' and leaves absent
 * subscriptions out of its JSON.
 */
import { describe, expect, it } from 'vitest';
import { PlanDataModel } from './purchase-models';

describe('purchase models', () => {
  it('keeps a group without subscriptions without a list', () => {
    expect(PlanDataModel.fromJson({ id: 1 }).toJson()).toEqual({ id: '1', title: 'null' });
    const g = PlanDataModel.fromJson({ id: 1, title: 'SMS', subscriptions: [{ id: 2 }] });
    expect(g.subscriptions?.[0]?.id).toBe('2');
  });
});
