import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';

interface OpenDialog {
  key: number;
  render: () => ReactNode;
}

/** The dialogs opened from code (`showAppDialog`), drawn by the one `DialogHost`. */
export class DialogStack {
  dialogs: OpenDialog[] = [];
  private seq = 0;

  constructor() {
    makeAutoObservable<DialogStack, 'seq'>(this, { seq: false });
  }

  /**
   * Opens a dialog; `render` gets `close(result)`, which removes it and settles the promise.
   * The dialog component handles back itself (through `useBackInterceptor`).
   */
  show<T>(render: (close: (result: T) => void) => ReactNode): Promise<T> {
    return new Promise<T>((resolve) => {
      const key = ++this.seq;
      let done = false;
      const close = (result: T) => {
        if (done) return;
        done = true;
        this.remove(key);
        resolve(result);
      };
      this.add({ key, render: () => render(close) });
    });
  }

  private add(dialog: OpenDialog): void {
    this.dialogs.push(dialog);
  }

  private remove(key: number): void {
    this.dialogs = this.dialogs.filter((d) => d.key !== key);
  }
}

export const dialogStack = new DialogStack();

/** Shows a dialog from code and resolves with the value it closes with. */
export function showAppDialog<T>(
  render: (close: (result: T) => void) => ReactNode,
  stack = dialogStack,
): Promise<T> {
  return stack.show(render);
}

/** Draws the dialogs opened from code; the app shell mounts one. */
export const DialogHost = observer(function DialogHost({
  stack = dialogStack,
}: {
  stack?: DialogStack;
}) {
  return (
    <>
      {stack.dialogs.map((d) => (
        <Fragment key={d.key}>{d.render()}</Fragment>
      ))}
    </>
  );
});
