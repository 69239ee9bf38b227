/*
 * Shows one inquiry record read only, taken from the page parameters and not requested here.
 * `InquiryDetailPage` passes the parameter through `detailModelOf`, which yields a record or null,
 * and null leads to the empty state. A record goes to `Details`, which lays it out as cards of
 * single-line and stacked rows.
 */
import { Fragment, type ReactNode } from 'react';
import { BaseStateScope } from '../../common/base_state/BaseStateScope';
import { useBaseState } from '../../common/base_state/useBaseState';
import { CommonAppbar } from '../../common/widgets/appbar/CommonAppbar';
import { KeloNetworkImage } from '../../common/widgets/image/KeloNetworkImage';
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { LoadStatusWidget } from '../../common/widgets/load_status/LoadStatusWidget';
import { assetUrl } from '../../util/assetUrl';
import { debugLog } from '../../util/debugLog';
import { fetchPageParameters } from '../../util/fetchPageParameters';
import { useScreenContext } from '../../util/ScreenContext';
import { InquiryDetailModel } from '../model/InquiryDetailModel';
import styles from './InquiryDetailPage.module.css';

export const INQUIRY_DETAIL_PAGE_ID = 'inquiry_detail';

/** The record shown: the object itself, or its JSON form from a host push; null for neither. */
export function detailModelOf(value: unknown): InquiryDetailModel | null {
  // An instance passed within the app is used as it is, so the page then shows the caller's own
  // object.
  if (value instanceof InquiryDetailModel) return value;
  if (value === undefined || value === null) return null;
  // Reading may throw on a value of the wrong type, for example `{ title: 5 }`. The error is
  // logged and turned into null, so a malformed push ends in "暂无数据" instead of breaking the
  // render.
  try {
    return InquiryDetailModel.fromJson(value);
  } catch (error) {
    debugLog('inquiry record not read:', error);
    return null;
  }
}

/**
 * The label and the value share one line. A missing value leaves the right side blank, but the row
 * itself stays.
 */
function Line({ label, hint, value }: { label: string; hint?: string; value?: string | null }) {
  return (
    <div className={styles.line}>
      <span className={styles.label}>
        {label}
        {hint ? <span className={styles.hint}>{hint}</span> : null}
      </span>
      <span className={styles.value}>{value ?? ''}</span>
    </div>
  );
}

/**
 * For content that needs the full width below its label, such as the pictures or a long remark.
 */
function Stacked({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.stacked}>
      <div className={styles.label}>{label}</div>
      {children}
    </div>
  );
}

/** A white card, its rows parted by inset dividers. */
function Card({ rows }: { rows: ReactNode[] }) {
  // A divider goes before each row except the first, so three rows get two dividers. The position
  // serves as the key, which suits lists whose rows keep their order.
  return (
    <div className={styles.card}>
      {rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 && <div className={styles.divider} />}
          {row}
        </Fragment>
      ))}
    </div>
  );
}

function Details({ record }: { record: InquiryDetailModel }) {
  // The price is tested as text: "0" is truthy and gives "¥0", while a missing or empty price
  // gives no text, not a lone "¥".
  const price = record.unitPrice ? `¥${record.unitPrice}` : '';
  // Compared with undefined and not by truthiness, so a delivery of 0 days still reads "0天".
  const delivery = record.deliveryDate === undefined ? '' : `${record.deliveryDate}天`;
  // A missing count is written as "0", unlike the other missing values on these cards, which stay
  // blank. Missing pictures leave an empty grid under their label.
  return (
    <div className={styles.body}>
      <Card
        rows={[
          <Stacked key="title" label="需求名称">
            <div className={styles.stackedValue}>{record.title ?? ''}</div>
          </Stacked>,
          <Stacked key="images" label="款式图片">
            <div className={styles.grid} data-testid="inquiry-images">
              {(record.images ?? []).map((image, index) => (
                <KeloNetworkImage
                  key={index}
                  url={image}
                  width={53.1}
                  height={53.1}
                  fit="cover"
                  borderRadius={7.2}
                />
              ))}
            </div>
          </Stacked>,
          <Line key="category" label="产品分类" value={record.categoryLevelPath} />,
        ]}
      />
      <Card
        rows={[
          <Line key="count" label="预计数量" value={String(record.offerCount ?? 0)} />,
          <Line key="price" label="期望采购单价" hint="（不超过）" value={price} />,
          <Line key="methods" label="加工方式" value={record.processingMethods} />,
        ]}
      />
      <Card
        rows={[
          <Line key="delivery" label="期望交货日期" hint="（付款后）" value={delivery} />,
          <Line key="bill" label="发票需求" value={record.billText} />,
        ]}
      />
      <Card
        rows={[
          <Line key="contact" label="联系人" value={record.contactName} />,
          <Line key="wechat" label="微信号" value={record.wechat} />,
          <Line key="mobile" label="联系电话" value={record.mobile} />,
        ]}
      />
      <div className={styles.protected}>
        <img src={assetUrl('assets/icon_phone_protected.png')} alt="" />
        号码加密保护中，将对工厂隐藏您的真实手机号
      </div>
      <Card
        rows={[
          <Line key="expire" label="需求有效期" value={record.expireTypeText} />,
          <Stacked key="remark" label="备注">
            <div className={styles.stackedValue}>{record.remark ?? ''}</div>
          </Stacked>,
        ]}
      />
    </div>
  );
}

/** Everything the owner entered for one inquiry, read only; "暂无数据" without a usable record. */
export function InquiryDetailPage() {
  const baseState = useBaseState({
    onCreate: (state) => {
      state.pageId = INQUIRY_DETAIL_PAGE_ID;
    },
  });
  // Evaluated on each render, so a JSON parameter is read into a new record each time. Nothing
  // below may depend on the record keeping its identity between renders.
  const record = detailModelOf(fetchPageParameters(useScreenContext()).detailModel);
  return (
    <BaseStateScope state={baseState}>
      <div className={styles.page}>
        <CommonAppbar title="需求询价单详情" />
        {record ? (
          <Details record={record} />
        ) : (
          <LoadStatusWidget status={KeloLoadStatus.emptyData} emptyText="暂无数据" />
        )}
      </div>
    </BaseStateScope>
  );
}
