/*
 * Exercises the colour, size, price and stock sheets on generated rules and prints their results
 * as JSON. The colour-and-size sheet feeds the price-and-stock sheet: its four lists are crossed
 * into SKU rows, and rows already priced are carried over by their skuId. The single-colour,
 * single-size and one-SKU sheets keep separate state and do not affect those rows. Rules, order
 * types and member levels are fixed demo data shared by the sheets that need them.
 */
import { useState } from 'react';
import { CommonAppbar } from '../../src/common/widgets/appbar/CommonAppbar';
import { PublishColorItemModel } from '../../src/publish/model/PublishColorItemModel';
import { PublishRulesModel } from '../../src/publish/model/PublishRulesModel';
import type { PublishSizeItemModel } from '../../src/publish/model/PublishSizeItemModel';
import { DealOrderTypeModel } from '../../src/publish/model/DealOrderTypeModel';
import { PublishSkuModel } from '../../src/publish/model/PublishSkuModel';
import { PublishVIPPriceLevelItemModel } from '../../src/publish/model/PublishVIPPriceLevelItemModel';
import { PublishBatchPriceStockEditDialog } from '../../src/publish/widget/PublishBatchPriceStockEditDialog';
import { PublishColorSelectionDialog } from '../../src/publish/widget/PublishColorSelectionDialog';
import { PublishSkuItemPriceStockEditDialog } from '../../src/publish/widget/PublishSkuItemPriceStockEditDialog';
import { PublishLabelSelectCellWidget } from '../../src/publish/widget/PublishLabelSelectCellWidget';
import { PublishColorSizeDialog } from '../../src/publish/widget/PublishColorSizeDialog';
import { PublishPriceStockResultModel } from '../../src/publish/model/PublishPriceStockResultModel';
import { publishSkuKey } from '../../src/publish/model/publishSkuKey';
import { PublishPriceStockDialog } from '../../src/publish/widget/PublishPriceStockDialog';
import { PublishSizeSelectionDialog } from '../../src/publish/widget/PublishSizeSelectionDialog';
import { dp, sp } from '../../src/util/dp';

/**
 * Each entry is a group name, the group's swatch and its colours as name and swatch pairs. Ids are
 * derived from the position in this table, so inserting or moving an entry shifts the ids after
 * it. A swatch is not always a hex value: the last group uses the words 'colorful' and
 * 'transparent', which whatever draws them must accept.
 */
const FAMILIES: [string, string, [string, string][]][] = [
  [
    '红色系',
    '#E02020',
    [
      ['红色', '#E02020'],
      ['酒红色', '#8B0000'],
      ['玫红色', '#E0218A'],
      ['砖红色', '#B5442C'],
      ['西瓜红', '#F05654'],
      ['橘红色', '#FF5533'],
    ],
  ],
  [
    '黄色系',
    '#F5C400',
    [
      ['黄色', '#F5C400'],
      ['姜黄色', '#D9A62E'],
      ['柠檬黄', '#FFF44F'],
      ['杏色', '#F7D8A8'],
      ['卡其色', '#C3B091'],
      ['驼色', '#B0875C'],
    ],
  ],
  [
    '绿色系',
    '#2EB872',
    [
      ['绿色', '#2EB872'],
      ['墨绿色', '#1F4B3A'],
      ['军绿色', '#5B6236'],
      ['薄荷绿', '#98E0C2'],
      ['橄榄绿', '#6B8E23'],
      ['牛油果绿', '#B5C96A'],
    ],
  ],
  [
    '蓝色系',
    '#1E6FE0',
    [
      ['蓝色', '#1E6FE0'],
      ['天蓝色', '#87CEEB'],
      ['藏青色', '#1B2A4A'],
      ['雾霾蓝', '#7E9CB5'],
      ['湖蓝色', '#2E8FBF'],
      ['宝蓝色', '#2452C9'],
    ],
  ],
  [
    '紫色系',
    '#8E44AD',
    [
      ['紫色', '#8E44AD'],
      ['香芋紫', '#B8A1D9'],
      ['葡萄紫', '#5B2C6F'],
      ['丁香紫', '#C8A2C8'],
    ],
  ],
  [
    '黑白灰',
    '#333333',
    [
      ['黑色', '#000000'],
      ['白色', '#FFFFFF'],
      ['米白色', '#F5F0E1'],
      ['浅灰色', '#D3D3D3'],
      ['深灰色', '#555555'],
      ['花灰色', '#9A9A9A'],
    ],
  ],
  [
    '其他',
    'colorful',
    [
      ['花色', 'colorful'],
      ['透明', 'transparent'],
      ['拼色', 'colorful'],
    ],
  ],
];

