/*
 * Checks both passes of a deferred mount. Rendering to a static string runs no effects, so it
 * captures the first pass alone; Testing Library's `render` shows the state after the swap.
 */
import { render, screen } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { DeferredMount, DeferredPagedList } from './deferred-mount';

describe('DeferredMount', () => {
  it('draws only the fallback in the first render', () => {
    const html = renderToStaticMarkup(
      <DeferredMount fallback={<p>wait</p>}>
        <p>list</p>
      </DeferredMount>,
    );
    expect(html).toContain('wait');
    expect(html).not.toContain('list');
  });

  it('replaces the fallback with the children once committed', () => {
    render(
      <DeferredMount fallback={<p>wait</p>}>
        <p>list</p>
      </DeferredMount>,
    );
    // No waiting is needed: `render` flushes effects and the state update they cause before it
    // returns.
    expect(screen.getByText('list')).toBeInTheDocument();
    expect(screen.queryByText('wait')).toBeNull();
  });

  it('shows a paged list placeholders until the list is built', () => {
    const html = renderToStaticMarkup(
      <DeferredPagedList shimmerHeight="25vh" shimmerHorizontalPadding={15}>
        <p>list</p>
      </DeferredPagedList>,
    );
    expect(html).toContain('data-testid="list-shimmer"');
    // The 15 given as horizontal padding comes out as the left and right padding in pixels.
    expect(html).toContain('padding:0 15px 20px');
  });
});
