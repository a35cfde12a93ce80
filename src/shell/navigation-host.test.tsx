/*
 * Checks that a push and a pop change the covered state a screen reads while the rest of that
 * screen is not rendered again. The screen holds one part that reads the top-route state and one
 * that reads only its route, so a render count on the second shows whether the change spread.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator, useBackHandler, useIsTopRoute } from '@/app/navigation';
import { NavigationHost } from './navigation-host';

describe('NavigationHost', () => {
  it('tells a covered screen, and again an uncovered one, without drawing the rest of it again', async () => {
    const nav = new Navigator();
    let drawn = 0;
    // Reads the screen's route, as a screen with a back handler does.
    function Rest() {
      useBackHandler(undefined);
      drawn++;
      return null;
    }
    function Place() {
      return <span data-testid="place">{useIsTopRoute() ? 'top' : 'covered'}</span>;
    }
    nav.replaceAll(
      <div>
        <Place />
        <Rest />
      </div>,
    );
    render(<NavigationHost navigator={nav} />);
    expect(screen.getByTestId('place')).toHaveTextContent('top');

    act(() => void nav.push(<div>detail</div>));
    expect(await screen.findByText('covered')).toBeInTheDocument();
    expect(screen.getByText('detail')).toBeInTheDocument();

    act(() => void nav.pop());
    expect(await screen.findByText('top')).toBeInTheDocument();
    // The one render is the mount: the layer keeps the same route value and the same element, so
    // React skips this part.
    expect(drawn).toBe(1);
  });
});
