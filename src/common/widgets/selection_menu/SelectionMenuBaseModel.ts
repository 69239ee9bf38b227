/** What a filter option is made from; every field may be left out. */
export interface SelectionMenuOptionInit {
  title?: string | null;
  id?: number | null;
  value?: unknown;
  key?: string | null;
  isSelected?: boolean;
  isActive?: boolean;
  children?: SelectionMenuBaseModel[] | null;
}

/**
 * One option of a filter menu. The page that lists the options builds and keeps these objects;
 * the filter bars only set `isSelected` (the confirmed filter) and `isActive` (the pending choice
 * while a menu is open) on them, and the page reads the confirmed one back with `find`.
 */
export class SelectionMenuBaseModel {
  /** The label; drawn as the empty text when absent. */
  title?: string;
  /** A numeric id (the two-level menus use it). */
  id?: number;
  /** The filter value the page reads. */
  value: unknown;
  /** The filter group the option belongs to, for the page's use. */
  key?: string;
  /** Confirmed: this option is its menu's filter. */
  isSelected: boolean;
  /** Highlighted while a menu is open: the pending choice. */
  isActive: boolean;
  /** Second-level options. */
  children?: SelectionMenuBaseModel[];

  constructor(init: SelectionMenuOptionInit = {}) {
    this.title = init.title ?? undefined;
    this.id = init.id ?? undefined;
    this.value = init.value;
    this.key = init.key ?? undefined;
    this.isSelected = init.isSelected ?? false;
    this.isActive = init.isActive ?? false;
    this.children = init.children ?? undefined;
  }

  /** Highlighted in a menu: confirmed or pending. */
  get isMarked(): boolean {
    return this.isSelected || this.isActive;
  }

  /** The first confirmed option of the list, or null. */
  static find<T extends SelectionMenuBaseModel>(
    options: readonly T[] | null | undefined,
  ): T | null {
    return options?.find((option) => option.isSelected) ?? null;
  }

  /**
   * Confirms the first option whose value is `value` and returns it (null when none has it);
   * the other options are left as they are. Restores a filter the page kept.
   */
  static of<T extends SelectionMenuBaseModel>(
    value: unknown,
    options: readonly T[] | null | undefined,
  ): T | null {
    const option = options?.find((candidate) => Object.is(candidate.value, value)) ?? null;
    if (option) option.isSelected = true;
    return option;
  }
}
