/*
 * Reads one category group and its child categories, failing on a key of the wrong kind.
 */
import { checkKinds } from '../../../common/base_bean/checkKinds';
import { asJsonMap, JsonRead } from '../../../common/base_bean/JsonRead';
import { ChildCategory } from '../../../common/base_bean/ChildCategory';

/** One category group of the off-sale filter. */
export class ProductCateModel {
  parentName?: string;
  categoryList?: ChildCategory[];

  static fromJson(value: unknown): ProductCateModel {
    const json = asJsonMap(value, 'ProductCateModel');
    const model = new ProductCateModel();
    model.parentName = JsonRead.text(json, 'parentName');
    model.categoryList = JsonRead.parts(json, 'categoryList', ChildCategory.fromJson);
    // Checked although the model does not keep it: `parentId` 1 passes, while the text "1" fails
    // the whole group with a TypeError.
    checkKinds(json, { parentId: 'int' });
    return model;
  }
}
