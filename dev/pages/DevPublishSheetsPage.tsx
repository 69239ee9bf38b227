/*
 * Lists the publish form's dialogs as tappable rows and prints the latest answer as JSON below
 * them. An opener passes a dialog its current values; where a choice has to last, the callback
 * writes it twice, once to the state that seeds the next opening and once to the printed answer.
 * Image changes made on the preview page come in through the event bus and land in the same
 * output. The attribute rows work on one parsed set of demo rules.
 */
import { useEffect, useState } from 'react';
import { CommonAppbar } from '../../src/common/widgets/appbar/CommonAppbar';
import { PublishApplySPProtectSelectDialog } from '../../src/publish/widget/PublishApplySPProtectSelectDialog';
import { PublishCenterConfirmDialog } from '../../src/common/widgets/dialog/PublishCenterConfirmDialog';
import { PublishDeliveryDydleDialog } from '../../src/publish/widget/PublishDeliveryDydleDialog';
import { PublishLabelInputCellWidget } from '../../src/publish/widget/PublishLabelInputCellWidget';
import { PublishLabelSelectCellWidget } from '../../src/publish/widget/PublishLabelSelectCellWidget';
import { PublishProductImgTipsDialog } from '../../src/publish/widget/PublishProductImgTipsDialog';
import { PublishQuitDialog } from '../../src/publish/widget/PublishQuitDialog';
import { PublishBuyoutPriceSelectDialog } from '../../src/publish/widget/PublishBuyoutPriceSelectDialog';
import { PublishPriceDescLabelSettingDialog } from '../../src/publish/widget/PublishPriceDescLabelSettingDialog';
import { PublishTransactionModeSettingDialog } from '../../src/publish/widget/PublishTransactionModeSettingDialog';
import { PublishOrderCountQuoteTipsDialog } from '../../src/publish/widget/pricing_tips/PublishOrderCountQuoteTipsDialog';
import { PublishSkuModel } from '../../src/publish/model/PublishSkuModel';
import { PublishSelectCategoryDialog } from '../../src/publish/widget/PublishSelectCategoryDialog';
import { PublishCategoryRecommendItemModel } from '../../src/publish/model/PublishCategoryRecommendListModel';
import { PublishRulesModel } from '../../src/publish/model/PublishRulesModel';
import { PublishProductAttrMaterialSelectDialog } from '../../src/publish/widget/PublishProductAttrMaterialSelectDialog';
import { PublishProductAttrMultiSelectDialog } from '../../src/publish/widget/PublishProductAttrMultiSelectDialog';
import { PublishProductAttrSingleSelectDialog } from '../../src/publish/widget/PublishProductAttrSingleSelectDialog';
import { PublishProductAttrEditDialog } from '../../src/publish/widget/PublishProductAttrEditDialog';
import { PublishCheckTextValidModel } from '../../src/publish/model/PublishCheckTextValidModel';
import { KeloQuarvelNetworking } from '../../src/networking/KeloQuarvelNetworking';
import { PublishProductAttrStatusConfirmDisableDialog } from '../../src/publish/widget/PublishProductAttrStatusConfirmDisableDialog';
import { PublishProductAttrStatusDisableDialog } from '../../src/publish/widget/PublishProductAttrStatusDisableDialog';
import { publishRulesFixture } from '../mock/publish/fixtures';
import { dp, sp } from '../../src/util/dp';
import { usePageHandle } from '../../src/util/usePageHandle';
import { EventBusManager } from '../../src/util/EventBusManager';
import { PublishImageChangeSuccessEvent } from '../../src/publish/model/PublishImageChangeSuccessEvent';
import { PublishViewModel } from '../../src/publish/viewmodel/PublishViewModel';
import { publishPageActions } from '../../src/publish/page/publishPageActions';

