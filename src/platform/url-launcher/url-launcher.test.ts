/*
 * Tests the Android and browser launchers and the link helpers they rely on. The Android cases run
 * against a mocked plugin and the browser cases against a stubbed window, so nothing is really
 * opened. Both launchers are held to the same rule: a refused address must fail before it reaches
 * the system or the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved to the top of the module, so the object its factory uses has to be created by
 * vi.hoisted to exist in time.
 */
const plugin = vi.hoisted(() => ({
  canOpenUrl: vi.fn(async (_: { url: string }) => ({ value: true })),
  openUrl: vi.fn(async (_: { url: string }) => ({ completed: true })),
}));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: plugin }));

/**
 * Loaded after the mock is declared, so the launcher gets the fake AppLauncher.
 */
const { CapacitorUrlLauncher } = await import('./capacitor');
const { isLaunchable } = await import('./types');
const { WebUrlLauncher } = await import('./web');
const { whatsappUrl } = await import('./urls');

describe('the Android URL launcher', () => {
  beforeEach(() => {
    // Clears the recorded calls but keeps the default answers; the "not called" checks below
    // depend on a clean record.
    plugin.canOpenUrl.mockClear();
    plugin.openUrl.mockClear();
  });

  it.each([
    'twitter://quillora_example',
    'https://x.example',
    'tel:+911234',
    'whatsapp://send?phone=1',
  ])('asks the system whether %s can open, and opens it', async (url) => {
    const launcher = new CapacitorUrlLauncher();
    expect(await launcher.canLaunch(url)).toBe(true);
    await launcher.launch(url);
    expect(plugin.canOpenUrl).toHaveBeenCalledWith({ url });
    expect(plugin.openUrl).toHaveBeenCalledWith({ url });
  });

  it('reports an app that is not installed', async () => {
    plugin.canOpenUrl.mockResolvedValueOnce({ value: false });
    expect(await new CapacitorUrlLauncher().canLaunch('instagram://x')).toBe(false);
  });

  // 'INTENT:' is caught because the scheme is lower-cased before the lookup. The package name and
  // the intent action contain no colon, so they have no scheme and are refused too.
  it.each([
    'intent://scan/#Intent;scheme=zxing;package=com.evil;end',
    'INTENT:#Intent;action=android.settings.SETTINGS;end',
    'com.twitter.android',
    'android.intent.action.CALL',
    'javascript:alert(1)',
    'file:///data/data/com.quillora.app/shared_prefs',
  ])('never hands %s to the system', async (url) => {
    const launcher = new CapacitorUrlLauncher();
    expect(await launcher.canLaunch(url)).toBe(false);
    await expect(launcher.launch(url)).rejects.toThrow();
    expect(plugin.canOpenUrl).not.toHaveBeenCalled();
    expect(plugin.openUrl).not.toHaveBeenCalled();
  });

  it('fails a launch that nothing completed', async () => {
    // Holds for one call only; later launches complete again.
    plugin.openUrl.mockResolvedValueOnce({ completed: false });
    await expect(new CapacitorUrlLauncher().launch('market://details?id=x')).rejects.toThrow();
  });
});

describe('the browser URL launcher', () => {
  it.each<[string, boolean]>([
    ['https://x.example', true],
    ['mailto:a@b.co', true],
    ['twitter://x', false],
    ['intent://x#Intent;end', false],
  ])('can open %s: %s', async (url, expected) => {
    expect(await new WebUrlLauncher().canLaunch(url)).toBe(expected);
  });

  /** A window that records what the launcher did with it. */
  function browser() {
    // Gives null, as window.open does with 'noopener', so a launch must not take null for a
    // failure.
    const open = vi.fn((..._: unknown[]) => null);
    const assign = vi.fn((_: string) => {});
    vi.stubGlobal('window', { open, location: { assign } });
    return { open, assign };
  }

  it.each(['mailto:hello@quillora.example', 'tel:+919800000000', 'sms:+919800000000'])(
    'hands %s over from the page, opening no tab',
    async (url) => {
      const { open, assign } = browser();
      // Synchronously, inside the tap: nothing is awaited before the hand-over.
      void new WebUrlLauncher().launch(url);
      // No await stands between the launch and this check, so a hand-over made after an await
      // would fail it.
      expect(assign).toHaveBeenCalledWith(url);
      expect(open).not.toHaveBeenCalled();
      vi.unstubAllGlobals();
    },
  );

  it('opens a web page in a new tab', async () => {
    const { open, assign } = browser();
    await new WebUrlLauncher().launch('https://quillora.example/');
    expect(open).toHaveBeenCalledWith('https://quillora.example/', '_blank', 'noopener');
    expect(assign).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });

  it.each(['javascript:alert(1)', 'intent://x#Intent;end', 'data:text/html,x'])(
    'refuses %s',
    async (url) => {
      const { open, assign } = browser();
      // The refusal must come as a rejected promise, with neither way of opening touched.
      await expect(new WebUrlLauncher().launch(url)).rejects.toThrow();
      expect(open).not.toHaveBeenCalled();
      expect(assign).not.toHaveBeenCalled();
      vi.unstubAllGlobals();
    },
  );
});

describe('links', () => {
  // The address is trimmed before its scheme is read, so '  intent:x' gives 'intent' and is
  // refused, while 'no-scheme' has no colon and gives no scheme at all.
  it.each<[string, boolean]>([
    ['https://a.example', true],
    ['  intent:x', false],
    ['no-scheme', false],
  ])('%j is launchable: %s', (url, expected) => {
    expect(isLaunchable(url)).toBe(expected);
  });

  // Encoding keeps the whole input inside the phone parameter: '&text=hi' becomes '%26text%3Dhi'
  // instead of adding a second parameter, and '#' becomes '%23' instead of starting a fragment.
  it.each<[string, string]>([
    ['919800000000', 'whatsapp://send?phone=919800000000'],
    ['+91 98000&text=hi', 'whatsapp://send?phone=%2B91%2098000%26text%3Dhi'],
    ['1#x', 'whatsapp://send?phone=1%23x'],
  ])('puts the number %j into the WhatsApp link encoded', (number, url) => {
    expect(whatsappUrl(number)).toBe(url);
  });
});
