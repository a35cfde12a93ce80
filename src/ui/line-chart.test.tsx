/*
 * Checks the chart's tick and label arithmetic directly, then reads the rendered SVG to see it
 * applied. The path element is the data line alone, since the axes are drawn as line elements.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { labelEvery, LineChart, niceTicks } from './line-chart';

describe('niceTicks', () => {
  // For 905 the raw step 905 / 5 = 181 rounds up to 200, and ticks are added until one reaches the
  // maximum, so they end at 1000.
  it.each([
    [0, [0, 1]],
    [1, [0, 0.2, 0.4, 0.6, 0.8, 1]],
    [905, [0, 200, 400, 600, 800, 1000]],
    [2500, [0, 500, 1000, 1500, 2000, 2500]],
    [7, [0, 2, 4, 6, 8]],
  ])('spans 0..%s with round steps', (max, ticks) => {
    expect(niceTicks(max)).toEqual(ticks);
  });
});

describe('LineChart', () => {
  const draw = (categories: string[], values: (number | null)[]) =>
    render(
      <LineChart
        categories={categories}
        values={values}
        xLabel="Date"
        yLabel="Values"
        color="green"
      />,
    ).container;

  it('bridges a point without a value and marks only the others', () => {
    // The points sit at 0, 50 and 100; the null is dropped before M and L are assigned, so the
    // line joins 0 to 100.
    const svg = draw(['a', 'b', 'c'], [10, null, 30]);
    expect(svg.querySelector('path')?.getAttribute('d')).toMatch(
      /^M0\.000,[\d.]+L100\.000,[\d.]+$/,
    );
    expect(svg.querySelectorAll('circle')).toHaveLength(2);
  });

  it('draws both axis titles, and axes alone when there are no points', () => {
    const svg = draw([], []);
    const texts = [...svg.querySelectorAll('text')].map((t) => t.textContent);
    expect(texts).toEqual(expect.arrayContaining(['Values', 'Date', '0', '1']));
    expect(svg.querySelector('path')?.getAttribute('d')).toBe('');
  });

  it('draws negative values below the zero line', () => {
    // Ticks are built from the largest absolute value, 5, and then mirrored below zero.
    const texts = [...draw(['a', 'b'], [-5, 5]).querySelectorAll('text')].map((t) => t.textContent);
    expect(texts).toEqual(expect.arrayContaining(['-5', '0', '5']));
  });

  it('thins the x labels of a long series', () => {
    // ceil(7 / 5) = 2, so indexes 0, 2, 4 and 6 keep their labels.
    expect(labelEvery(7)).toBe(2);
    const labels = [
      ...draw(['a', 'b', 'c', 'd', 'e', 'f', 'g'], [1, 2, 3, 4, 5, 6, 7]).querySelectorAll('text'),
    ]
      .map((t) => t.textContent)
      .filter((t) => t!.length === 1 && /[a-g]/.test(t!));
    expect(labels).toEqual(['a', 'c', 'e', 'g']);
  });
});
