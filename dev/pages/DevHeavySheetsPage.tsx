/*
 * Builds one very large product category in memory and opens three publish sheets on it from a
 * page of rows. The generated rules are the source of everything else: the chosen colours and
 * sizes are cut from them, and the SKU list is the product of those two. This data is made once
 * per mount and kept in state, so later renders hand the sheets the same objects. A hidden counter
 * on the page shows when a sheet has answered.
 */
import { useState } from 'react';
import { CommonAppbar } from '../../src/common/widgets/appbar/CommonAppbar';
import { DealOrderTypeModel } from '../../src/publish/model/DealOrderTypeModel';
import { PublishPriceStockResultModel } from '../../src/publish/model/PublishPriceStockResultModel';
import { PublishRulesModel } from '../../src/publish/model/PublishRulesModel';
import { PublishSkuModel } from '../../src/publish/model/PublishSkuModel';
import { publishSkuKey } from '../../src/publish/model/publishSkuKey';
import { PublishColorSizeDialog } from '../../src/publish/widget/PublishColorSizeDialog';
import { PublishLabelSelectCellWidget } from '../../src/publish/widget/PublishLabelSelectCellWidget';
import { PublishPriceStockDialog } from '../../src/publish/widget/PublishPriceStockDialog';
import { PublishProductAttrEditDialog } from '../../src/publish/widget/PublishProductAttrEditDialog';
import { dp } from '../../src/util/dp';

/** Colours, sizes and attributes as many as the largest categories of the marketplace have. */
export const HEAVY_COLORS = 20;
/**
 * One less than the generated size system holds, so a size is left unchosen. Together with the
 * colours this sets the number of SKUs: 20 × 15 = 300.
 */
export const HEAVY_SIZES = 15;
export const HEAVY_ATTRIBUTES = 30;

/**
 * A category's rules at the size of the heaviest ones: 20 colours in four groups, a size system
 * of 16 sizes (15 chosen, one left to tick) and 30 attributes with pickers.
 */
function heavyRules(): PublishRulesModel {
  // Ids are spread out so that they do not collide: colours of group 0 get 100 to 104 and those of
  // group 1 get 110 to 114, while each attribute has a block of 100 value ids for its 12 values.
  // The colour count should stay divisible by 4, since each group gets a quarter of it. Sizes run
  // from "150/76A" to "225/106A", and the first 10 attributes are marked as required.
  return PublishRulesModel.fromJson({
    weight: 0.5,
    colors: Array.from({ length: 4 }, (_, group) => ({
      id: group + 1,
      name: `色系${group + 1}`,
      rgb: '#E02020',
      children: Array.from({ length: HEAVY_COLORS / 4 }, (_, k) => ({
        id: 100 + group * 10 + k,
        name: `颜色${group * (HEAVY_COLORS / 4) + k + 1}`,
        rgb: '#E02020',
      })),
    })),
    sizes: [
      {
        standand: '通用',
        sizes: Array.from({ length: HEAVY_SIZES + 1 }, (_, k) => ({
          sid: 28300 + k,
          name: `${150 + k * 5}/${76 + k * 2}A`,
        })),
      },
    ],
    attr: {
      itemprops_get_response: {
        request_id: 'heavy',
        item_props: Array.from({ length: HEAVY_ATTRIBUTES }, (_, k) => ({
          pid: 30000 + k,
          name: `属性${k + 1}`,
          must: k < 10,
          prop_values: Array.from({ length: 12 }, (_, v) => ({
            vid: 40000 + k * 100 + v,
            name: `属性${k + 1}值${v + 1}`,
          })),
        })),
      },
    },
  });
}

const DEAL_ORDER_TYPES = [
  new DealOrderTypeModel('1', '7天内发货'),
  new DealOrderTypeModel('2', '15天内发货'),
];

/**
 * The publish form's heaviest sheets on the heaviest category, behind rows: the colour and size
 * sheet with 20 colours and 15 sizes chosen, the price and stock sheet over their 300 SKUs and the
 * attribute sheet of 30 attributes. `npm run bench:interactions` times taps on them.
 */
export function DevHeavySheetsPage() {
  // The function itself is passed, not its result, so the rules are not rebuilt on each render.
  const [rules] = useState(heavyRules);
  // Flattens the four groups into one list in group order; all 20 colours are chosen.
  const [colors] = useState(() =>
    (rules.colors ?? []).flatMap((group) => group.children ?? []).slice(0, HEAVY_COLORS),
  );
  const [sizes] = useState(() => (rules.sizes?.[0]?.sizes ?? []).slice(0, HEAVY_SIZES));
  // Colours are the outer loop, so the first 15 SKUs belong to the first colour, the next 15 to
  // the second, and so on. The price and stock sheet gets this state together with its setter, and
  // the row's hint counts the SKUs of the current value.
  const [priceStock, setPriceStock] = useState<PublishPriceStockResultModel>(() =>
    Object.assign(new PublishPriceStockResultModel(), {
      colorList: colors,
      skuList: colors.flatMap((color) =>
        sizes.map((size) =>
          Object.assign(new PublishSkuModel(), {
            skuId: publishSkuKey(color.skuId ?? '', size.skuId ?? ''),
            color: color.name ?? '',
            size: size.name ?? '',
            weight: 0.5,
          }),
        ),
      ),
      dealOrderTypeList: DEAL_ORDER_TYPES,
      weight: 0.5,
    }),
  );
  // The same Map goes to the attribute sheet at each opening, so entries put in it are still there
  // next time. Changing it in place does not render the page again.
  const [attrMap] = useState(() => new Map<string, string | undefined>());
  // Goes up when the colour and size sheet or the attribute sheet calls back; the price and stock
  // sheet has no part in it. The updater form adds to the latest count even when a sheet holds a
  // callback from an earlier render.
  const [answered, setAnswered] = useState(0);
  return (
    <div style={{ minHeight: '100%', background: '#F5F5F5' }}>
      <CommonAppbar title="重型面板" />
      <div style={{ background: '#FFFFFF', padding: `0 ${dp(10.8)}` }}>
        <PublishLabelSelectCellWidget
          title="颜色尺码"
          hint={`${colors.length}色 × ${sizes.length}码`}
          onTap={() =>
            PublishColorSizeDialog.show(
              () => setAnswered((n) => n + 1),
              [],
              [],
              rules.colors ?? [],
              rules.sizes ?? [],
              colors.map((color) => color.copy()),
              sizes.map((size) => size.copy()),
            )
          }
        />
        <PublishLabelSelectCellWidget
          title="价格库存"
          hint={`${priceStock.skuList.length}个SKU`}
          onTap={() => PublishPriceStockDialog.show(priceStock, setPriceStock)}
        />
        <PublishLabelSelectCellWidget
          title="商品属性"
          hint={`${rules.attr?.itemProps?.length ?? 0}个属性`}
          onTap={() =>
            PublishProductAttrEditDialog.show(
              50010850,
              rules.attr?.itemProps ?? [],
              attrMap,
              async () => [],
              () => setAnswered((n) => n + 1),
              () => undefined,
            )
          }
        />
      </div>
      <div data-testid="heavy-answered" hidden>
        {answered}
      </div>
    </div>
  );
}
