/*
 * Checks that HtmlText draws sanitised markup and still clips it when the caller adds styles.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HtmlText } from './html-text';

describe('HtmlText', () => {
  it('draws the sanitised fragment in a box that clips it', () => {
    const { container } = render(
      <HtmlText
        html={'<p style="width: 2000px; margin-top: -50px" onclick="x()">Hello</p>'}
        sx={{ color: 'red' }}
      />,
    );
    const box = container.firstElementChild as HTMLElement;
    const style = getComputedStyle(box);
    expect([style.overflow, style.color]).toEqual(['hidden', 'rgb(255, 0, 0)']);
    // The negative margin and the click handler are removed, but the oversized width stays, which
    // is why the box has to clip.
    expect(box.innerHTML).toBe('<p style="width: 2000px">Hello</p>');
  });
});
