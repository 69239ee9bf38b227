import { MAIN_IMAGE_SLOTS, WHITE_IMAGE_SLOT } from '../model/PublishModel';

/**
 * The five main-image slots of a list: the ordinary images of its first four entries close up
 * to the front, the white-background image stays in the fifth slot; "" marks an empty slot.
 */
export function normalizeMainImageSlots(list: readonly (string | null | undefined)[]): string[] {
  const slots = Array<string>(MAIN_IMAGE_SLOTS).fill('');
  slots[WHITE_IMAGE_SLOT] = list[WHITE_IMAGE_SLOT] ?? '';
  list
    .slice(0, WHITE_IMAGE_SLOT)
    .filter((image): image is string => !!image)
    .forEach((image, index) => (slots[index] = image));
  return slots;
}
