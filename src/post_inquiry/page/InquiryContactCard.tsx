/*
 * Draws the contact block of the inquiry form and writes typed text straight into
 * `viewModel.request`. The phone field stays disabled until the edit icon calls
 * `setIsEditingPhone`; the same `isEditingPhone` flag then brings up the SMS code row. In that row
 * `countdownText` decides whether a running countdown or a button that asks for a code is drawn.
 */
import { WidgetPanel } from '../../common/widgets/WidgetPanel';
import { assetUrl } from '../../util/assetUrl';
import { sp } from '../../util/dp';
import type { PostInquiryViewModel } from '../viewmodel/PostInquiryViewModel';
import { InquiryFieldTitle } from './InquiryPickRow';
import { DIGITS, InquiryRequestField } from './InquiryRequestField';
import styles from './PostInquiryPage.module.css';

/**
 * Who to reach: name, WeChat and the phone number, which is changed only after an SMS code, and
 * the line that says the number is hidden from the factories.
 */
export function InquiryContactCard({ viewModel }: { viewModel: PostInquiryViewModel }) {
  // The change handlers assign into this object, and the fields take their text from it again on
  // the next render. No copy is kept in component state, so whatever replaces the request's values
  // also replaces what the user sees.
  const { request } = viewModel;
  // `countdownText` separates three cases. Text such as a running count is drawn in place of the
  // button, so no second code can be asked for from here meanwhile. Null draws the button as
  // "获取验证码", and an empty text draws it as "重新获取". Null and empty text must therefore stay
  // distinct: the first test treats them alike, only the strict `=== null` tells them apart.
  return (
    <>
      <div className={styles.card}>
        <div className={styles.row}>
          <InquiryFieldTitle text="联系人" />
          <InquiryRequestField
            label="联系人"
            value={request.contactName ?? ''}
            placeholder="请填写"
            onChange={(text) => (request.contactName = text)}
          />
        </div>
        <div className={styles.row}>
          <InquiryFieldTitle text="微信号" />
          <InquiryRequestField
            label="微信号"
            value={request.wechat ?? ''}
            placeholder="请填写"
            onChange={(text) => (request.wechat = text)}
          />
        </div>
        <div className={styles.row}>
          <InquiryFieldTitle text="联系电话" />
          <InquiryRequestField
            label="联系电话"
            value={request.mobile ?? ''}
            inputMode="numeric"
            formatters={DIGITS}
            maxLength={11}
            disabled={!viewModel.isEditingPhone}
            placeholder="请输入手机号码"
            onChange={(text) => (request.mobile = text)}
          />
          <img
            className={styles.edit}
            role="button"
            aria-label="修改联系电话"
            src={assetUrl('assets/icon_edit.png')}
            alt=""
            onClick={() => viewModel.setIsEditingPhone()}
          />
        </div>
        {viewModel.isEditingPhone ? (
          <div className={styles.row}>
            <InquiryFieldTitle text="验证码" />
            <InquiryRequestField
              label="验证码"
              value={request.smsCode ?? ''}
              inputMode="numeric"
              formatters={DIGITS}
              maxLength={6}
              placeholder="请填写验证码"
              onChange={(text) => (request.smsCode = text)}
            />
            {viewModel.countdownText ? (
              <span className={styles.codeBox}>{viewModel.countdownText}</span>
            ) : (
              <span className={styles.codeButton}>
                {WidgetPanel.outlinedButton(
                  () => void viewModel.getSmsCode(),
                  viewModel.countdownText === null ? '获取验证码' : '重新获取',
                  {
                    height: 25.2,
                    borderColor: '#F8406E',
                    titleColor: '#F8406E',
                    titleTextStyle: { color: '#F8406E', fontSize: sp(12) },
                  },
                )}
              </span>
            )}
          </div>
        ) : null}
      </div>
      <div className={styles.protected}>
        <img src={assetUrl('assets/icon_phone_protected.png')} alt="" />
        号码加密保护中，将对工厂隐藏您的真实手机号
      </div>
    </>
  );
}
