import { checkKinds } from './checkKinds';
import { JsonRead } from './JsonRead';

/** One category of the stall's off-sale category filter. */
export class ChildCategory {
  /** The number of products in it. */
  amount?: number;
  /** The category id. */
  vcid?: number;
  name?: string;
  selected = false;

  constructor(init: { amount?: number; vcid?: number; name?: string } = {}) {
    this.amount = init.amount;
    this.vcid = init.vcid;
    this.name = init.name;
  }

  /** Also checks the types of the keys it does not keep. */
  static fromJson(json: Record<string, unknown>): ChildCategory {
    checkKinds(json, { parentName: 'text', vcname: 'text', parentId: 'int', tcid: 'int' });
    return new ChildCategory({
      amount: JsonRead.int(json, 'amount'),
      vcid: JsonRead.int(json, 'vcid'),
      name: JsonRead.text(json, 'name'),
    });
  }
}
