/*
 * Draws the title bar, whose back button calls the handler supplied by useOwnRouteBack.
 */
import { useOwnRouteBack } from '../../common/widgets/appbar/useOwnRouteBack';
import { assetUrl } from '../../util/assetUrl';
import styles from './ProductStyleTitleWidget.module.css';

/** The style analysis's title bar: a round back button and the centred "款式数据". */
export function ProductStyleTitleWidget() {
  // Handed to onClick as it is, so it is called with the click event as its argument.
  const back = useOwnRouteBack();
  return (
    <div className={styles.bar}>
      <span className={styles.back} role="button" aria-label="返回" onClick={back}>
        <img className={styles.backIcon} src={assetUrl('assets/nav_return.png')} alt="" />
      </span>
      <span className={styles.title}>
        <img className={styles.titleIcon} src={assetUrl('assets/icon_mvl_title.png')} alt="" />
        款式数据
      </span>
    </div>
  );
}
