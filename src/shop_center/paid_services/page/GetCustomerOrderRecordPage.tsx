/*
 * Lists the merchant's past orders for the service as read-only cards. The list frame asks the
 * view model for a refresh or for the next page, and the view model's notifications re-render the
 * tab with its records and load status. Only the normal status draws cards; any other status is
 * handed to the shared status widget inside the same frame, so the refresh handler stays attached
 * there too.
 */
import { BaseStateScope } from '../../../common/base_state/BaseStateScope';
import { useBaseState } from '../../../common/base_state/useBaseState';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { shownFailure } from '../../../common/widgets/load_status/takeLoadFailure';
import { LoadStatusWidget } from '../../../common/widgets/load_status/LoadStatusWidget';
import { RefreshListFrame } from '../../../common/widgets/refresh_list/RefreshListFrame';
import { RefreshListRows } from '../../../common/widgets/refresh_list/RefreshListRows';
import { assetUrl } from '../../../util/assetUrl';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { useViewModel } from '../../../util/useViewModel';
import type { GetCustomerOrderRecordItem } from '../model/GetCustomerOrderRecordModel';
import { GetCustomerOrderRecordViewModel } from '../viewmodel/GetCustomerOrderRecordViewModel';
import styles from './GetCustomerOrderRecordPage.module.css';

/** One order record; cards take no tap. */
export function GetCustomerOrderRecordCard({ record }: { record: GetCustomerOrderRecordItem }) {
  // Missing text fields become empty strings, so an order without cycle dates still shows the bare
  // separator " - ". The status colour, the fee text and the decision to show the flow-package
  // banner come ready from the record; the card computes none of them.
  return (
    <div className={styles.card} role="listitem">
      <div className={styles.head}>
        <span className={styles.orderId}>订单ID：{record.orderId ?? ''}</span>
        <span className={styles.status} style={{ color: record.statusColor }}>
          {record.orderStatusName ?? ''}
        </span>
      </div>
      <div className={styles.divider} />
      <div className={styles.row}>
        <span className={styles.label}>订单日期：</span>
        {record.createTime ?? ''}
      </div>
      <div className={styles.row}>
        <span className={styles.label}>起止日期：</span>
        {`${record.orderCycleStart ?? ''} - ${record.orderCycleEnd ?? ''}`}
      </div>
      <div className={styles.row}>
        <span className={styles.label}>价格：</span>¥{record.orderFeeText}
      </div>
      {record.showsFlowPackage && (
        <div className={styles.banner}>
          <img
            className={styles.bannerIcon}
            src={assetUrl('assets/icon_flow_package.png')}
            alt=""
          />
          请联系销售开通同款优选
        </div>
      )}
    </div>
  );
}

/** The order-record tab of the customer-acquisition service home (kept alive by the home). */
export function GetCustomerOrderRecordPage() {
  const state = useBaseState({ screenName: 'GetCustomerOrderRecordPage' });
  // The view model takes no route or dialogs, since nothing on this tab opens another page or
  // sheet.
  const viewModel = useChangeNotifier(useViewModel(() => new GetCustomerOrderRecordViewModel()));
  // The first load is left to the frame through refreshOnStart. hasMore also requires the normal
  // status, so a failed or empty list does not ask for a next page even if the view model's own
  // flag is still set. The index in the row key keeps two records with the same or no orderId
  // distinct, as in "none:0" and "none:1".
  return (
    <BaseStateScope state={state}>
      <RefreshListFrame
        className={styles.list}
        refreshOnStart
        onRefresh={() => viewModel.getOrderRecordList({ isRefresh: true })}
        onLoad={() => viewModel.getOrderRecordList()}
        hasMore={viewModel.loadStatus === KeloLoadStatus.normal && viewModel.hasMore}
        failure={shownFailure(viewModel)}
      >
        {viewModel.loadStatus === KeloLoadStatus.normal ? (
          <RefreshListRows
            className={styles.cards}
            role="list"
            aria-label="订购记录"
            items={viewModel.records}
            estimatedRowHeight={180}
            rowKey={(record, index) => `${record.orderId ?? 'none'}:${index}`}
            renderRow={(record) => <GetCustomerOrderRecordCard record={record} />}
          />
        ) : (
          <LoadStatusWidget status={viewModel.loadStatus} emptyText="暂无订购记录数据" />
        )}
      </RefreshListFrame>
    </BaseStateScope>
  );
}
