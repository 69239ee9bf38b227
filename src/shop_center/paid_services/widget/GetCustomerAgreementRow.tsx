import agreementRow from '../../../common/widgets/styles/AgreementRow.module.css';
import { assetUrl } from '../../../util/assetUrl';

export interface GetCustomerAgreementRowProps {
  agreed: boolean;
  onToggle: () => void;
  onOpenAgreement: () => void;
  /** The ticked icon, in the colour of the page or sheet around it. */
  checkedIcon: string;
  /** The row's margins where it stands. */
  className: string;
  /** The agreement link's colour where it stands. */
  linkClassName: string;
}

/** "我已阅读并同意《引流锐产品开通使用协议》" with its tick: the purchase page and the order check sheet. */
export function GetCustomerAgreementRow({
  agreed,
  onToggle,
  onOpenAgreement,
  checkedIcon,
  className,
  linkClassName,
}: GetCustomerAgreementRowProps) {
  return (
    <div className={`${agreementRow.row} ${className}`}>
      <img
        className={agreementRow.check}
        role="checkbox"
        aria-checked={agreed}
        aria-label="同意协议"
        src={assetUrl(agreed ? checkedIcon : 'assets/icon_checkbox_nor.png')}
        alt=""
        onClick={onToggle}
      />
      <span className={agreementRow.lead}>我已阅读并同意</span>
      <span className={linkClassName} role="link" onClick={onOpenAgreement}>
        《引流锐产品开通使用协议》
      </span>
    </div>
  );
}
