import type { PointerEvent } from 'react';

/** A tap outside a field drops the keyboard, as on most screens. */
export function dropFocusOnTapOutside(e: PointerEvent): void {
  const target = e.target as HTMLElement;
  if (target.closest('input, textarea, [contenteditable="true"]')) return;
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body) active.blur();
}

/** Drops the keyboard focus. */
export function dropFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}
