import type { PointerEvent } from 'react';

/** Drops the keyboard: the focused text field loses its focus. */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}

/** A tap outside a text field drops the keyboard. */
export function dropKeyboard(e: PointerEvent): void {
  const target = e.target as HTMLElement;
  if (target.closest('input, textarea')) return;
  hideKeyboard();
}
