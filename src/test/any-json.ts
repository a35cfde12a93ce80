// Arbitraries and checks shared by the model parsers' property tests.
import fc from 'fast-check';

/** Any JSON object, with the given keys likely present holding any JSON value. */
export function anyAnswerWith(keys: readonly string[]): fc.Arbitrary<Record<string, unknown>> {
  const value = fc.oneof(
    { weight: 3, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
    { weight: 1, arbitrary: fc.constantFrom('', 'null', '2024-03-05T14:07:05.000000Z') },
  );
  const record = fc.record(Object.fromEntries(keys.map((k) => [k, value])), {
    requiredKeys: [],
  });
  return fc
    .tuple(record, fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 2 })))
    .map(([known, other]) => ({ ...other, ...known }));
}

/** Every text anywhere in `value` (own fields of objects and class instances, lists). */
export function allTexts(value: unknown, out: string[] = [], depth = 0): string[] {
  if (typeof value === 'string') out.push(value);
  else if (value && typeof value === 'object' && depth < 20)
    for (const v of Object.values(value)) allTexts(v, out, depth + 1);
  return out;
}

/** True when no text of the parsed model shows an object as "[object Object]". */
export function showsNoObjectText(value: unknown): boolean {
  return allTexts(value).every((t) => !t.includes('[object '));
}
