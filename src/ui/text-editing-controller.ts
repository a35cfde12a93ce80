import { makeAutoObservable } from 'mobx';

/** What the kit's text fields need of a controller; any `{ text, setText }` store fits. */
export interface TextController {
  readonly text: string;
  setText(text: string): void;
}

/** A field value: its text and the selection's base and extent (-1 before the field had focus). */
export interface TextEditingValue {
  text: string;
  selectionBase: number;
  selectionExtent: number;
}

/** A controller that also tracks the cursor, for fields that insert at the cursor. */
export interface SelectionTextController extends TextController {
  readonly selectionBase: number;
  readonly selectionExtent: number;
  setValue(value: TextEditingValue): void;
  setSelection(base: number, extent?: number): void;
}

export function hasSelection(c: TextController): c is SelectionTextController {
  return typeof (c as Partial<SelectionTextController>).setSelection === 'function';
}

/**
 * The text and cursor of one input field, held by a screen controller. Fields built with the
 * kit keep `selectionBase`/`selectionExtent` up to date and move the cursor when they change.
 */
export class TextEditingController implements SelectionTextController {
  text: string;
  selectionBase = -1;
  selectionExtent = -1;
  /** Bumped when the program (not the user) set the cursor, so the field moves its caret. */
  selectionVersion = 0;

  constructor(text = '') {
    this.text = text;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get value(): TextEditingValue {
    return {
      text: this.text,
      selectionBase: this.selectionBase,
      selectionExtent: this.selectionExtent,
    };
  }

  setText(text: string): void {
    this.text = text;
    if (this.selectionBase > text.length) this.selectionBase = text.length;
    if (this.selectionExtent > text.length) this.selectionExtent = text.length;
  }

  /** Sets text and cursor together, as the inserts do. */
  setValue(value: TextEditingValue): void {
    this.text = value.text;
    this.selectionBase = value.selectionBase;
    this.selectionExtent = value.selectionExtent;
    this.selectionVersion++;
  }

  /** Called by the field as the user moves the cursor. */
  setSelection(base: number, extent = base): void {
    this.selectionBase = base;
    this.selectionExtent = extent;
  }

  clear(): void {
    this.text = '';
    this.selectionBase = -1;
    this.selectionExtent = -1;
  }
}
