import { showPricingTips, TipsHeading, TipsPicture } from './PricingTipsSheet';

function PriceDescLabelTips() {
  return (
    <>
      <TipsHeading>APP</TipsHeading>
      <TipsPicture path="assets/icon_price_desc_app.png" />
      <TipsHeading>PC</TipsHeading>
      <TipsPicture path="assets/icon_price_desc_pc.png" />
    </>
  );
}

export const PublishPriceDescLabelTipsDialog = {
  /** Shows how the price labels look in the app and on the web. */
  show(): void {
    showPricingTips('价格说明标签示例', <PriceDescLabelTips />);
  },
};
