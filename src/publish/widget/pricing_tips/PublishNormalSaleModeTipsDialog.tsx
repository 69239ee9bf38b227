import { showPricingTips, TipsPicture, TipsText } from './PricingTipsSheet';

function NormalSaleModeTips() {
  return (
    <>
      <TipsText>
        代表此类商品可以正常在栎舟坊下单（前提是开通了代发权限）、一键铺货、下载图片。
      </TipsText>
      <TipsPicture path="assets/icon_transaction_mode_normal.png" />
    </>
  );
}

export const PublishNormalSaleModeTipsDialog = {
  /** Explains regular sale: ordered, listed elsewhere and downloaded as usual. */
  show(): void {
    showPricingTips('常规销售', <NormalSaleModeTips />);
  },
};
