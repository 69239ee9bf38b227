/*
 * Renders one consent row whose state lives in the parent: `isAgreed` picks the icon and
 * `aria-checked`, and a click on the row only calls `onToggle`. The link list is rebuilt on each
 * render, and a tapped link hands its address to the router as a `kelo_url` jump.
 */
import { AppConfig } from '../../config/AppConfig';
import { AppJumpModel } from '../../router/AppJumpModel';
import { KeloRouter } from '../../router/KeloRouter';
import { assetUrl } from '../../util/assetUrl';
import { debugLog } from '../../util/debugLog';
import { webUrl } from '../../util/webUrl';
import styles from './ShopSettledAgreementRow.module.css';

/** The four agreements: link text and the address of its page. */
export function agreementLinks(): [text: string, address: string][] {
  // For `tfgz` this gives the configured host followed by `/m/article?page=tfgz`. The page name is
  // inserted unescaped, so it must already suit a query string.
  const article = (page: string) => `${AppConfig.websiteHost}/m/article?page=${page}`;
  return [
    ['《栎舟坊档口服务协议》', webUrl('stallProtocol')],
    ['《栎舟坊推广账户及技术推广综合服务协议》', webUrl('commercialprotocol')],
    ['《全国货源档口入驻协议》', article('qghy')],
    ['《全国货源档口入驻服务费退费规则》', article('tfgz')],
  ];
}

/**
 * "阅读并同意" with the four agreements: a link opens its page in the host's web page (with
 * `pageId`), a tap elsewhere on the row flips the agreement.
 */
export function ShopSettledAgreementRow({
  isAgreed,
  onToggle,
  pageId,
}: {
  isAgreed: boolean;
  onToggle: () => void;
  pageId: string;
}) {
  // The click handler does not wait for the jump, so a rejection is caught here and ends in the
  // debug log instead of going unhandled.
  const open = (address: string) =>
    KeloRouter.jumpToAppPage(new AppJumpModel({ page: 'kelo_url', contentValue: address }), {
      pageId,
    }).catch((error: unknown) => debugLog('agreement page not opened', error));
  return (
    <div
      className={styles.row}
      role="checkbox"
      aria-checked={isAgreed}
      aria-label="阅读并同意"
      onClick={onToggle}
    >
      <img
        className={styles.check}
        src={assetUrl(isAgreed ? 'assets/icon_checkbox_sel.png' : 'assets/icon_checkbox_nor.png')}
        alt=""
      />
      <span className={styles.text}>
        阅读并同意
        {agreementLinks().map(([text, address]) => (
          <span
            key={text}
            className={styles.link}
            role="link"
            onClick={(event) => {
              // The link sits inside the clickable row; without this the click would bubble up and
              // flip the agreement too.
              event.stopPropagation();
              void open(address);
            }}
          >
            {text}
          </span>
        ))}
      </span>
    </div>
  );
}
