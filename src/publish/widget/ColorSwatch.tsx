import { cssColor, HexColor } from '../../res/Color';
import { assetUrl } from '../../util/assetUrl';
import styles from './PublishSelectionDialog.module.css';

/** A colour's sample: a picture for the many-coloured and clear colours, else a filled square. */
export function ColorSwatch({ rgb }: { rgb?: string }) {
  if (rgb === 'colorful' || rgb === 'transparent') {
    return (
      <img
        className={styles.swatchPicture}
        src={assetUrl(`assets/ic_color_sample_${rgb}.png`)}
        alt=""
      />
    );
  }
  const color = HexColor.colorFromHex(rgb);
  return (
    <span
      className={styles.swatch}
      style={color === undefined ? undefined : { background: cssColor(color) }}
    />
  );
}
