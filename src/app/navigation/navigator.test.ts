/*
 * Drives a fresh `Navigator` in each test, with bare divs for screens; nothing is rendered, as the
 * stack only stores the elements. The checks follow a screen from `push` to the promise it
 * settles, then the order in which `handleBack` asks interceptors, the screen's handler, the stack
 * and the exit handler.
 */
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';

const screen = (name: string) => createElement('div', null, name);

describe('Navigator', () => {
  it('resolves push with the value the screen is popped with', async () => {
    const nav = new Navigator();
    nav.replaceAll(screen('list'));
    const result = nav.push<boolean>(screen('create'));
    // `pop` calls the resolver stored by `push`, so `result` is settled before it is awaited; the
    // stack goes from 2 screens to 1.
    nav.pop(true);
    await expect(result).resolves.toBe(true);
    expect(nav.stack).toHaveLength(1);
  });

  it('leaves no way back after replaceAll, and the replaced screens resolve undefined', async () => {
    const nav = new Navigator();
    nav.replaceAll(screen('splash'));
    const pending = nav.push(screen('detail'));
    nav.replaceAll(screen('dashboard'), { transition: 'slideUp' });
    await expect(pending).resolves.toBeUndefined();
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    expect(nav.top?.transition).toBe('slideUp');
  });

  it('walks the back chain: dialog, then screen handler, then pop, then exit', () => {
    const nav = new Navigator();
    const exit = vi.fn();
    nav.setExitHandler(exit);
    nav.replaceAll(screen('root'));
    void nav.push(screen('detail'));

    const closeDialog = vi.fn(() => true);
    const remove = nav.addInterceptor(closeDialog);
    nav.handleBack();
    expect(closeDialog).toHaveBeenCalledOnce();
    expect(nav.stack).toHaveLength(2);
    remove();

    let guard = true;
    // The handler reads `guard` at each call, so flipping the variable below lets the next back
    // through to `pop`.
    nav.setBackHandler(nav.top!.key, () => guard);
    nav.handleBack();
    expect(nav.stack).toHaveLength(2);
    guard = false;
    nav.handleBack();
    expect(nav.stack).toHaveLength(1);

    nav.handleBack();
    expect(exit).toHaveBeenCalledOnce();
  });

  it('counts the open dialogs that cover the screen, not a drawer, and each removal once', () => {
    const nav = new Navigator();
    const removeDrawer = nav.addInterceptor(() => true, false);
    expect(nav.coveringCount).toBe(0);
    const removeDialog = nav.addInterceptor(() => true);
    const removePicker = nav.addInterceptor(() => true);
    expect(nav.coveringCount).toBe(2);
    removePicker();
    // The second call of the same removal must change nothing: the count goes 2, 1, 1 and not 2,
    // 1, 0.
    removePicker();
    expect(nav.coveringCount).toBe(1);
    removeDialog();
    removeDrawer();
    expect(nav.coveringCount).toBe(0);
  });
});
