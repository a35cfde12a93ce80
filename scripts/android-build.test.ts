// @vitest-environment node
// What the Gradle build and the manifest promise about where code comes from and where files go.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Paths start from the working directory, so the tests have to run from the project root.
 */
const read = (path: string) => readFileSync(join(process.cwd(), path), 'utf8');
const PAYTM_REPO = 'https://artifactory.paytm.in/libs-release-local';
const gradleFiles = ['android/build.gradle', 'android/settings.gradle', 'android/app/build.gradle'];

/** The text of the `exclusiveContent { … }` block, braces balanced. */
function exclusiveBlock(text: string): string {
  const start = text.indexOf('exclusiveContent');
  // A missing block gives an empty string, so the tests fail on their expectations instead of
  // throwing here.
  if (start < 0) return '';
  let depth = 0;
  for (let i = text.indexOf('{', start); i < text.length; i++) {
    // For `exclusiveContent { filter { } }` the depth runs 1, 2, 1, 0 and the slice ends at the
    // last brace; stopping at the first closing brace would cut the block short. Braces inside
    // strings or comments count too.
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return text.slice(start, i + 1);
  }
  return '';
}

describe('Gradle repositories', () => {
  const app = read('android/app/build.gradle');
  const block = exclusiveBlock(app);

  it("names Paytm's repository once, inside an exclusive block", () => {
    const all = gradleFiles.map(read).join('\n');
    // Splitting on the address gives two pieces when it occurs exactly once across the three
    // files, so the occurrence found in the block is the only one.
    expect(all.split(PAYTM_REPO)).toHaveLength(2);
    expect(block).toContain(PAYTM_REPO);
    expect(block).toMatch(/forRepository\s*\{/);
  });

  it('takes from it the com.paytm groups only', () => {
    const regex = /includeGroupByRegex\s+'([^']+)'/.exec(block)?.[1] ?? '';
    expect(regex).not.toBe('');
    // Gradle reads the Groovy string, whose "\\" is one backslash.
    const groups = new RegExp(`^(?:${regex.replace(/\\\\/g, '\\')})$`);
    // The bare group and its subgroups must both pass, so the part after `com.paytm` has to be
    // optional.
    for (const group of ['com.paytm', 'com.paytm.appinvokesdk', 'com.paytm.x.y'])
      expect(groups.test(group)).toBe(true);
    // `com.paytmx` catches a pattern that lacks a dot after the prefix, and `com-paytm` one whose
    // dot is unescaped.
    for (const group of ['com.paytmx', 'org.paytm', 'com.google.android', 'com-paytm'])
      expect(groups.test(group)).toBe(false);
    // Another filter could change which groups the block covers without the regex checks noticing.
    // The quote after `includeGroup` keeps `includeGroupByRegex` itself from matching.
    expect(block).not.toMatch(/includeGroup\s+'|includeModule|excludeGroup/);
  });

  it('asks for the Paytm SDK by a com.paytm group', () => {
    // The version may hold only digits and dots, so a dynamic one such as `1.+` does not match.
    expect(app).toMatch(/implementation 'com\.paytm\.[\w.]+:[\w-]+:[\d.]+'/);
  });
});

describe('Download folder on Android 10', () => {
  it('keeps legacy external storage, which scoped storage needs for direct writes there', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
    expect(application).toContain('android:requestLegacyExternalStorage="true"');
  });
});
