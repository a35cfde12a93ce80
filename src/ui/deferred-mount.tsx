import { styled } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';
import { ListViewShimmerEffect } from './shimmer-effect';

/**
 * Draws `fallback` in the first render and `children` in a render of their own right after. A
 * screen's first render holds the main thread until it is committed, and the requests its
 * controller starts go out only then: a heavy part (a virtualised list) built in the next task
 * lets the page request travel while it is built.
 */
export function DeferredMount({
  fallback,
  children,
}: {
  fallback: ReactNode;
  children: ReactNode;
}) {
  const [ready, setReady] = useState(false);
  useEffect(() => setReady(true), []);
  return ready ? children : fallback;
}

// The place and placeholders of a loading paged list, so the swap to the list moves nothing.
const ListBox = styled('div')({ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' });

/** A paged list built right after its screen's first render, its placeholders shown until then. */
export function DeferredPagedList({
  shimmerHeight,
  shimmerHorizontalPadding = 0,
  shimmerCount,
  children,
}: {
  shimmerHeight: number | string;
  shimmerHorizontalPadding?: number;
  shimmerCount?: number;
  children: ReactNode;
}) {
  return (
    <DeferredMount
      fallback={
        <ListBox>
          <ListViewShimmerEffect
            itemHeight={shimmerHeight}
            horizontalPadding={shimmerHorizontalPadding}
            itemCount={shimmerCount}
          />
        </ListBox>
      }
    >
      {children}
    </DeferredMount>
  );
}
