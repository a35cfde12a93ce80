// @vitest-environment node
// The Paytm plugin as shipped: what no device is here to show, read from its Java source.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PAYTM_NOT_STARTED_CODES } from '../src/platform/payment/paytm-plugin';

/**
 * The path starts at the working directory, so the tests must run from the project root. The read
 * happens as the file loads, so a missing Java file fails the whole file, not one case.
 */
const source = readFileSync(
  join(process.cwd(), 'android/app/src/main/java/com/quillora/app/PaytmCheckoutPlugin.java'),
  'utf8',
);
/** The body of the method `name`, up to the next member at the same indent. */
const method = (name: string) =>
  new RegExp(`\\n    [^\\n]*\\b${name}\\([^)]*\\) \\{\\n([\\s\\S]*?)\\n    \\}\\n`).exec(
    source,
  )?.[1] ?? '';

describe('PaytmCheckoutPlugin.java', () => {
  it('declares the request code it starts the Paytm activity with', () => {
    const annotation = /@CapacitorPlugin\(([^)]*)\)/.exec(source)?.[1] ?? '';
    expect(annotation).toMatch(/name = "PaytmCheckout"/);
    // The lazy group and the spaces around it trim the list, and the exact comparison then fails
    // if a second request code joins the first.
    const declared = /requestCodes = \{\s*([^}]*?)\s*\}/.exec(annotation)?.[1];
    expect(declared).toBe('PaytmCheckoutPlugin.PAYTM_REQUEST');
    expect(source).toMatch(/static final int PAYTM_REQUEST = \d+;/);
    expect(method('startTransaction')).toContain(
      'manager.startTransaction(activity, PAYTM_REQUEST);',
    );
    expect(method('handleOnActivityResult')).toContain('requestCode != PAYTM_REQUEST');
  });

  it('clears the pending call when the start fails, and keeps it only around a started one', () => {
    const start = method('startTransaction');
    // Both groups stop at the first closing brace that fits, so a nested block inside the catch
    // would cut the second one short and could hide the call to fail.
    const guarded = /try \{([\s\S]*?)\} catch \(Exception e\) \{([\s\S]*?)\}/.exec(start);
    expect(guarded?.[1]).toContain('manager.startTransaction(activity, PAYTM_REQUEST);');
    expect(guarded?.[2]).toMatch(/fail\("[^"]+", "NOT_STARTED"\);/);
    // If the assignment were gone, indexOf would give -1, which is greater than no result of
    // lastIndexOf, so that fails too.
    expect(method('fail')).toMatch(/pending = null;/);
    // The call is kept only once every refusal before the start has returned.
    expect(start.indexOf('pending = call;')).toBeGreaterThan(start.lastIndexOf('return;'));
  });

  it('refuses a second start with a code the web side tells the customer about', () => {
    // Collects the upper-case literals that close a call: fail("…", "NOT_STARTED"); yields
    // NOT_STARTED, while a call ending in null yields nothing.
    const codes = [...source.matchAll(/"([A-Z_]+)"\);/g)].map((m) => m[1]);
    expect(codes).toContain('ALREADY_RUNNING');
    for (const code of ['ALREADY_RUNNING', 'NOT_STARTED'])
      expect(PAYTM_NOT_STARTED_CODES).toContain(code);
    // Matches the check, the rejection and the return as one sequence, so the second call is
    // turned away before it can replace the pending one.
    expect(method('startTransaction')).toMatch(
      /if \(pending != null\) \{\s*call\.reject\("[^"]+", "ALREADY_RUNNING"\);\s*return;/,
    );
  });

  it('settles the pending call on every way the activity result can end', () => {
    // Both endings lead to a method that clears the pending call: resolveWith is checked here,
    // fail in the case about a failed start.
    const result = method('handleOnActivityResult');
    expect(result).toContain('fail("Transaction cancelled", null);');
    expect(result).toContain('resolveWith(');
    expect(method('resolveWith')).toMatch(/pending = null;/);
  });
});
