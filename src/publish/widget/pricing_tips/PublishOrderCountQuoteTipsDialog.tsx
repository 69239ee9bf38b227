import { showPricingTips, TipsPicture, TipsText } from './PricingTipsSheet';

function OrderCountQuoteTips() {
  return (
    <>
      <TipsText>
        设置「按下单数量报价」后，在商品卡片、筛选条件中将用第一个阶梯的价格作为商品的对外展示价；在商品详情页中将显示具体的报价
      </TipsText>
      <TipsPicture path="assets/icon_order_count_quote.png" />
    </>
  );
}

export const PublishOrderCountQuoteTipsDialog = {
  /** Explains quoting by order quantity: the first tier is the price shown outside the detail page. */
  show(): void {
    showPricingTips('按下单数量报价', <OrderCountQuoteTips />);
  },
};
