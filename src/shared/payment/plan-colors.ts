/** The plan cards' gradients: card i takes pair i mod 3. */
export const PLAN_COLORS: ReadonlyArray<{ color1: string; color2: string }> = [
  { color1: '#5089FF', color2: '#246BFD' },
  { color1: '#FF8A9B', color2: '#FF4D67' },
  { color1: '#FFAB38', color2: '#FB9400' },
];

export const planColorsAt = (i: number) => PLAN_COLORS[i % PLAN_COLORS.length]!;