/** A category's rules with enough colour groups to scroll, and two size systems. */
function demoRules(): PublishRulesModel {
  // One counter runs through all groups, so colour ids do not restart: the six reds get 100 to 105
  // and 黄色 gets 106. Group ids are the index plus 1, from 1 to 7, and so stay clear of them. Being
  // local, the counter gives the same ids on every call.
  let id = 100;
  // Size ids count up from a base per system: XS is 28313, M is 28315 and 3XL is 28319, while 34
  // to 42 take 28400 to 28404. The ranges must not overlap, since SKU rows are told apart by keys
  // made from such parts.
  return PublishRulesModel.fromJson({
    weight: 0.5,
    colors: FAMILIES.map(([name, rgb, colors], index) => ({
      id: index + 1,
      name,
      rgb,
      children: colors.map(([colorName, colorRgb]) => ({
        id: id++,
        name: colorName,
        rgb: colorRgb,
      })),
    })),
    sizes: [
      {
        standand: '通用',
        sizes: ['XS', 'S', 'M', 'L', 'XL', '2XL', '3XL'].map((name, index) => ({
          sid: 28313 + index,
          name,
        })),
      },
      { standand: '均码', sizes: [{ sid: 28380, name: '均码' }] },
      {
        standand: '欧码',
        sizes: ['34', '36', '38', '40', '42'].map((name, index) => ({ sid: 28400 + index, name })),
      },
    ],
  });
}

/**
 * The price-and-stock, single-SKU and batch sheets all receive this same array, so they offer the
 * same choices; the ids are strings.
 */
const DEAL_ORDER_TYPES = [
  new DealOrderTypeModel('1', '7天内发货'),
  new DealOrderTypeModel('2', '15天内发货'),
  new DealOrderTypeModel('3', '30天内发货'),
];

/** A shop's member levels: the base level, two in force, one switched off. */
const SHOP_LEVELS = [
  {
    levelId: 0,
    levelName: '普通会员',
    state: 1,
    privilegeStatus: 1,
    discountType: 2,
    discountAmount: 10,
  },
  {
    levelId: 11,
    levelName: '银卡会员',
    state: 1,
    privilegeStatus: 1,
    discountType: 2,
    discountAmount: 9.5,
  },
  {
    levelId: 12,
    levelName: '金卡会员',
    state: 1,
    privilegeStatus: 1,
    discountType: 1,
    discountAmount: 5,
  },
  {
    levelId: 13,
    levelName: '钻石会员',
    state: 0,
    privilegeStatus: 1,
    discountType: 2,
    discountAmount: 8,
  },
].map((level) => PublishVIPPriceLevelItemModel.fromJson(level));

