/** A field's text and selection (base and extent in UTF-16 units; -1 before it ever had focus). */
export interface FieldValue {
  text: string;
  selectionBase: number;
  selectionExtent: number;
}

export type PlaceholderKind = 'form' | 'link' | 'variable';

const WRAP: Record<PlaceholderKind, [string, string]> = {
  form: ['{{{', '}}}'],
  link: ['{{', '}}'],
  variable: ['{{#', '#}}'],
};

/**
 * Inserts "{{{name}}}" (form), "{{name}}" (short link) or "{{#name#}}" (template variable, every
 * "V" of the name written "var") at the selection's base, or at the end when there is none.
 * Nothing selected is replaced; the cursor ends right behind the insertion.
 */
export function insertPlaceholder(
  value: FieldValue,
  kind: PlaceholderKind,
  name: string,
): FieldValue {
  const text = value.text;
  let at = value.selectionBase === -1 ? text.length : value.selectionBase;
  if (at < 0) at = 0;
  if (at > text.length) at = text.length;
  const shown = kind === 'variable' ? name.replaceAll('V', 'var') : name;
  const [open, close] = WRAP[kind];
  const insertion = `${open}${shown}${close}`;
  const cursor = at + insertion.length;
  return {
    text: text.slice(0, at) + insertion + text.slice(at),
    selectionBase: cursor,
    selectionExtent: cursor,
  };
}
