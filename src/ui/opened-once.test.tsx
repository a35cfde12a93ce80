/*
 * Renders the hook in a small component whose text tells three states apart: nothing built, built
 * and open, and built but closed.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useOpenedOnce } from './opened-once';

function Probe({ open }: { open: boolean }) {
  const built = useOpenedOnce(open);
  return built ? <p>{open ? 'open' : 'closing'}</p> : null;
}

describe('useOpenedOnce', () => {
  it('builds nothing until the first open, then stays built through closing and reopening', () => {
    const { rerender } = render(<Probe open={false} />);
    expect(screen.queryByText(/open|closing/)).toBeNull();
    rerender(<Probe open />);
    expect(screen.getByText('open')).toBeInTheDocument();
    // `rerender` keeps the same component instance, so the hook's state lives on from the open
    // render.
    rerender(<Probe open={false} />);
    // Still mounted, so a closing transition can play.
    expect(screen.getByText('closing')).toBeInTheDocument();
    rerender(<Probe open />);
    expect(screen.getByText('open')).toBeInTheDocument();
  });

  // The hook's state starts from `open`, so no closed render has to come first.
  it('is built in the very first render when mounted open', () => {
    render(<Probe open />);
    expect(screen.getByText('open')).toBeInTheDocument();
  });
});
