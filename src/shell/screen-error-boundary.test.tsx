/*
 * Drives the error page through a real navigation host: a screen throws while rendering, the
 * boundary around its layer shows an alert, and the button there either pops the stack or draws
 * the screen again. Each test gets its own navigator and log list from `setUp`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigationHost } from './navigation-host';
import { Navigator } from '@/app/navigation';
import { SCREEN_ERROR_TITLE } from './screen-error-boundary';

function Broken(): never {
  throw new Error('no rows');
}

describe('a screen that throws while drawing', () => {
  let logged: string[];
  afterEach(() => vi.restoreAllMocks());

  function setUp() {
    logged = [];
    // React reports the caught error on console.error; the app's own line goes to the debug log.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(
      (line: unknown) => void logged.push(String(line)),
    );
    const nav = new Navigator();
    act(() => nav.replaceAll(<div data-testid="home">home</div>, { transition: 'none' }));
    render(<NavigationHost navigator={nav} />);
    return nav;
  }

  it('shows the error page, logs the error and goes back to the previous screen', () => {
    const nav = setUp();
    act(() => void nav.push(<Broken />, { transition: 'none' }));
    expect(screen.getByRole('alert')).toHaveTextContent(SCREEN_ERROR_TITLE);
    // The component stack follows the name and message in the same line, so only the start is
    // compared.
    expect(logged.some((l) => l.startsWith('screenError==>Error: no rows'))).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Go back' }));
    expect(nav.stack).toHaveLength(1);
    expect(screen.getByTestId('home')).toBeVisible();
  });

  it('offers a retry on the root screen, which cannot go back', () => {
    const nav = setUp();
    // A flag, not a throw on the first call only: React may render a failing component again
    // before it gives up.
    let fail = true;
    function Flaky() {
      if (fail) throw new Error('first draw');
      return <div>drawn</div>;
    }
    act(() => nav.replaceAll(<Flaky />, { transition: 'none' }));
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
    // The cause must be gone before the click, because the retry only clears the failed state and
    // draws the same children again.
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('drawn')).toBeInTheDocument();
  });
});