/** The SKU family's sheets behind rows, with what they answered. */
export function DevSkuSheetsPage() {
  // Passed without calling it, so React runs demoRules for the first render only and the sheets
  // keep working on the same rules object.
  const [rules] = useState(demoRules);
  const [colors, setColors] = useState<PublishColorItemModel[]>(() => [
    // A seller's own colour, in no group of the rules.
    PublishColorItemModel.fromJson({ id: 99990, name: '自定义撞色' }),
  ]);
  // Belongs to the 新增尺码 row alone; the sizes that become SKU rows come from the combined sheet's
  // state below.
  const [sizes, setSizes] = useState<PublishSizeItemModel[]>([]);
  // The colour and size sheet's four lists and its go-next flag, as the publish form keeps them.
  const [sheet, setSheet] = useState({
    selectedColors: [] as PublishColorItemModel[],
    defineColors: [] as PublishColorItemModel[],
    selectedSizes: [] as PublishSizeItemModel[],
    defineSizes: [] as PublishSizeItemModel[],
    goNext: null as boolean | null,
  });
  // Adds a non-empty remark in brackets, so an M with the remark 'long' reads M(long). An item
  // without a remark gives its plain name, or an empty string if it has none. Used for both the
  // row text and the printed answer.
  const names = (items: readonly { name?: string; remark?: string }[]) =>
    items.map((item) => (item.remark ? `${item.name}(${item.remark})` : (item.name ?? '')));
  // A lone SKU, unconnected to the rows of the price-and-stock sheet. Both the single-SKU sheet
  // and the batch sheet deliver their result here, so the later one wins. The size part of its
  // skuId, 28315, agrees with the id the demo rules give M (28313 + 2).
  const [sku, setSku] = useState<PublishSkuModel>(() =>
    Object.assign(new PublishSkuModel(), {
      skuId: '1627207:28;20509:28315',
      color: '红色',
      size: 'M',
      price: '',
      weight: 0.5,
    }),
  );
  // The last answer of the price-and-stock sheet. It seeds the next opening and supplies the SKU
  // count shown on the row.
  const [priceStock, setPriceStock] = useState(() => new PublishPriceStockResultModel());
  /** The price and stock sheet on the colour × size rows of the colour and size sheet's answer. */
  const openPriceStock = () => {
    // Listed colours come first and the seller's own after them, and sizes follow the same
    // pattern. This order decides the order of the SKU rows.
    const colorList = [...sheet.selectedColors, ...sheet.defineColors];
    const sizeList = [...sheet.selectedSizes, ...sheet.defineSizes];
    // Indexes the previous rows by skuId, so prices already entered survive a change of colours or
    // sizes. A combination that is no longer chosen is never looked up and so drops out.
    const kept = new Map(priceStock.skuList.map((row) => [row.skuId, row]));
    // Colours form the outer loop: 2 colours and 3 sizes give 6 rows, the first 3 all of the first
    // colour. With either list empty there are no rows at all, so the sheet opens on an empty
    // skuList.
    const skuList = colorList.flatMap((color) =>
      sizeList.map((size) => {
        // Has to be built in the same way each time, as it is the only link between a new
        // combination and its kept row. A missing skuId counts as an empty string.
        const skuId = publishSkuKey(color.skuId ?? '', size.skuId ?? '');
        // A known row is reused as the same object with everything set on it. A new row starts
        // with the key, the names and the rules' weight, or 0 when the rules have none.
        return (
          kept.get(skuId) ??
          Object.assign(new PublishSkuModel(), {
            skuId,
            color: color.name ?? '',
            size: size.name ?? '',
            weight: rules.weight ?? 0,
          })
        );
      }),
    );
    // Later sources win: the fresh instance supplies the methods, priceStock brings back earlier
    // settings such as quoteType and the price tiers, and the last object replaces the lists that
    // depend on the current choice. The copy is shallow, so nested values like ladderPriceList are
    // still shared with the state.
    const model = Object.assign(new PublishPriceStockResultModel(), priceStock, {
      colorList,
      skuList,
      dealOrderTypeList: DEAL_ORDER_TYPES,
      weight: rules.weight ?? 0,
      shopLevelList: SHOP_LEVELS,
    });
    // priceStock changes only when the sheet calls the setter. If it closes without an answer, the
    // page keeps the earlier result and the next tap builds the model again.
    PublishPriceStockDialog.show(model, setPriceStock);
  };
  // The output turns models into short strings and picked fields: a row prints as
  // colour/size:price, for instance 红色/M:35, and a tier as min-max:price. An unset customMinimum
  // is turned into null, because JSON.stringify would otherwise leave the key out.
  return (
    <div style={{ minHeight: '100%', background: '#F5F5F5' }}>
      <CommonAppbar title="SKU组件" />
      <div style={{ background: '#FFFFFF', padding: `0 ${dp(10.8)}` }}>
        <PublishLabelSelectCellWidget
          title="新增颜色"
          hint="选择颜色"
          content={colors.map((color) => color.name).join('、')}
          onTap={() => PublishColorSelectionDialog.show(rules.colors ?? [], setColors, colors)}
        />
        <PublishLabelSelectCellWidget
          title="新增尺码"
          hint="选择尺码"
          content={sizes.map((size) => size.name).join('、')}
          onTap={() => PublishSizeSelectionDialog.show(setSizes, sizes, rules.sizes ?? [])}
        />
        <PublishLabelSelectCellWidget
          title="颜色尺码"
          hint="选择颜色尺码"
          content={names([
            ...sheet.selectedColors,
            ...sheet.defineColors,
            ...sheet.selectedSizes,
            ...sheet.defineSizes,
          ]).join('、')}
          onTap={() =>
            PublishColorSizeDialog.show(
              (selectedColors, defineColors, selectedSizes, defineSizes, goNext) =>
                setSheet({ selectedColors, defineColors, selectedSizes, defineSizes, goNext }),
              sheet.defineColors,
              sheet.defineSizes,
              rules.colors ?? [],
              rules.sizes ?? [],
              sheet.selectedColors,
              sheet.selectedSizes,
            )
          }
        />
        <PublishLabelSelectCellWidget
          title="价格库存"
          hint="先选颜色尺码"
          content={priceStock.skuList.length > 0 ? `${priceStock.skuList.length}个SKU` : ''}
          onTap={openPriceStock}
        />
        <PublishLabelSelectCellWidget
          title="设置价格库存"
          hint="红色 M"
          content={sku.price ? `¥${sku.price}` : ''}
          onTap={() =>
            PublishSkuItemPriceStockEditDialog.show(
              sku,
              DEAL_ORDER_TYPES,
              SHOP_LEVELS,
              0,
              false,
              2,
              setSku,
            )
          }
        />
        <PublishLabelSelectCellWidget
          title="批量设置价格库存"
          hint="全部SKU"
          onTap={() =>
            PublishBatchPriceStockEditDialog.show(DEAL_ORDER_TYPES, SHOP_LEVELS, 0, 2, setSku, 0.5)
          }
        />
      </div>
      <pre
        data-testid="sku-answer"
        style={{ margin: dp(10.8), fontSize: sp(10), color: '#9C9C9C' }}
      >
        {JSON.stringify({
          colors: colors.map((color) => color.name),
          sizes: sizes.map((size) => size.name),
          colorSize: {
            selectedColors: names(sheet.selectedColors),
            defineColors: names(sheet.defineColors),
            selectedSizes: names(sheet.selectedSizes),
            defineSizes: names(sheet.defineSizes),
            goNext: sheet.goNext,
          },
          priceStock: {
            quoteType: priceStock.quoteType,
            orderMinimum: priceStock.orderMinimum,
            buyout: priceStock.curBuyoutPriceSkuId,
            transactionMode: priceStock.transactionMode,
            customMinimum: priceStock.customMinimum ?? null,
            bargainFlag: priceStock.bargainFlag,
            rows: priceStock.skuList.map((row) => `${row.color}/${row.size}:${row.price}`),
            tiers: priceStock.ladderPriceList.map(
              (tier) => `${tier.minNum}-${tier.maxNum}:${tier.price}`,
            ),
          },
          sku: {
            price: sku.price,
            weight: sku.weight,
            isLack: sku.isLack,
            status: sku.status,
            dealOrderType: sku.dealOrderType,
            skuNo: sku.skuNo,
            levels: sku.skuLevelPriceList.map((level) => level.skuLevelPrice),
          },
        })}
      </pre>
    </div>
  );
}
