/*
 * Requests each endpoint listed in `PAGED_ANSWER_SHAPES` from one shared sandbox client and holds
 * the answer against the shape stated there, so that table is both the list of cases and the
 * expectation. `check` drives a case: it gets the answer through `answerOf`, which has `pathOf`
 * complete the URL, then follows the stated keys into it.
 */
import { describe, expect, it } from 'vitest';
import {
  PAGED_ANSWER_SHAPES,
  valueAt,
  type PagedAnswerShape,
  type PagedEndpoint,
} from '../src/api/answer-shapes';
import { DEMO_AUTH, sandboxClient } from './test-client';

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * `Object.entries` types its keys as plain strings; the cast brings the endpoint names back.
 */
const entries = Object.entries(PAGED_ANSWER_SHAPES) as [PagedEndpoint, PagedAnswerShape][];

describe('every paged answer has the documented shape', () => {
  const { app, call } = sandboxClient();

  /** The first contact list's id, for the numbers of one list. */
  async function pathOf(endpoint: PagedEndpoint, shape: PagedAnswerShape): Promise<string> {
    if (endpoint !== 'contactsManageNumberApi') return shape.path;
    const lists = await call('POST', '/api/customer/contacts', { page: 1, search: '', limit: 10 });
    const first = (valueAt(lists, ['data', 'data', 'data']) as { id: unknown }[])[0];
    return shape.path + String(first?.id);
  }

  async function answerOf(endpoint: PagedEndpoint, shape: PagedAnswerShape): Promise<unknown> {
    const path = await pathOf(endpoint, shape);
    if (!shape.form) return call(shape.method, path, shape.body);
    // A `URLSearchParams` body sets the form content type by itself.
    const res = await app.request(path, {
      method: 'POST',
      headers: DEMO_AUTH,
      body: new URLSearchParams(Object.entries(shape.body).map(([k, v]) => [k, String(v)])),
    });
    return res.json();
  }

  async function check(endpoint: PagedEndpoint, shape: PagedAnswerShape) {
    const answer = await answerOf(endpoint, shape);
    expect(valueAt(answer, ['success'])).toBe(true);
    const page = valueAt(answer, shape.page);
    expect(isObject(page)).toBe(true);
    const rows = valueAt(page, ['data']);
    // `every` holds for an empty array, so a page without rows passes.
    expect(Array.isArray(rows) && rows.every(isObject)).toBe(true);
    expect(Number.isInteger(valueAt(page, ['last_page']))).toBe(true);
    if (shape.currentPage) expect(Number.isInteger(valueAt(page, ['current_page']))).toBe(true);
    for (const { keys, kind } of shape.beside ?? []) {
      const value = valueAt(answer, keys);
      const matches = {
        text: typeof value === 'string',
        object: isObject(value),
        list: Array.isArray(value),
      };
      // Comparing whole objects rather than a bare boolean makes a failure show which keys and
      // kind did not match.
      expect({ keys, kind, matches: matches[kind] }).toEqual({ keys, kind, matches: true });
    }
  }

  it.each(entries)('%s', check);
});
