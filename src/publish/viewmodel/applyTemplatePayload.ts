/*
 * Turns the stored colours, sizes and attribute values of a template payload into the lists and
 * the map that the publish editors work on. The three methods can be called independently; each
 * writes its result into the objects passed in and then notifies their listeners. Sizes are
 * matched against the category's rule groups, so those must be loaded before `sizes` is called, or
 * stored rule sizes end up among the seller's own.
 */
import { BaseBean } from '../../common/base_bean/BaseBean';
import { PublishColorItemModel } from '../model/PublishColorItemModel';
import { PublishModel } from '../model/PublishModel';
import type { PublishSizeGroupModel } from '../model/PublishRulesModel';
import { PublishSizeItemModel } from '../model/PublishSizeItemModel';
import { COLOR_PATH_PREFIX, SIZE_PATH_PREFIX } from '../model/publishSkuKey';
import type { QuickPublishTemplatePayloadModel } from '../model/QuickPublishTemplatePayloadModel';
import type { PublishProductAttrEditDialogViewModel } from '../widget/PublishProductAttrEditDialogViewModel';
import type { PublishColorSizeDialogViewModel } from './PublishColorSizeDialogViewModel';
import { templateAttrsText } from './templateAttrsText';

type Payload = QuickPublishTemplatePayloadModel | null | undefined;

const ARTICLE_NUMBER = '货号';
const CUSTOM_SIZE_MARK = `${SIZE_PATH_PREFIX}9999`;
/**
 * Gives "3" for "1:2:3". An id without a colon comes back whole, because `lastIndexOf` returns -1
 * and the slice then starts at 0.
 */
const afterLastColon = (id: string) => id.slice(id.lastIndexOf(':') + 1);

/** The size of the category's rules with `sid`, in any of its size systems. */
export function findRuleSizeBySid(
  groups: readonly PublishSizeGroupModel[],
  sid: string,
): PublishSizeItemModel | undefined {
  // Groups are searched in order and the first match wins; a group without sizes is skipped.
  for (const group of groups) {
    const found = group.sizes?.find((size) => size.sid === sid);
    if (found) return found;
  }
  return undefined;
}

/**
 * A saved template's payload put into the editors of its category, once the category's rules
 * built them: the seller's colours (kept by name, locked), the sizes (the category's where it
 * still lists them, else the seller's own) and the attribute values.
 */
export const applyTemplatePayload = {
  // A missing colour list leaves the editor as it is, while an empty one clears it. Entries
  // without an id are dropped.
  colors(sizeViewModel: PublishColorSizeDialogViewModel | null, payload: Payload): void {
    if (!sizeViewModel || !payload?.colors) return;
    const colors: PublishColorItemModel[] = [];
    for (const stored of payload.colors) {
      const id = stored.id ?? '';
      if (id === '') continue;
      const number = afterLastColon(id);
      const color = new PublishColorItemModel();
      color.id = BaseBean.toInt(number);
      color.name = stored.name ?? '';
      color.remark = stored.remark ?? '';
      color.colorPics = stored.colorPics ?? '';
      color.errorMsg = '';
      color.isCheckedValid = false;
      // A full path is kept as stored; otherwise it is rebuilt from the last part, so "12" becomes
      // the prefix followed by 12.
      color.skuId = id.startsWith(COLOR_PATH_PREFIX) ? id : `${COLOR_PATH_PREFIX}${number}`;
      color.isNameLocked = true;
      color.isFromTemplate = true;
      colors.push(color);
    }
    sizeViewModel.defineColorList = colors;
    sizeViewModel.notifyListeners();
  },

  sizes(
    sizeViewModel: PublishColorSizeDialogViewModel | null,
    ruleSizeGroups: readonly PublishSizeGroupModel[],
    payload: Payload,
  ): void {
    // Unlike the colours, an empty size list also leaves the editor untouched.
    if (!sizeViewModel || !payload?.sizes || payload.sizes.length === 0) return;
    const selected: PublishSizeItemModel[] = [];
    const defined: PublishSizeItemModel[] = [];
    for (const stored of payload.sizes) {
      const id = stored.id ?? '';
      if (id === '') continue;
      const size = new PublishSizeItemModel();
      size.sid = afterLastColon(id);
      size.remark = stored.remark ?? '';
      // Custom sizes are recognised by their id and never looked up in the rules. They keep their
      // stored id and name.
      if (id.includes(CUSTOM_SIZE_MARK)) {
        size.name = stored.name ?? '';
        size.skuId = id;
        size.isNameLocked = true;
        size.isFromTemplate = true;
        defined.push(size);
        continue;
      }
      const rule = findRuleSizeBySid(ruleSizeGroups, size.sid);
      if (rule) {
        // The stored name wins over the rule's, and an empty one falls back to it. The id always
        // comes from the rule.
        size.name = stored.name ? stored.name : rule.name;
        size.skuId = rule.skuId;
        selected.push(size);
      } else {
        // A size the category no longer lists stays, editable, as one of the seller's own.
        size.name = stored.name ?? '';
        size.skuId = id.startsWith(SIZE_PATH_PREFIX) ? id : `${SIZE_PATH_PREFIX}${size.sid}`;
        defined.push(size);
      }
    }
    // Both lists are replaced together, even when one is empty, so no earlier selection survives
    // beside the template's.
    sizeViewModel.selectedSizeList = selected;
    sizeViewModel.defineSizeList = defined;
    sizeViewModel.notifyListeners();
  },

  /** Empties `productAttributes` in place (the editors hold that map) and fills it anew. */
  attributes(
    productAttributes: Map<string, string | undefined>,
    editors: readonly (PublishProductAttrEditDialogViewModel | null)[],
    payload: Payload,
  ): void {
    // Cleared even without a payload, so a null payload leaves the map empty.
    productAttributes.clear();
    if (payload) {
      const list = payload.attrsJson;
      if (list && list.length > 0) {
        // The entries are copied so that the parser cannot change the payload's own objects at
        // their top level.
        const parsed = PublishModel.parseProductAttributesFromAttrsJsonList(
          list.map((entry) => ({ ...entry })),
        );
        for (const [name, value] of parsed) productAttributes.set(name, value);
      } else if (payload.attrs) {
        // The text form is a fallback, read when the list is missing or empty.
        templateAttrsText.parse(payload.attrs, productAttributes);
      }
      // Removed after either source has been parsed, so the article number is never taken from a
      // template.
      productAttributes.delete(ARTICLE_NUMBER);
    }
    // Runs last, because the editors share the map and must see its final content; null entries
    // are skipped.
    for (const editor of editors) {
      if (!editor) continue;
      editor.initAddedMaterialCompositionList();
      editor.notifyListeners();
    }
  },
};
