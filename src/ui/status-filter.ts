import { makeAutoObservable } from 'mobx';

export const VIEW_ALL = 'View All';

/**
 * The status sheet's choice of a list: one of its names, sent as written except "View All"
 * (and no choice yet), which are sent as "".
 */
export class StatusFilter {
  selected: string;

  constructor(
    readonly names: readonly string[],
    initial: string = VIEW_ALL,
  ) {
    this.selected = initial;
    makeAutoObservable(this, { names: false }, { autoBind: true });
  }

  /** The "status" the list request carries. */
  get sentAs(): string {
    return this.selected === VIEW_ALL ? '' : this.selected;
  }

  /** A name of the sheet; choosing the name already chosen counts as a choice too. */
  select(name: string): void {
    this.selected = name;
  }
}
