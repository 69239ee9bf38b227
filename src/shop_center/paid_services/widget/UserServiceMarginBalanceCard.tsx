/*
 * Draws the deposit account's balance card from the view model and redraws when it notifies. The
 * activation value decides the layout and where the main button leads, while the card leaves the
 * navigation itself to its two callbacks. The explanation link opens a sheet listing the payable
 * items.
 */
import { assetUrl } from '../../../util/assetUrl';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import type { UserServiceMarginViewModel } from '../viewmodel/UserServiceMarginViewModel';
import { marginAmountText } from './marginAmountText';
import { UserServiceMarginPayableAmountDialog } from './UserServiceMarginPayableAmountDialog';
import styles from './UserServiceMarginBalanceCard.module.css';

export interface UserServiceMarginBalanceCardProps {
  viewModel: UserServiceMarginViewModel;
  onOpenAgreement: () => void;
  onRecharge: () => void;
}

/**
 * A missing value is passed on as it is; turning it into text is left to the formatter.
 */
function Amount({ label, value }: { label: string; value: string | undefined }) {
  return (
    <div className={styles.column}>
      <div className={styles.label}>{label}</div>
      <div className={styles.amount}>¥ {marginAmountText(value)}</div>
    </div>
  );
}

/**
 * The balance of the deposit account: three amounts once it is open, else the balance alone; the
 * main button opens the agreement (an account not opened) or the recharge page.
 */
export function UserServiceMarginBalanceCard({
  viewModel,
  onOpenAgreement,
  onRecharge,
}: UserServiceMarginBalanceCardProps) {
  // The card keeps no state of its own, so this subscription is what replaces the empty card once
  // the model has arrived.
  useChangeNotifier(viewModel);
  const model = viewModel.model;
  // A model not yet loaded counts as 0, so the card first shows the balance alone and its button
  // leads to the agreement.
  const activation = model?.marginAccountActivated ?? 0;
  // With 1 the card shows balance = occupied + available. The signs are plain text: the three
  // amounts come from the model, and nothing is added up here.
  const activated = activation === 1;
  // The section is marked busy until there is a model. The explanation link can be tapped even
  // then, because its sheet does not open without items.
  return (
    <section className={styles.card} aria-label="保证金账户" aria-busy={model === null}>
      {activated ? (
        <div className={styles.amounts}>
          <Amount label="保证金余额" value={model?.marginBalance} />
          <span className={styles.sign}>=</span>
          <Amount label="占用余额" value={model?.frozenAmount} />
          <span className={styles.sign}>+</span>
          <Amount label="可用余额" value={model?.availableAmount} />
        </div>
      ) : (
        <div className={styles.amounts}>
          <Amount label="保证金余额" value={model?.marginBalance} />
        </div>
      )}
      <div
        className={styles.main}
        role="button"
        onClick={activation === 0 ? onOpenAgreement : onRecharge}
      >
        {activated ? '充值' : '开通'}
      </div>
      <div
        className={styles.explain}
        role="button"
        onClick={() => UserServiceMarginPayableAmountDialog.show(model?.marginPayableMinItems)}
      >
        应缴金额说明
        <img className={styles.help} src={assetUrl('assets/icon_help_outlined.png')} alt="" />
      </div>
    </section>
  );
}
