/*
 * Exercises the profile controller without any UI, over an in-memory store, a private registry and
 * mocked navigation and toast. The cases cover loading the stored user, sharing or owning the
 * dashboard controller, opening rows, and the exact order of writes at logout. Methods that start
 * work without returning its promise are followed by a settle before the assertions.
 */
import { describe, expect, it, vi } from 'vitest';
import { ControllerRegistry } from '@/app/controller-registry';
import { SharPreferencesStore } from '@/platform/preferences';
import { MemoryStore } from '@/platform/preferences/fake';
import { DashBoardController, TAB_HISTORY } from './dashboard-controller';
import { ProfileController } from './profile-controller';
import { settlePromises as settle } from '@/test/settle';

async function setup(stored: Record<string, string> = {}) {
  const store = new MemoryStore();
  // Filled directly, before any controller exists, so seeding does not pass through the preference
  // methods a test may spy on.
  for (const [k, v] of Object.entries(stored)) store.data.set(k, v);
  const prefs = new SharPreferencesStore(store);
  const registry = new ControllerRegistry();
  const showLogin = vi.fn();
  // Resolves to false by default, which the controller treats as a screen that does not exist.
  const open = vi.fn(async () => false);
  const toast = vi.fn();
  const c = new ProfileController({
    prefs,
    registry,
    showLogin,
    open,
    toast,
    createDashBoardController: () => new DashBoardController({ prefs }),
  });
  return { c, store, prefs, registry, showLogin, open, toast };
}

describe('ProfileController', () => {
  it('shows the stored name, phone and e-mail', async () => {
    const { c } = await setup({
      name: 'Asha Verma',
      phone: '9876543210',
      email: 'demo@quillora.example',
    });
    c.onInit();
    // `onInit` does not return the promise of its three consecutive reads, so they have to finish
    // here first.
    await settle();
    expect([c.userName, c.userPhone, c.userEmail]).toEqual([
      'Asha Verma',
      '9876543210',
      'demo@quillora.example',
    ]);
  });

  it('shows empty texts for keys that are not stored', async () => {
    const { c } = await setup();
    c.onInit();
    await settle();
    expect([c.userName, c.userPhone, c.userEmail]).toEqual(['', '', '']);
  });

  it("works on the shell's dashboard controller and switches it to the History tab", async () => {
    const { c, registry } = await setup();
    // Has to be registered before `onInit`, which otherwise makes a dashboard controller of its
    // own.
    const shell = registry.put(DashBoardController, new DashBoardController());
    c.onInit();
    expect(c.dashBoardController).toBe(shell);
    c.openTransactionHistory();
    expect(shell.tabIndex).toBe(TAB_HISTORY);
    // The profile did not create this controller, so disposing must leave it registered for the
    // shell.
    c.dispose();
    expect(registry.find(DashBoardController)).toBe(shell);
  });

  it('registers a dashboard controller only when none is, and removes it when left', async () => {
    const { c, registry } = await setup();
    c.onInit();
    expect(registry.find(DashBoardController)).toBe(c.dashBoardController);
    // Here the profile created the controller and it is still the registered one; both conditions
    // must hold for the removal.
    c.dispose();
    expect(registry.find(DashBoardController)).toBeUndefined();
  });

  it('opens a row\'s feature screen, or says "Coming soon" when it is not there yet', async () => {
    const { c, open, toast } = await setup();
    c.openRow('KycScreen');
    expect(open).toHaveBeenCalledWith('KycScreen');
    await settle();
    expect(toast.mock.calls).toEqual([['Coming soon']]);
    // Applies to the next call only. The toast count staying at one afterwards shows that a screen
    // that opened adds no message.
    open.mockResolvedValueOnce(true);
    c.openRow('ChangePasswordScreen');
    await settle();
    expect(toast).toHaveBeenCalledOnce();
  });

  it('logs out: nothing of the sign-in stays, the intro counts as seen, then the login screen', async () => {
    const { c, store, prefs, showLogin } = await setup({
      accessToken: 'Bearer t',
      isLogin: 'true',
      name: 'Asha',
      deviceToken: 'dt',
    });
    const writes: string[] = [];
    // The real methods are captured before the spies replace them; calling through `prefs` inside
    // a spy would call the spy again without end.
    const setBoolean = prefs.setBoolean.bind(prefs);
    const setString = prefs.setString.bind(prefs);
    const clear = prefs.clearSharPreference.bind(prefs);
    // The comma expression logs the write and then returns the real call's result, so the store
    // still changes.
    vi.spyOn(prefs, 'setBoolean').mockImplementation(
      (k, v) => (writes.push(`${k}=${v}`), setBoolean(k, v)),
    );
    vi.spyOn(prefs, 'setString').mockImplementation(
      (k, v) => (writes.push(`${k}=${v}`), setString(k, v)),
    );
    vi.spyOn(prefs, 'clearSharPreference').mockImplementation(
      () => (writes.push('clear'), clear()),
    );
    c.openLogoutDialog();
    await c.logout();
    await settle();
    // The order matters: `isFirstLogin` is written after the clear, which would otherwise wipe it
    // too.
    expect(writes).toEqual(['isLogin=false', 'accessToken=', 'clear', 'isFirstLogin=true']);
    expect(Object.fromEntries(store.data)).toEqual({ isFirstLogin: 'true' });
    expect(showLogin).toHaveBeenCalledTimes(1);
  });

  it('closes the logout question without signing out', async () => {
    const { c, showLogin } = await setup();
    c.openLogoutDialog();
    c.closeLogoutDialog();
    expect(c.isLogoutDialogOpen).toBe(false);
    expect(showLogin).not.toHaveBeenCalled();
  });
});
