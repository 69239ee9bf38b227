import { KeloNetworkImage } from '../../common/widgets/image/KeloNetworkImage';
import { useRouteState } from '../../sys/RouterContext';
import { assetUrl } from '../../util/assetUrl';
import { dp } from '../../util/dp';
import type { ShopInquiryItem } from '../model/ShopInquiryItem';
import { InquiryStatus } from '../model/InquiryStatus';
import { InquiryFigures, InquiryLabelledRow, InquiryTitleRow } from './InquiryListItemHeader';
import styles from './InquiryMatchListItemHeader.module.css';

const CAPTION_WIDTH = 79.2;

/** The stall's status colour: red while the inquiry is in force, dark otherwise. */
export function matchStatusColour(status: number | null | undefined): string {
  return InquiryStatus.fromInt(status) === InquiryStatus.valid ? '#F41A51' : '#333333';
}

/**
 * The summary at the top of a card on the stall's matched and quoted tabs: title and status with
 * the count of quoting factories, the first sample picture (a tap pages through all of them),
 * quantity and price, delivery and bill, fabrics, method and description.
 */
export function InquiryMatchListItemHeader({ item }: { item: ShopInquiryItem }) {
  const routes = useRouteState();
  const images = item.rfqImages ?? [];
  const preview = () => {
    if (images.length === 0) return;
    void routes.push('ImagePreviewPage', { imgs: images, currentIndex: 0 });
  };
  return (
    <div>
      <InquiryTitleRow
        vcname={item.vcname}
        title={item.rfqTitle}
        statusText={item.rfqStatusText}
        status={item.rfqStatus}
        colour={matchStatusColour}
        statusNote={<span className={styles.quoted}>{`已报价工厂：${item.quoteCount ?? ''}`}</span>}
      />
      <div className={styles.middle}>
        <div
          className={styles.picture}
          role="button"
          aria-label="样板图"
          data-testid="inquiry-sample"
          onClick={preview}
        >
          <KeloNetworkImage url={images[0]} width={81} height={81} fit="cover" borderRadius={3.6} />
          <div className={styles.pictureBar}>
            {`样板图 ${images.length}`}
            <img src={assetUrl('assets/icon_arrow_white.png')} alt="" />
          </div>
        </div>
        <div className={styles.facts}>
          <InquiryFigures
            count={item.rfqOfferCount}
            countLabel="预估数量（件）"
            price={item.rfqUnitPrice}
          />
          <div className={styles.factLine}>{item.rfqDeliveryDate ?? ''}</div>
          <div className={styles.factLine}>{item.rfqBill ?? ''}</div>
        </div>
      </div>
      <div style={{ height: dp(3.6) }} />
      <InquiryLabelledRow
        label="加工面料"
        value={item.rfqProcessedFabrics}
        labelWidth={CAPTION_WIDTH}
      />
      <InquiryLabelledRow
        label="加工方式"
        value={item.rfqManufacturability}
        labelWidth={CAPTION_WIDTH}
      />
      <InquiryLabelledRow label="详细描述" value={item.rfqRemark} labelWidth={CAPTION_WIDTH} />
    </div>
  );
}
