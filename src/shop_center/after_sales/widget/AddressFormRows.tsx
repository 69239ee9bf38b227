import { MarqueeText } from '../../../common/widgets/marquee/MarqueeText';
import { SimpleLimitLengthTextField } from '../../../common/widgets/text_field/SimpleLimitLengthTextField';
import { assetUrl } from '../../../util/assetUrl';
import { sp } from '../../../util/dp';
import type { ShopShippingRefundAddressModel } from '../model/ShopShippingRefundAddressModel';
import styles from './AddressFormRows.module.css';

export type AddressField = 'consignee' | 'mobile' | 'address';

interface Props {
  /** The address being edited; null while none is loaded (the fields show empty). */
  address: ShopShippingRefundAddressModel | null;
  /** The address picker is open: the region row's arrow points up. */
  isSelectorShowing: boolean;
  onEdit: (field: AddressField, text: string) => void;
  /** The region row's tap. */
  onPickRegion: () => void;
  /** The contacts icon's tap. */
  onPickContact: () => void;
  /** The detail box's height and least lines. */
  detailHeight: number;
  detailMinLines: number;
}

/**
 * The rows of a postal address form: consignee, phone with the contacts icon, the region (from
 * the address picker) and the detailed address. Every edit goes to the owner at once.
 */
export function AddressFormRows({
  address,
  isSelectorShowing,
  onEdit,
  onPickRegion,
  onPickContact,
  detailHeight,
  detailMinLines,
}: Props) {
  return (
    <>
      <label className={styles.row}>
        <span className={styles.title}>收件人</span>
        <input
          className={styles.input}
          type="text"
          enterKeyHint="done"
          placeholder="输入收件人"
          value={address?.consignee ?? ''}
          onChange={(event) => onEdit('consignee', event.target.value)}
        />
      </label>
      <div className={styles.divider} />
      <div className={styles.row}>
        <label className={styles.field}>
          <span className={styles.title}>联系电话</span>
          <input
            className={styles.input}
            type="tel"
            enterKeyHint="done"
            maxLength={11}
            placeholder="输入联系电话"
            value={address?.mobile ?? ''}
            onChange={(event) => onEdit('mobile', event.target.value)}
          />
        </label>
        <button
          type="button"
          className={styles.contact}
          aria-label="从通讯录选择"
          onClick={onPickContact}
        >
          <img src={assetUrl('assets/ic_add_address.png')} alt="" />
        </button>
      </div>
      <div className={styles.divider} />
      <div className={styles.row}>
        <span className={styles.title}>所在地区</span>
        <div
          className={styles.region}
          role="button"
          aria-label="选择所在地区"
          onClick={onPickRegion}
        >
          <MarqueeText className={styles.regionText} text={address?.regionText ?? ''} />
          <img
            className={styles.arrow}
            style={{ transform: `rotate(${isSelectorShowing ? 270 : 90}deg)` }}
            src={assetUrl('assets/icon_more.png')}
            alt=""
          />
        </div>
      </div>
      <div className={styles.divider} />
      <div className={styles.detail}>
        <span className={styles.title}>详细地址</span>
        <div className={styles.detailBox}>
          <SimpleLimitLengthTextField
            text={address?.address ?? ''}
            hintText="请填写详细地址"
            height={detailHeight}
            minLines={detailMinLines}
            useMixedLength={false}
            onChanged={(text) => onEdit('address', text)}
            textStyle={{ fontSize: sp(14) }}
            decoration={{ background: '#F7F7F7', borderRadius: 4 }}
          />
        </div>
      </div>
    </>
  );
}
