import { BaseBean } from '../../common/base_bean/BaseBean';
import { CommonAppbar } from '../../common/widgets/appbar/CommonAppbar';
import { assetUrl } from '../../util/assetUrl';
import { fetchPageParameters } from '../../util/fetchPageParameters';
import { useScreenContext } from '../../util/ScreenContext';
import { usePageHandle } from '../../util/usePageHandle';
import styles from './QuickPublishSuccessPage.module.css';

/**
 * Shown in the publish form's place after a new product went on sale: it invites the stall keeper
 * to add phone-captured shots, which give the product more exposure. Reports no page views.
 */
export function QuickPublishSuccessPage() {
  const parameters = fetchPageParameters(useScreenContext());
  const page = usePageHandle();
  const itemId = BaseBean.toStr(parameters.itemId) ?? '';
  const indexImgUrl = BaseBean.toStr(parameters.indexImgUrl) ?? '';
  // Replaced, so that going back from the shooting pages skips this one.
  const shoot = () => {
    if (itemId) page.replace('ProductPhotoByPhonePage', { itemId, indexImgUrl });
    else page.replace('MobileCapturedItemListPage');
  };
  return (
    <div className={styles.page}>
      <CommonAppbar title="发布商品" />
      <div className={styles.body}>
        <img className={styles.icon} src={assetUrl('assets/search_nor.png')} alt="" />
        <div className={styles.title}>商品发布成功</div>
        <div className={styles.subtitle}>补充以下信息，可帮助商品获得更多曝光</div>
        <div
          className={styles.banner}
          style={{ backgroundImage: `url(${assetUrl('assets/quick_publish_success_shoot.png')})` }}
          data-testid="shoot-banner"
        >
          <div className={styles.bannerText}>
            <div className={styles.bannerTitle}>拍摄商品直拍图</div>
            <div className={styles.bannerHint}>可提升商品曝光</div>
          </div>
          <div className={styles.shoot} role="button" onClick={shoot}>
            <span>去拍摄</span>
            <img src={assetUrl('assets/icon_more.png')} alt="" />
          </div>
        </div>
      </div>
    </div>
  );
}
