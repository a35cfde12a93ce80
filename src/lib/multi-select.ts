export const SELECT_ALL = 'Select All';

/**
 * One tap on an option of the status dialog. "Select All" empties the selection when it is held,
 * otherwise adds every missing option in list order; any other option flips. Removing one option
 * by hand leaves "Select All" held.
 */
export function toggleOption(
  selected: readonly string[],
  options: readonly string[],
  option: string,
): string[] {
  if (option === SELECT_ALL) {
    if (selected.includes(SELECT_ALL)) return [];
    const next = [...selected];
    for (const o of options) if (!next.includes(o)) next.push(o);
    return next;
  }
  return selected.includes(option) ? selected.filter((o) => o !== option) : [...selected, option];
}
