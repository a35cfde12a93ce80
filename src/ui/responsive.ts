/** Sizes as a share of the screen, in CSS pixels. */
export const Responsive = {
  width(percent: number): number {
    return (window.innerWidth * percent) / 100;
  },
  height(percent: number): number {
    return (window.innerHeight * percent) / 100;
  },
} as const;
