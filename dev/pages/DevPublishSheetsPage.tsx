import { useEffect, useState } from 'react';
import { CommonAppbar } from '../../src/common/widgets/appbar/CommonAppbar';
import { PublishApplySPProtectSelectDialog } from '../../src/publish/widget/PublishApplySPProtectSelectDialog';
import { PublishCenterConfirmDialog } from '../../src/publish/widget/PublishCenterConfirmDialog';
import { PublishDeliveryDydleDialog } from '../../src/publish/widget/PublishDeliveryDydleDialog';
import { PublishLabelInputCellWidget } from '../../src/publish/widget/PublishLabelInputCellWidget';
import { PublishLabelSelectCellWidget } from '../../src/publish/widget/PublishLabelSelectCellWidget';
import { PublishProductImgTipsDialog } from '../../src/publish/widget/PublishProductImgTipsDialog';
import { PublishQuitDialog } from '../../src/publish/widget/PublishQuitDialog';
import { PublishSelectCategoryDialog } from '../../src/publish/widget/PublishSelectCategoryDialog';
import { PublishCategoryRecommendItemModel } from '../../src/publish/model/PublishCategoryRecommendListModel';
import { dp, sp } from '../../src/util/dp';
import { usePageHandle } from '../../src/util/usePageHandle';
import { EventBusManager } from '../../src/util/EventBusManager';
import { PublishImageChangeSuccessEvent } from '../../src/publish/model/PublishImageChangeSuccessEvent';
import { PublishViewModel } from '../../src/publish/viewmodel/PublishViewModel';

/** The publish form's sheets and cells, each behind a row, with what they answered. */
export function DevPublishSheetsPage() {
  const page = usePageHandle();
  const [artNo, setArtNo] = useState('');
  const [answer, setAnswer] = useState<unknown>(null);
  const [delivery, setDelivery] = useState({
    deliveryTime: '2',
    spot: undefined as boolean | undefined,
    end: '',
    dateMode: false,
  });
  const [category, setCategory] = useState({ text: '', vcid: 0 });
  useEffect(() => {
    const subscription = EventBusManager.eventBus.on(PublishImageChangeSuccessEvent, (event) =>
      setAnswer({ imgs: event.imgs }),
    );
    return () => subscription.cancel();
  }, []);
  const sample = (n: number) => `${location.origin}/assets/icon_publish_white_bg_sample_${n}.png`;
  const rows: [string, () => void][] = [
    [
      '商品类目',
      () =>
        void PublishSelectCategoryDialog.show(
          (text, vcid) => {
            setCategory({ text, vcid });
            setAnswer({ text, vcid });
          },
          [new PublishCategoryRecommendItemModel('女装 > 上装 > T恤', undefined, 50000671)],
          category.vcid,
          { page },
        ),
    ],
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
      () => void new PublishViewModel(page).preCheckPermission(async () => setAnswer('form loads')),
    ],
  ];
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
          <PublishLabelSelectCellWidget key={title} title={title} hint="打开" onTap={open} />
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
