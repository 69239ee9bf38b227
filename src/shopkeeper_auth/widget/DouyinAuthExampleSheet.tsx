/*
 * Builds one bottom sheet that the three example lists of the shop-information step share, so they
 * differ just in title, captions and pictures. The warning and the captions run through the same
 * highlighter, each with its own patterns; of the captions, the receipt one contains the phrase
 * drawn in red. The sheet keeps no state and ends through the close function that the modal passes
 * in.
 */
import { highlightSegments } from '../../common/widgets/dialog/KeloDialog';
import {
  bottomSheetStyles,
  showModalBottomSheet,
} from '../../common/widgets/bottom_sheet/ModalBottomSheet';
import { WidgetPanel } from '../../common/widgets/WidgetPanel';
import { assetUrl } from '../../util/assetUrl';
import { dp, sp } from '../../util/dp';
import styles from './DouyinAuthExampleSheet.module.css';

/** One example of a sheet: its caption and the picture under it. */
export interface DouyinAuthExample {
  caption: string;
  /**
   * An asset path that also serves as the React key of the example, so it must differ between the
   * examples of one sheet.
   */
  image: string;
  /** Design points. */
  imageHeight: number;
}

const WARNING = '请注意，认证暂时无法重新发起！未按照规范截图可能导致认证审核不通过';
const RED = { color: '#F41A51' };
/**
 * Repeats the tail of WARNING word for word, so rewording one calls for the same change in the
 * other.
 */
const WARNING_PATTERNS = [{ target: '导致认证审核不通过', style: RED }];
/** Parts of captions drawn in red. */
const CAPTION_PATTERNS = [{ target: '近30天', style: RED }];

/**
 * The index is enough as a key here: the segments are worked out from the text and hold no state.
 */
function Highlighted({ text, patterns }: { text: string; patterns: typeof WARNING_PATTERNS }) {
  return (
    <>
      {highlightSegments(text, patterns).map((segment, index) => (
        <span key={index} style={segment.style}>
          {segment.text}
        </span>
      ))}
    </>
  );
}

/**
 * Opens the sheet of example screenshots for the shop-information step: a warning, the examples,
 * and "我知道了". It reports nothing.
 */
export function showDouyinAuthExampleSheet(
  title: string,
  examples: readonly DouyinAuthExample[],
): void {
  // The cross in the header and the button in the footer both call close without a result.
  showModalBottomSheet((close) => (
    <div className={styles.sheet} role="dialog" aria-label={title}>
      <div className={styles.header}>
        <span className={styles.title}>{title}</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
          <img
            className={styles.closeIcon}
            src={assetUrl('assets/icon_nav_close_gray.png')}
            alt=""
          />
        </button>
      </div>
      <div className={styles.body}>
        <div className={styles.warning}>
          <span className={styles.mark}>*&nbsp;</span>
          <span>
            <Highlighted text={WARNING} patterns={WARNING_PATTERNS} />
          </span>
        </div>
        {examples.map((example) => (
          <div key={example.image} className={styles.section}>
            <div className={styles.caption}>
              <Highlighted text={example.caption} patterns={CAPTION_PATTERNS} />
            </div>
            <img
              className={styles.image}
              style={{ height: dp(example.imageHeight) }}
              src={assetUrl(example.image)}
              alt={example.caption}
            />
          </div>
        ))}
      </div>
      {WidgetPanel.gap(0.5)}
      <div className={`${styles.footer} ${bottomSheetStyles.safeArea}`}>
        {WidgetPanel.outlinedButton(() => close(), '我知道了', {
          height: 39.6,
          borderColor: '#E5E5E5',
          titleTextStyle: { color: '#333333', fontSize: sp(16) },
        })}
      </div>
    </div>
  ));
}
