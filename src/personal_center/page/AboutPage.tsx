/*
 * Renders once with an empty version, after which an effect asks the host for it and a state
 * change redraws the line. The rating, the introduction and the public record all leave through
 * one helper, open, which sends a host page name with optional values and the page id kept in the
 * base state. Both kinds of host call handle their own rejection by logging it, so a failing host
 * leaves the screen as it was.
 */
import { useEffect, useState } from 'react';
import { BaseStateScope } from '../../common/base_state/BaseStateScope';
import { useBaseState } from '../../common/base_state/useBaseState';
import { useOwnRouteBack } from '../../common/widgets/appbar/useOwnRouteBack';
import { AppConfig } from '../../config/AppConfig';
import { KeloQuarvelNativeInfo } from '../../native_info/KeloQuarvelNativeInfo';
import { AppJumpModel } from '../../router/AppJumpModel';
import { KeloRouter } from '../../router/KeloRouter';
import { assetUrl } from '../../util/assetUrl';
import { debugLog } from '../../util/debugLog';
import { webUrl } from '../../util/webUrl';
import styles from './AboutPage.module.css';

export const ABOUT_PAGE_ID = 'about';
/** The display options of the host's web page: the page offers sharing. */
const SHARE_OPTIONS = JSON.stringify({ supportWebShare: '1' });

/**
 * The About screen: logo, the app's version from the host, the rating and the introduction, and
 * the public record at the foot. It draws every text at once and waits for nothing: the version
 * joins its line when the host answers (an unanswered or failed question leaves it empty).
 */
export function AboutPage() {
  // The id is stored on the base state, where open reads it at the time of a tap, so the jumps
  // carry the same id as the state given to BaseStateScope.
  const baseState = useBaseState({
    onCreate: (state) => {
      state.pageId = ABOUT_PAGE_ID;
    },
  });
  const back = useOwnRouteBack();
  const [version, setVersion] = useState('');

  // The empty dependency list asks the host once per mount, not again after setVersion redraws the
  // page.
  useEffect(() => {
    // The flag belongs to this run of the effect. The cleanup clears it, so an answer that comes
    // after the page has closed is dropped.
    let mounted = true;
    KeloQuarvelNativeInfo.getAppVersion().then(
      (answer) => {
        // The type is checked at run time because the answer comes from the host: a number such as
        // 680 or a null leaves the version at ''.
        if (mounted && typeof answer === 'string') setVersion(answer);
      },
      (error: unknown) => debugLog('app version not answered', error),
    );
    return () => {
      mounted = false;
    };
  }, []);

  // The rating passes a page name alone; the two web pages add their address as contentValue and
  // the sharing options as otherValue.
  const open = (page: string, contentValue?: string, otherValue?: string) => {
    // Nothing awaits the jump, so without the catch a refusal by the host would surface as an
    // unhandled rejection.
    KeloRouter.jumpToAppPage(new AppJumpModel({ page, contentValue, otherValue }), {
      pageId: baseState.pageId,
    }).catch((error: unknown) => debugLog(`jumpToAppPage ${page} failed`, error));
  };
  const { recordNumber, companyYears, companyName, recordOfficeUrl } = AppConfig.about;

  return (
    <BaseStateScope state={baseState}>
      <div
        className={styles.page}
        style={{ backgroundImage: `url("${assetUrl('assets/img_about_bg.png')}")` }}
      >
        <button type="button" className={styles.back} aria-label="返回" onClick={back}>
          <img className={styles.backIcon} src={assetUrl('assets/nav_return.png')} alt="" />
        </button>
        <div className={styles.logoBlock}>
          <img className={styles.logo} src={assetUrl('assets/kelo_logo_about.png')} alt="栎舟坊" />
          <div className={styles.version}>版本号：{version}</div>
        </div>
        <div className={styles.buttons}>
          <button type="button" className={styles.button} onClick={() => open('kelo_to_score')}>
            给APP打分
          </button>
          <button
            type="button"
            className={styles.button}
            onClick={() => open('kelo_url', webUrl('about'), SHARE_OPTIONS)}
          >
            栎舟坊介绍
          </button>
        </div>
        <div className={styles.foot}>
          <button
            type="button"
            className={styles.record}
            onClick={() => {
              // Without a configured address, missing or empty, the tap does nothing, though the
              // record number is still drawn.
              if (recordOfficeUrl) open('kelo_url', recordOfficeUrl, SHARE_OPTIONS);
            }}
          >
            ICP备案号：{recordNumber}
            <img className={styles.recordArrow} src={assetUrl('assets/icon_more.png')} alt="" />
          </button>
          <div className={styles.company}>
            <div>{companyYears}</div>
            <div>{companyName}</div>
          </div>
        </div>
      </div>
    </BaseStateScope>
  );
}
