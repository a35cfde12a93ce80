/*
 * Checks who owns a shared controller and when it is disposed, by mounting small components over a
 * registry that each test creates for itself. The components hand the controller they received to
 * a `seen` callback on every render, so a test can compare instances across mounts. Disposal is
 * counted by a spy on the controller. Both hooks are covered, the owning one and the borrowing
 * one, as is dropping a registration directly on the registry.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useBorrowedController } from './borrowed-controller';
import { ControllerRegistry, useController } from './controller-registry';

class ListController {
  /**
   * A field initialiser runs for each instance, so every controller has its own spy and a test can
   * tell which of two was disposed.
   */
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

/**
 * Renders `Detail` as its child, so its own hook has registered the controller before `Detail`
 * looks for one. `Detail` therefore shares it and its `create` does not run.
 */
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
    // Only `Detail` unmounts here. It does not own the instance, so its effect returned no cleanup
    // and the registration stays.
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
    // The new key mounts a second `List`, which finds nothing registered and creates its own
    // controller. When the first `List` then cleans up, the registry holds another instance, so it
    // passes its own to `registry.dispose`, which skips it because `remove` has already disposed
    // it.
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

  it('runs first-build work that changes observed state as an action, also inside an observer', () => {
    class FormController {
      isPageLoading = false;
      constructor() {
        makeAutoObservable(this, {}, { autoBind: true });
      }
      async load() {
        // With no `await` before it, this assignment runs inside `create`, during the first
        // render, so that render already shows "loading".
        this.isPageLoading = true;
      }
    }
    const registry = new ControllerRegistry();
    const Screen = observer(function Screen() {
      const c = useController(
        FormController,
        () => {
          const created = new FormController();
          void created.load();
          return created;
        },
        registry,
      );
      return <div>{c.isPageLoading ? 'loading' : 'ready'}</div>;
    });
    render(<Screen />);
    expect(screen.getByText('loading')).toBeInTheDocument();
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

  function Screens({
    registry,
    seen,
    create,
    list = true,
  }: {
    registry: ControllerRegistry;
    seen: (c: ListController) => void;
    create: number;
    list?: boolean;
  }) {
    // `create` serves as the key: 0 shows no create screen, and a new positive number mounts a new
    // one. `List` stays mounted throughout unless `list` is false.
    return (
      <>
        {list && <List registry={registry} seen={() => {}} showDetail={false} />}
        {create > 0 && <Create key={create} registry={registry} seen={seen} />}
      </>
    );
  }

  it('shares the list instance once, then starts fresh; each is disposed by its owner', () => {
    const registry = new ControllerRegistry();
    const seen: ListController[] = [];
    const push = (c: ListController) => seen.push(c);
    const { rerender } = render(<Screens registry={registry} seen={push} create={0} />);
    const list = registry.find(ListController)!;

    rerender(<Screens registry={registry} seen={push} create={1} />);
    expect(seen.at(-1)).toBe(list);
    // Leaving the borrowed screen drops the registration although `List` is still mounted and
    // using the instance from its own state.
    rerender(<Screens registry={registry} seen={push} create={0} />);
    expect(registry.find(ListController)).toBeUndefined();
    expect(list.dispose).not.toHaveBeenCalled();

    // The second opening finds nothing registered, so it creates a controller and owns it; leaving
    // it therefore disposes that one and not the list's.
    rerender(<Screens registry={registry} seen={push} create={2} />);
    const fresh = seen.at(-1)!;
    expect(fresh).not.toBe(list);
    rerender(<Screens registry={registry} seen={push} create={0} />);
    expect(fresh.dispose).toHaveBeenCalledOnce();
    expect(list.dispose).not.toHaveBeenCalled();

    // The list's instance is no longer registered, so the cleanup in `useController` takes its
    // other branch and disposes the instance directly.
    rerender(<Screens registry={registry} seen={push} create={0} list={false} />);
    expect(list.dispose).toHaveBeenCalledOnce();
  });
});
