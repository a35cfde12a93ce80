import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/app/navigation';
import {
  openFeature,
  pushFeature,
  pushFeatureForResult,
  type ScreenLoader,
} from './feature-routes';

function Invoice() {
  return null;
}

describe('openFeature', () => {
  it('opens nothing for a key whose screen does not exist yet', async () => {
    const nav = new Navigator();
    await expect(openFeature('InvoiceScreen', nav, {})).resolves.toBe(false);
    expect(nav.stack).toHaveLength(0);
  });

  it('pushes the loaded screen with a fade and resolves when it is closed', async () => {
    const nav = new Navigator();
    nav.replaceAll(<div />);
    const routes = { InvoiceScreen: (async () => Invoice) as ScreenLoader };
    const opened = openFeature('InvoiceScreen', nav, routes);
    await vi.waitFor(() => expect(nav.top?.element.type).toBe(Invoice));
    expect(nav.top?.transition).toBe('fade');
    nav.pop();
    await expect(opened).resolves.toBe(true);
  });

  it('pushFeature resolves once pushed, before the screen is closed', async () => {
    const nav = new Navigator();
    nav.replaceAll(<div />);
    const pushed = await pushFeature('InvoiceScreen', nav, { InvoiceScreen: async () => Invoice });
    expect(nav.stack).toHaveLength(2);
    let closed = false;
    void pushed!.whenClosed.then(() => (closed = true));
    await Promise.resolve();
    expect(closed).toBe(false);
    nav.pop();
    await pushed!.whenClosed;
    expect(closed).toBe(true);
  });
});

describe('screens opened from another area', () => {
  function Picker(props: { preset?: string }) {
    return <p>{props.preset}</p>;
  }

  it('are created with their arguments and hand back their pop result', async () => {
    const nav = new Navigator();
    nav.replaceAll(<div />);
    const routes = { ContactBookScreen: (async () => Picker) as ScreenLoader };
    const result = pushFeatureForResult<string>('ContactBookScreen', { preset: 'x' }, nav, routes);
    await vi.waitFor(() => expect(nav.top?.element.type).toBe(Picker));
    expect(nav.top?.element.props).toEqual({ preset: 'x' });
    nav.pop('picked');
    await expect(result).resolves.toBe('picked');
  });

  it('give undefined for a key with no screen yet', async () => {
    const nav = new Navigator();
    await expect(pushFeatureForResult('ContactBookScreen', {}, nav, {})).resolves.toBeUndefined();
  });
});
