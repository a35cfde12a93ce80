// @vitest-environment node
// The Android project as shipped: what no unit of the web app can show, read from its files.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';

/** The notification small icon the app names (src/app/notification-api.ts). */
const DEFAULT_ICON = 'ic_stat_notify';

const RES = join(process.cwd(), 'android/app/src/main/res');
const read = (path: string) => readFileSync(join(process.cwd(), path), 'utf8');
const manifest = read('android/app/src/main/AndroidManifest.xml');
/**
 * `[^>]*` also crosses line breaks, so attributes on separate lines are included. Without a tag
 * the result is an empty string and the attribute checks fail.
 */
const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
/**
 * Without the `g` flag this is the first activity tag in the manifest; later ones are not looked
 * at.
 */
const activity = /<activity\b[^>]*>/.exec(manifest)?.[0] ?? '';
/**
 * Gives undefined for an absent attribute, which then fails the comparison with the expected
 * value. The name goes into the pattern unescaped.
 */
const attr = (tag: string, name: string) => new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1];

describe('AndroidManifest.xml', () => {
  it.each<[string, string, string]>([
    ['application', 'android:allowBackup', 'false'],
    ['application', 'android:dataExtractionRules', '@xml/data_extraction_rules'],
    ['application', 'android:fullBackupContent', '@xml/backup_rules'],
    ['application', 'android:networkSecurityConfig', '@xml/network_security_config'],
    ['application', 'android:usesCleartextTraffic', 'false'],
    ['activity', 'android:screenOrientation', 'sensorPortrait'],
  ])('sets %s %s to %s', (tag, name, value) => {
    expect(attr(tag === 'application' ? application : activity, name)).toBe(value);
  });

  it('declares exactly the permissions the app asks for', () => {
    // Finds a permission only where `android:name` directly follows the tag name after one space.
    const declared = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"/g)].map(
      (m) => m[1],
    );
    // Both lists are sorted, so the manifest's order does not matter, but an added, removed or
    // repeated permission fails. A change to the manifest's permissions needs the same change
    // here.
    expect(declared.sort()).toEqual(
      [
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.READ_CONTACTS',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.READ_MEDIA_VIDEO',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ].sort(),
    );
  });

  it('gives the app and push notifications the same small icon, which exists as a drawable', () => {
    // Compares source text instead of importing the constant, so the spacing and single quotes
    // there matter too. A rename has to reach that file, the manifest, the drawable and this test
    // together.
    expect(read('src/app/notification-api.ts')).toContain(`DEFAULT_ICON = '${DEFAULT_ICON}'`);
    const icon = /default_notification_icon"\s+android:resource="@drawable\/([^"]+)"/.exec(
      manifest,
    )?.[1];
    expect(icon).toBe(DEFAULT_ICON);
    expect(existsSync(join(RES, `drawable/${DEFAULT_ICON}.xml`))).toBe(true);
  });

  // From Android 11 on, an app that targets it sees other apps only as its manifest's queries
  // allow, so a launcher check for an undeclared package or scheme can report an installed app as
  // missing.
  it('lets the link launcher see the apps and schemes it asks about', () => {
    for (const name of ['com.twitter.android', 'com.instagram.android'])
      expect(manifest).toContain(`<package android:name="${name}" />`);
    for (const scheme of ['https', 'tel', 'mailto', 'whatsapp', 'market', 'twitter', 'instagram'])
      expect(manifest).toContain(`<data android:scheme="${scheme}" />`);
  });
});

describe('capacitor.config.ts', () => {
  it('names a drawable as the local notifications small icon', () => {
    const icon = (capacitorConfig.plugins?.['LocalNotifications'] as { smallIcon?: string })
      ?.smallIcon;
    // A config without the plugin or the icon gives undefined through the optional chaining and
    // fails here.
    expect(icon).toBe(DEFAULT_ICON);
    expect(existsSync(join(RES, `drawable/${icon}.xml`))).toBe(true);
  });
});

describe('network security', () => {
  // Gradle lets a debug resource replace the main one of the same name, so plain HTTP is allowed
  // in debug builds while the main file forbids it.
  it.each<[string, string]>([
    ['android/app/src/main/res/xml/network_security_config.xml', 'false'],
    ['android/app/src/debug/res/xml/network_security_config.xml', 'true'],
  ])('%s permits cleartext: %s', (path, permitted) => {
    const config = read(path);
    expect(/<base-config cleartextTrafficPermitted="(\w+)"/.exec(config)?.[1]).toBe(permitted);
    // A `domain-config` would override the base rule for its own hosts, so the value checked above
    // would no longer speak for every connection.
    expect(config).not.toContain('<domain-config');
  });
});

describe('shared files', () => {
  it.each(['file_paths.xml', 'file_opener_paths.xml'])(
    "%s shares only the Download folder and the app's own files",
    (file) => {
      // Turns each entry into "tag path", for example `external-path Download/`. An entry is
      // counted only when `name` comes first and `path` follows it.
      const paths = [
        ...read(`android/app/src/main/res/xml/${file}`).matchAll(
          /<([a-z-]+) name="[^"]+" path="([^"]*)"/g,
        ),
      ].map((m) => `${m[1]} ${m[2]}`);
      // The whole list must match, so a wider entry such as `external-path .`, which would open
      // all of shared storage to sharing, fails.
      expect(paths.sort()).toEqual(
        ['cache-path .', 'external-files-path .', 'external-path Download/', 'files-path .'].sort(),
      );
    },
  );
});

describe('backup', () => {
  it.each(['cloud-backup', 'device-transfer'])(
    '%s leaves out the preferences and files',
    (part) => {
      const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml');
      // The lazy match stops at the part's own closing tag, so an exclusion in one part cannot
      // satisfy the check for the other. A missing part gives an empty string and fails.
      const section = new RegExp(`<${part}>([\\s\\S]*?)</${part}>`).exec(rules)?.[1] ?? '';
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'external'])
        expect(section).toContain(`<exclude domain="${domain}" />`);
    },
  );
});
