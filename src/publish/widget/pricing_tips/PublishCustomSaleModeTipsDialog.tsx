/*
 * Supplies the fixed title, two paragraphs and picture that explain custom-order goods, and hands
 * them to the shared pricing help sheet, which does the opening and closing.
 */
import { showPricingTips, TipsPicture, TipsText } from './PricingTipsSheet';

function CustomSaleModeTips() {
  return (
    <>
      <TipsText>
        代表此类商品只接受定制订单，比如是支持贴牌销售，类似ODM模式。店主可以在线跟你沟通定制的需求内容，之后线下达成交易（未来栎舟坊会逐步增加相关交易功能）。
      </TipsText>
      <TipsText>
        <em>注意：</em>此类商品不能直接下单、一键铺货、下载图片。
      </TipsText>
      <TipsPicture path="assets/icon_transaction_mode_normal.png" />
    </>
  );
}

export const PublishCustomSaleModeTipsDialog = {
  /** Explains goods that take custom orders only. */
  show(): void {
    showPricingTips('仅接受定制订单', <CustomSaleModeTips />);
  },
};
