/** The slot rules of an image picker; an empty text is an empty slot. */
export interface SlotRules {
  maxCount: number;
  appendMode: boolean;
}

export const ImagesPickerSlots = {
  /**
   * The slots for the owner's list: in append mode below the cap, the images and one add slot;
   * otherwise the owner's entries as they are. No images: one empty slot.
   */
  slotsOf(imageUrls: readonly string[] | null | undefined, { maxCount, appendMode }: SlotRules) {
    if (!imageUrls || imageUrls.length === 0) return [''];
    if (appendMode && imageUrls.length < maxCount) return [...imageUrls, ''];
    return [...imageUrls];
  },

  /** `maxSelectCount`, lowered to `maxCount` when that is positive and smaller. */
  galleryLimit(maxSelectCount: number, maxCount: number): number {
    return maxCount > 0 && maxCount < maxSelectCount ? maxCount : maxSelectCount;
  },

  /** How many images one gallery pick for the slot may return (at least one). */
  pickCount(
    slots: readonly string[],
    {
      maxCount,
      galleryLimit,
      singlePick,
    }: { maxCount: number; galleryLimit: number; singlePick: boolean },
  ): number {
    if (singlePick) return 1;
    if (galleryLimit < 2 || maxCount <= 0) return Math.max(1, galleryLimit);
    const filled = slots.filter((url) => url !== '').length;
    return Math.max(1, Math.min(galleryLimit, maxCount - filled));
  },

  /** Where a batch starts: the tapped slot in append mode, else the first empty slot. */
  batchStart(slots: readonly string[], tapped: number, appendMode: boolean): number {
    if (appendMode) return tapped;
    const empty = slots.indexOf('');
    if (empty >= 0) return empty;
    return Math.min(Math.max(tapped, 0), Math.max(slots.length - 1, 0));
  },

  /**
   * The lists to report for new URLs, in order (the owner hears each): append mode reports one
   * list without its add slot; fixed mode one list per slot filled (a single upload fills the
   * tapped slot `start`, a batch the slots from `start` on, below `maxCount`).
   */
  place(
    slots: readonly string[],
    urls: readonly string[],
    {
      maxCount,
      appendMode,
      start,
      single = false,
    }: SlotRules & { start: number; single?: boolean },
  ): string[][] {
    if (urls.length === 0) return [];
    if (appendMode) {
      const list = [...slots];
      const hasAddSlot = list.length > 0 && list[list.length - 1] === '';
      if (maxCount !== 0 && list.length + urls.length - 1 >= maxCount) {
        if (hasAddSlot) list.pop();
        list.push(...urls);
      } else if (hasAddSlot) {
        list.splice(list.length - 1, 0, ...urls);
      } else {
        list.push(...urls);
      }
      return [ImagesPickerSlots.withoutAddSlot(list)];
    }
    const reports: string[][] = [];
    const list = [...slots];
    for (let i = 0; i < urls.length; i++) {
      const index = start + i;
      if (index < 0 || index >= list.length || (!single && index >= maxCount)) break;
      list[index] = urls[i];
      reports.push([...list]);
    }
    return reports;
  },

  /** The list after deleting slot `index` (append mode reports it without the add slot). */
  remove(slots: readonly string[], index: number, { appendMode }: SlotRules): string[] {
    const list = [...slots];
    if (index < 0 || index >= list.length)
      return appendMode ? ImagesPickerSlots.withoutAddSlot(list) : list;
    if (!appendMode) {
      list[index] = '';
      return list;
    }
    list.splice(index, 1);
    if (list.length === 0 || list[list.length - 1] !== '') list.push('');
    return ImagesPickerSlots.withoutAddSlot(list);
  },

  /** The pager's start for a tap on a filled slot: the filled slots before it. */
  previewIndex(slots: readonly string[], index: number): number {
    return slots.slice(0, index).filter((url) => url !== '').length;
  },

  withoutAddSlot(list: readonly string[]): string[] {
    return list.length > 0 && list[list.length - 1] === '' ? list.slice(0, -1) : [...list];
  },
};