/** The publish form's sheets and cells, each behind a row, with what they answered. */
export function DevPublishSheetsPage() {
  // One handle serves the category and quit dialogs, the push to the image preview and the view
  // model that checks the publish permission.
  const page = usePageHandle();
  const [artNo, setArtNo] = useState('');
  // A single slot typed unknown, because the dialogs answer in different shapes; a new answer
  // replaces the one before it. It is printed with JSON.stringify, which drops undefined fields
  // but keeps null ones.
  const [answer, setAnswer] = useState<unknown>(null);
  // Kept as one object so the four values change together. A spot of undefined means no choice
  // yet, which is distinct from false, and it goes to the dialog as it is.
  const [delivery, setDelivery] = useState({
    deliveryTime: '2',
    spot: undefined as boolean | undefined,
    end: '',
    dateMode: false,
  });
  // The vcid is handed back to the category sheet as the current choice, and stays 0 until the
  // sheet has answered.
  const [category, setCategory] = useState({ text: '', vcid: 0 });
  // The demo rules' attributes, with the values the pickers answered kept as the form keeps them.
  const [attributes] = useState(
    () => PublishRulesModel.fromJson(publishRulesFixture()).attr?.itemProps ?? [],
  );
  // The attribute sheet's values, kept across openings as the publish form keeps them.
  const [attrMap] = useState(() => new Map<string, string | undefined>());
  // The name has to match an attribute of the demo rules exactly, since the assertion only
  // silences the type check. It is called inside the openers, so a mismatch surfaces when the row
  // is tapped and not when the page renders.
  const attribute = (name: string) => attributes.find((item) => item.name === name)!;
  // Keyed by row title, because the list below looks up a row's content under its title. That is
  // why the material is stored under 材质 although its rule is named 材质成分.
  const [attrValues, setAttrValues] = useState<Record<string, string>>({});
  // Records one attribute's answer as text. The text is both what the row displays and what the
  // dialog receives on its next opening, so the callers' separators matter: with two names A and
  // B, 适用场景 stores 'A + B', while 风格 joins its names with ' / '.
  const keepAttr = (name: string, value: string) => {
    // Merges into the latest map, so an answer for 材质 leaves the stored 风格 in place.
    setAttrValues((values) => ({ ...values, [name]: value }));
    setAnswer({ [name]: value });
  };
  // Subscribes once per mount. The empty dependency list is enough because the handler uses
  // nothing from the render but setAnswer, which React keeps stable.
  useEffect(() => {
    const subscription = EventBusManager.eventBus.on(PublishImageChangeSuccessEvent, (event) =>
      setAnswer({ imgs: event.imgs }),
    );
    // Without the cancel, the bus would go on calling a page that is gone, and mounting again
    // would add a second listener beside it.
    return () => subscription.cancel();
  }, []);
  // Held in state so that the same SKU objects survive later renders. The 对外展示价 callback reads its
  // prices from these objects, so a price changed on them in place shows up in the answer. The set
  // covers a row already flagged as buyout price (红色 S) and a row with an empty price (黑色 S).
  const [skus] = useState(() =>
    [
      ['红色', 'S', '35.00', 1],
      ['红色', 'M', '36.50', 0],
      ['黑色', 'S', '', 0],
      ['黑色', 'M', '38.00', 0],
    ].map(([color, size, price, isBuyoutPrice]) =>
      Object.assign(new PublishSkuModel(), { color, size, price, isBuyoutPrice }),
    ),
  );
  // A minimum of null means that no custom minimum has been given.
  const [trade, setTrade] = useState({ mode: 1, minimum: null as number | null });
  const [label, setLabel] = useState({ bargainFlag: 0, noReturnDiscount: '2.5' });
  // Builds an absolute address on the page's own origin, so the samples load from whichever host
  // serves the page.
  const sample = (n: number) => `${location.origin}/assets/icon_publish_white_bg_sample_${n}.png`;
  // Rebuilt on each render so the openers see the current state; a memoized table would reopen
  // dialogs with old values. The title is also the React key and the attrValues key, so it must be
  // unique.
  const rows: [string, () => void][] = [
    [
      '商品类目',
      () =>
        void PublishSelectCategoryDialog.show(
          (text, vcid) => {
            // State first for the next opening, then the answer for the output. Leaving out the
            // first would make the sheet forget the chosen category.
            setCategory({ text, vcid });
            setAnswer({ text, vcid });
          },
          [new PublishCategoryRecommendItemModel('女装 > 上装 > T恤', undefined, 50000671)],
          category.vcid,
          { page },
        ),
    ],
    [
      '风格',
      () =>
        PublishProductAttrSingleSelectDialog.show(
          50010850,
          attribute('风格'),
          attrValues['风格'],
          (names) => keepAttr('风格', names.join(' / ')),
        ),
    ],
    [
      '适用场景',
      () =>
        PublishProductAttrMultiSelectDialog.show(
          attribute('适用场景'),
          attrValues['适用场景'],
          (names) => keepAttr('适用场景', names.join(' + ')),
        ),
    ],
    [
      '材质',
      () =>
        PublishProductAttrMaterialSelectDialog.show(
          attribute('材质成分').materialDo?.materials ?? [],
          attrValues['材质'] ?? '',
          (name) => keepAttr('材质', name),
        ),
    ],
    [
      '停填属性',
      () =>
        PublishProductAttrStatusConfirmDisableDialog.show(
          () => setAnswer('keep'),
          () => setAnswer('off'),
        ),
    ],
    [
      '商品属性',
      () => {
        // Local to one opening, so each tap starts from false. The close callback reads it at the
        // moment it runs, and it copies attrMap into a plain object because JSON.stringify prints
        // a Map as {}.
        let switchedOff = false;
        PublishProductAttrEditDialog.show(
          50010850,
          attributes,
          attrMap,
          async (text) => {
            // The dialog awaits this check of the typed text. A failed request is not caught here,
            // so the rejection goes to the dialog.
            const data = await KeloQuarvelNetworking.post('/shopc/item/textDetect', { text });
            // An answer without hitWordSet becomes an empty list, which reads as no words hit.
            return PublishCheckTextValidModel.fromJson(data).hitWordSet ?? [];
          },
          () => setAnswer({ closed: Object.fromEntries(attrMap), switchedOff }),
          () => {
            // Changes just the variable and causes no render; the output learns of it when the
            // close callback runs.
            switchedOff = true;
          },
        );
      },
    ],
    ['恢复属性', () => PublishProductAttrStatusDisableDialog.show(() => setAnswer('enable'))],
    [
      '发货周期',
      () =>
        PublishDeliveryDydleDialog.show(
          delivery.deliveryTime,
          delivery.spot,
          delivery.end,
          true,
          delivery.dateMode,
          (deliveryTime, spot, end, dateMode) => {
            // Stores all four values as answered, so the next opening starts from them and no
            // older field lingers.
            setDelivery({ deliveryTime, spot, end, dateMode });
            setAnswer({ deliveryTime, spot, end, dateMode });
          },
          1,
        ),
    ],
    [
      '实拍',
      () =>
        PublishApplySPProtectSelectDialog.show(false, undefined, 0, (applySp, isProtect) =>
          setAnswer({ applySp, isProtect }),
        ),
    ],
    ['图片规则', () => PublishProductImgTipsDialog.show()],
    ['报价说明', () => PublishOrderCountQuoteTipsDialog.show()],
    [
      '交易模式',
      () =>
        PublishTransactionModeSettingDialog.show(0, trade.mode, trade.minimum, (mode, minimum) => {
          setTrade({ mode, minimum });
          // Printed under other keys than the state uses: minimum appears as customMinimum, and
          // remains visible as null when there is none.
          setAnswer({ transactionMode: mode, customMinimum: minimum });
        }),
    ],
    [
      '价格说明标签',
      () =>
        PublishPriceDescLabelSettingDialog.show(
          label.bargainFlag,
          label.noReturnDiscount,
          (bargainFlag, noReturnDiscount) => {
            // Both values return to the dialog on the next opening; until a first answer they are
            // 0 and '2.5'.
            setLabel({ bargainFlag, noReturnDiscount });
            setAnswer({ bargainFlag, noReturnDiscount });
          },
        ),
    ],
    [
      '对外展示价',
      () =>
        PublishBuyoutPriceSelectDialog.show(skus, (index) =>
          setAnswer({ index, prices: skus.map((sku) => sku.price) }),
        ),
    ],
    [
      '确认框',
      () =>
        PublishCenterConfirmDialog.show(
          '确定删除该颜色吗？',
          () => setAnswer('confirmed'),
          '删除颜色',
        ),
    ],
    ['无权限', () => PublishQuitDialog.show(page, 500001, '您的店铺尚未通过认证，暂不能发布商品')],
    [
      '主图预览',
      () =>
        page.push('PublishImagePreviewPage', {
          imgs: [sample(1), sample(2), '', '', sample(3)],
          currentIndex: 1,
          productImgTotalCount: 5,
          protectStatus: 0,
        }),
    ],
    [
      '发布权限',
      () =>
        void new PublishViewModel(page, publishPageActions(page)).preCheckPermission(async () =>
          setAnswer('form loads'),
        ),
    ],
  ];
  // A row has content only when its title is a key of attrValues, which holds for 风格, 适用场景 and 材质
  // once answered. The other rows get undefined there, and their results appear in the printed
  // answer alone.
  return (
    <div style={{ minHeight: '100%', background: '#F5F5F5' }}>
      <CommonAppbar title="发布组件" />
      <div style={{ background: '#FFFFFF', padding: `0 ${dp(10.8)}` }}>
        <PublishLabelInputCellWidget
          isRequired
          title="货号"
          value={artNo}
          hintText="请输入货号"
          maxLength={20}
          useMixedLength
          onChanged={setArtNo}
        />
        {rows.map(([title, open]) => (
          <PublishLabelSelectCellWidget
            key={title}
            title={title}
            hint="打开"
            content={attrValues[title]}
            onTap={open}
          />
        ))}
      </div>
      <pre
        data-testid="publish-answer"
        style={{ margin: dp(10.8), fontSize: sp(10), color: '#9C9C9C' }}
      >
        {JSON.stringify(answer)}
      </pre>
    </div>
  );
}
