/*
 * Checks that the banner slider draws the page it is told, starts late, and autoplays only while
 * its page is uncovered. The carousel library is replaced by a stub whose play and stop are
 * recorded, and playing() compares the two to tell the current state. Most cases mount a small
 * page in the real navigation and dialog hosts, then cover and uncover it. The navigator and the
 * recorded calls are shared by all tests, so tests that depend on a fresh start clear or reset
 * them.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Profiler, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { navigator, useBackInterceptor } from '@/app/navigation';
import { NavigationHost } from '@/shell/navigation-host';
import { CommonDialogBox } from '@/ui/common-dialog-box';
import { DialogHost } from '@/ui/dialog-host';
import { showDateRangePicker } from '@/ui/picker-theme';
import { ImageSlider } from './image-slider';

const plugin = { play: vi.fn(), stop: vi.fn() };
// Like the carousel's own: no plugins until it is active.
const carousel = vi.hoisted(() => ({ active: true }));
/**
 * on and off return the api itself, so calls can be chained.
 */
const api = {
  on: vi.fn(() => api),
  off: vi.fn(() => api),
  plugins: () => (carousel.active ? { autoplay: plugin } : undefined),
  selectedScrollSnap: () => 0,
};
// The factory is hoisted above the imports, which is why the carousel flag is made with
// vi.hoisted. api may be an ordinary constant because it is first read when the hook runs. A
// missing active option counts as active.
vi.mock('embla-carousel-react', () => ({
  default: (options: { active?: boolean }) => {
    carousel.active = options.active !== false;
    return [() => {}, api];
  },
}));

const banners = ['a', 'b', 'c'].map((b) => <div key={b}>{b}</div>);

/** Whether the autoplay was last told to play. */
const playing = () => {
  // Call order numbers are shared between mocks, so the higher one is the later call: play at 5
  // and stop at 3 means playing. The -1 stands for no call, and with neither called the result is
  // false.
  const last = (m: typeof plugin.play) => Math.max(-1, ...m.mock.invocationCallOrder);
  return last(plugin.play) > last(plugin.stop);
};

function Drawer() {
  // Registers with the back handling but with covers set to false, so the page beneath still
  // counts as uncovered.
  useBackInterceptor(true, () => {}, { covers: false });
  return <div>drawer</div>;
}

const sliderCommits = vi.fn();
/**
 * Kept outside Page so that its identity is stable; a new function on each draw would change the
 * slider's props.
 */
const onPageChanged = () => {};

/** A dashboard stand-in: the slider, a confirmation dialog and a drawer it can open. */
function Page() {
  const [dialog, setDialog] = useState(false);
  const [drawer, setDrawer] = useState(false);
  return (
    <div>
      <Profiler id="slider" onRender={sliderCommits}>
        <ImageSlider index={0} banners={banners} onPageChanged={onPageChanged} />
      </Profiler>
      <button onClick={() => setDialog(true)}>Ask</button>
      <button onClick={() => setDrawer(true)}>Menu</button>
      {drawer && <Drawer />}
      <CommonDialogBox
        open={dialog}
        onClose={() => setDialog(false)}
        isBusy={false}
        onConfirm={() => setDialog(false)}
      />
    </div>
  );
}

function showPage() {
  // Replaces the whole stack of the shared navigator, so screens left by an earlier test do not
  // cover this page. Without a transition the change takes effect within act.
  act(() => navigator.replaceAll(<Page />, { transition: 'none' }));
  render(
    <>
      <NavigationHost navigator={navigator} />
      <DialogHost />
    </>,
  );
}

describe('ImageSlider', () => {
  it('marks the dot of the index it is given, not its own', () => {
    const { rerender } = render(
      <ImageSlider index={0} banners={banners} onPageChanged={() => {}} />,
    );
    const dots = () =>
      [...screen.getByTestId('banner-indicator').children].map((d) =>
        d.hasAttribute('data-active'),
      );
    expect(dots()).toEqual([true, false, false]);
    // The stub's selected snap stays at 0, so the third dot can be active only because of the
    // index passed in.
    rerender(<ImageSlider index={2} banners={banners} onPageChanged={() => {}} />);
    expect(dots()).toEqual([false, false, true]);
  });

  it('starts the carousel, and its autoplay, only once the thread is idle', async () => {
    plugin.play.mockClear();
    render(<ImageSlider index={0} banners={banners} onPageChanged={() => {}} />);
    // Checked straight after render, before the test yields and idle work gets a chance to run.
    expect(carousel.active).toBe(false);
    expect(plugin.play).not.toHaveBeenCalled();
    await waitFor(() => expect(carousel.active).toBe(true));
    await waitFor(() => expect(plugin.play).toHaveBeenCalled());
  });

  it('pauses under a dialog and plays on once it is closed', async () => {
    showPage();
    // Autoplay has to be running first, or the later check for a pause would pass without the
    // dialog having done anything.
    await waitFor(() => expect(playing()).toBe(true));
    await userEvent.click(screen.getByRole('button', { name: 'Ask' }));
    expect(screen.getByText('Are you sure?')).toBeInTheDocument();
    expect(playing()).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: 'No, Cancel' }));
    expect(playing()).toBe(true);
  });

  it('pauses under the date-range picker and while another screen is on top', async () => {
    // The picker's code loads when it opens; fetched here so the test does not race it.
    await import('@/ui/calendar-pickers');
    showPage();
    await waitFor(() => expect(playing()).toBe(true));
    let picked!: Promise<unknown>;
    // The braces keep the picker's promise from being returned to act, which would otherwise wait
    // for a picker that is closed further down.
    act(() => {
      picked = showDateRangePicker();
    });
    const cancel = await screen.findByRole('button', { name: 'Cancel' });
    expect(playing()).toBe(false);
    await userEvent.click(cancel);
    // Cancelling resolves with null instead of rejecting.
    await expect(picked).resolves.toBeNull();
    expect(playing()).toBe(true);

    act(() => void navigator.push(<div>another screen</div>, { transition: 'none' }));
    expect(playing()).toBe(false);
    act(() => navigator.pop());
    expect(playing()).toBe(true);
  });

  it('follows a screen pushed over it, or popped off it, without drawing again', async () => {
    // Played by this page's carousel once it is active, not by an earlier test's.
    plugin.play.mockClear();
    plugin.stop.mockClear();
    showPage();
    await waitFor(() => expect(playing()).toBe(true));
    // Forgets the commits from mounting and starting, so that the count covers just the push and
    // the pop. Zero at the end shows that autoplay is switched without a React render of the
    // slider.
    sliderCommits.mockClear();
    act(() => void navigator.push(<div>another screen</div>, { transition: 'none' }));
    expect(playing()).toBe(false);
    act(() => navigator.pop());
    expect(playing()).toBe(true);
    expect(sliderCommits).not.toHaveBeenCalled();
  });

  it('plays on while the drawer, a part of the page, is open', async () => {
    showPage();
    await waitFor(() => expect(playing()).toBe(true));
    await userEvent.click(screen.getByRole('button', { name: 'Menu' }));
    expect(screen.getByText('drawer')).toBeInTheDocument();
    // The drawer uses the same back handling as covering layers do, so this guards the covers:
    // false option.
    expect(playing()).toBe(true);
  });
});
