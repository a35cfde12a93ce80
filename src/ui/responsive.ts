import { viewportSize } from './viewport';

/** Sizes as a share of the screen, in CSS pixels. */
export const Responsive = {
  width(percent: number): number {
    return (viewportSize().width * percent) / 100;
  },
  height(percent: number): number {
    return (viewportSize().height * percent) / 100;
  },
} as const;
