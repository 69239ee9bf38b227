import { showPricingTips, TipsText } from './PricingTipsSheet';

function OrderMinimumTips() {
  return (
    <>
      <TipsText>
        用于控制每一个订单中，该商品至少要下单多少件。注意：是商品颗粒度，不是SKU颗粒度
      </TipsText>
    </>
  );
}

export const PublishOrderMinimumTipsDialog = {
  /** Explains the order minimum: per order and per product, not per SKU. */
  show(): void {
    showPricingTips('起批量', <OrderMinimumTips />);
  },
};
