// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { importCycles } from './checkImportCycles.mjs';

/**
 * Lets a test write its imports as an object; each key becomes a module, mapped to the modules it
 * imports.
 */
const graph = (edges: Record<string, string[]>) => new Map(Object.entries(edges));

describe('import cycles between folders', () => {
  // Following the files, c leads to d and d to e, where it ends. Taken by folder, shop_order
  // reaches after_sales, which reaches shop_shipping, which reaches shop_order again. The names
  // come out sorted, not in import order.
  it('finds a ring of feature folders though no module ring closes', () => {
    expect(
      importCycles(
        graph({
          'src/shop_center/shop_order/a.ts': ['src/shop_center/after_sales/b.ts'],
          'src/shop_center/after_sales/b.ts': [],
          'src/shop_center/after_sales/c.ts': ['src/shop_center/shop_shipping/d.ts'],
          'src/shop_center/shop_shipping/d.ts': ['src/shop_center/shop_order/e.ts'],
          'src/shop_center/shop_order/e.ts': [],
        }),
      ),
    ).toEqual([
      'folders: src/shop_center/after_sales ↔ src/shop_center/shop_order ↔ src/shop_center/shop_shipping',
    ]);
  });

  // Only the module ring is expected, with no second line for the folders.
  it('finds a ring of modules across the kit and the frame', () => {
    expect(
      importCycles(
        graph({
          'src/common/a.ts': ['src/sys/b.ts'],
          'src/sys/b.ts': ['src/common/a.ts'],
        }),
      ),
    ).toEqual(['modules: src/common/a.ts ↔ src/sys/b.ts']);
  });

  // The home files a and b import each other but share a folder, and the imports between home and
  // post_inquiry both target service modules, which add no folder edge.
  it('leaves rings inside one folder, and two subsystems that each offer the other a service', () => {
    expect(
      importCycles(
        graph({
          'src/home/a.ts': ['src/home/b.ts', 'src/post_inquiry/model/SloganModel.ts'],
          'src/home/b.ts': ['src/home/a.ts'],
          'src/home/model/ShopCreditLevel.ts': [],
          'src/post_inquiry/c.ts': ['src/home/model/ShopCreditLevel.ts'],
          'src/post_inquiry/model/SloganModel.ts': [],
        }),
      ),
    ).toEqual([]);
  });
});
