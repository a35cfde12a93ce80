import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ImageSlider } from './image-slider';

const plugin = { play: vi.fn(), stop: vi.fn() };
const api = {
  on: vi.fn(() => api),
  off: vi.fn(() => api),
  plugins: () => ({ autoplay: plugin }),
  selectedScrollSnap: () => 0,
};
vi.mock('embla-carousel-react', () => ({ default: () => [() => {}, api] }));
let top = true;
vi.mock('@/app/navigation', () => ({ useIsTopRoute: () => top }));

const banners = ['a', 'b', 'c'].map((b) => <div key={b}>{b}</div>);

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
    rerender(<ImageSlider index={2} banners={banners} onPageChanged={() => {}} />);
    expect(dots()).toEqual([false, false, true]);
  });

  it('plays only while its screen is on top', () => {
    top = true;
    const { rerender } = render(
      <ImageSlider index={0} banners={banners} onPageChanged={() => {}} />,
    );
    expect(plugin.play).toHaveBeenCalled();
    top = false;
    rerender(<ImageSlider index={1} banners={banners} onPageChanged={() => {}} />);
    expect(plugin.stop).toHaveBeenCalled();
  });
});
