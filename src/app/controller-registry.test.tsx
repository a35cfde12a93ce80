import { fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ControllerRegistry, useBorrowedController, useController } from './controller-registry';

class ListController {
  dispose = vi.fn();
}

function Detail({
  registry,
  seen,
}: {
  registry: ControllerRegistry;
  seen: (c: ListController) => void;
}) {
  seen(useController(ListController, () => new ListController(), registry));
  return null;
}

function List({
  registry,
  seen,
  showDetail,
}: {
  registry: ControllerRegistry;
  seen: (c: ListController) => void;
  showDetail: boolean;
}) {
  seen(useController(ListController, () => new ListController(), registry));
  return showDetail ? <Detail registry={registry} seen={seen} /> : null;
}

describe('useController', () => {
  it('shares the owner instance with a detail screen, which survives the detail leaving', () => {
    const registry = new ControllerRegistry();
    const seen: ListController[] = [];
    const { rerender } = render(<List registry={registry} seen={(c) => seen.push(c)} showDetail />);
    expect(new Set(seen).size).toBe(1);
    rerender(<List registry={registry} seen={(c) => seen.push(c)} showDetail={false} />);
    const instance = seen[0]!;
    expect(registry.find(ListController)).toBe(instance);
    expect(instance.dispose).not.toHaveBeenCalled();
  });

  it('removes and disposes the instance when the owning screen unmounts', () => {
    const registry = new ControllerRegistry();
    let instance: ListController | undefined;
    const { unmount } = render(
      <List registry={registry} seen={(c) => (instance = c)} showDetail={false} />,
    );
    unmount();
    expect(registry.find(ListController)).toBeUndefined();
    expect(instance!.dispose).toHaveBeenCalledOnce();
  });

  it('creates a fresh instance after an explicit removal, and disposes each once', () => {
    const registry = new ControllerRegistry();
    const seen: ListController[] = [];
    function Toggle() {
      const [n, setN] = useState(0);
      return (
        <>
          <button onClick={() => setN(n + 1)}>next</button>
          <List key={n} registry={registry} seen={(c) => seen.push(c)} showDetail={false} />
        </>
      );
    }
    const { getByText } = render(<Toggle />);
    const first = seen[0]!;
    registry.remove(ListController);
    fireEvent.click(getByText('next'));
    expect(first.dispose).toHaveBeenCalledOnce();
    expect(seen.at(-1)).not.toBe(first);
  });
});

describe('ControllerRegistry.unregister', () => {
  it('drops the registration but leaves the instance to its owner', () => {
    const registry = new ControllerRegistry();
    const list = registry.put(ListController, new ListController());
    registry.unregister(ListController);
    expect(registry.find(ListController)).toBeUndefined();
    expect(list.dispose).not.toHaveBeenCalled();
    registry.dispose(list);
    expect(list.dispose).toHaveBeenCalledTimes(1);
  });
});

describe('useBorrowedController', () => {
  function Create({
    registry,
    seen,
  }: {
    registry: ControllerRegistry;
    seen: (c: ListController) => void;
  }) {
    seen(useBorrowedController(ListController, () => new ListController(), registry));
    return null;
  }

  it('borrows the list instance once, then a later visit gets its own', () => {
    const registry = new ControllerRegistry();
    const list = registry.put(ListController, new ListController());
    const seen: ListController[] = [];
    const first = render(<Create registry={registry} seen={(c) => seen.push(c)} />);
    first.unmount();
    expect(seen[0]).toBe(list);
    expect(list.dispose).not.toHaveBeenCalled();
    expect(registry.find(ListController)).toBeUndefined();
    const second = render(<Create registry={registry} seen={(c) => seen.push(c)} />);
    const own = seen[seen.length - 1]!;
    expect(own).not.toBe(list);
    second.unmount();
    expect(own.dispose).toHaveBeenCalledTimes(1);
    expect(registry.find(ListController)).toBeUndefined();
  });
});
