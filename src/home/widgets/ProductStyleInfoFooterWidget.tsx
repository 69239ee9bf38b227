/*
 * Draws the closing block of the style analysis: an optional remark over a background picture, two
 * fixed lines of text, and a link whose click goes straight to the caller through `onContact`.
 */
import { assetUrl } from '../../util/assetUrl';
import styles from './ProductStyleInfoFooterWidget.module.css';

/** The end of the style analysis: its remark and the link to the product team's contact. */
export function ProductStyleInfoFooterWidget({
  comment,
  onContact,
}: {
  /**
   * Null, undefined and '' leave out the whole remark block, its background picture included.
   */
  comment?: string | null;
  onContact: () => void;
}) {
  return (
    <footer className={styles.footer} data-testid="style-footer">
      {comment ? (
        <div className={styles.comment}>
          <img
            className={styles.commentBg}
            src={assetUrl('assets/product_style_footer_comment_bg.png')}
            alt=""
          />
          <span className={styles.commentText}>{comment}</span>
        </div>
      ) : null}
      <div className={styles.line}>如有更多数据需求</div>
      <div className={styles.line}>欢迎微信联系栎舟坊产品同学讨论</div>
      <span className={styles.link} role="link" onClick={onContact}>
        点击此处 <img className={styles.arrow} src={assetUrl('assets/icon_more.png')} alt="" />
      </span>
    </footer>
  );
}
