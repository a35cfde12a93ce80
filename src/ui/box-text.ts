import { reaction } from 'mobx';
import { useEffect, type RefObject } from 'react';
import type { TextController } from './text-editing-controller';

/**
 * For a box that holds its own text while the user types (so a keystroke re-renders nothing):
 * a text the program sets on the controller is written into the box.
 */
export function useTextIntoBox(
  controller: TextController,
  box: RefObject<HTMLInputElement | HTMLTextAreaElement | null>,
): void {
  useEffect(
    () =>
      reaction(
        () => controller.text,
        (text) => {
          const el = box.current;
          if (el && el.value !== text) el.value = text;
        },
        { fireImmediately: true },
      ),
    [controller, box],
  );
}
