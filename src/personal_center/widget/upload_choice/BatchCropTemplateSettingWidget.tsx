/*
 * Lets the user choose a crop ratio and position and shows the effect on a sample picture before
 * anything is reported. Both indices and the geometry derived from them live in one state object,
 * so a tap updates them together. The preview is drawn from that geometry alone, apart from the
 * whole-picture case, which is told by the position index. The chosen indices leave the sheet only
 * through `onConfirm`; the geometry never does.
 */
import { useState, type CSSProperties } from 'react';
import type { CloseSheet } from '../../../common/widgets/bottom_sheet/ModalBottomSheet';
import { assetUrl } from '../../../util/assetUrl';
import { dp } from '../../../util/dp';
import {
  INITIAL_CROP_GEOMETRY,
  KEEP_WHOLE_PICTURE,
  settingCropPosition,
  settingCropRatio,
  type BatchCropGeometry,
} from './BatchCropGeometry';
import { CheckboxButton } from './CheckboxButton';
import { SheetButtons } from './SheetButtons';
import { TriangleRect } from './TriangleRect';
import styles from './UploadChoiceDialog.module.css';

const SAMPLE_PICTURE = 'assets/bg_batch_crop_template.png';

interface Props {
  close: CloseSheet;
  ratioLabels: readonly string[];
  positionLabels: readonly string[];
  ratioIndex: number;
  positionIndex: number;
  /** The ratio index first, then the position index. */
  onConfirm: (ratioIndex: number, positionIndex: number) => void;
}

/**
 * Places the frame by alignment, whereas the clipped picture goes by `frameOffset`; the two must
 * describe the same window or the frame drifts off the cut-out. For the centre, `top: 50%` puts
 * the frame's upper edge in the middle and the transform pulls it back by half its own height.
 */
function framePlacement({ alignment, frameWidth, frameHeight }: BatchCropGeometry): CSSProperties {
  const size = { width: dp(frameWidth), height: dp(frameHeight) };
  if (alignment === 'topCenter') return { ...size, top: 0 };
  if (alignment === 'bottomCenter') return { ...size, bottom: 0 };
  return { ...size, top: '50%', transform: 'translate(-50%, -50%)' };
}

/** The sample picture under a veil, with the crop window cut out of it and framed. */
function CropPreview({ geometry, whole }: { geometry: BatchCropGeometry; whole: boolean }) {
  // Serves as the bottom layer in both branches. The clipped copy below uses the same source and
  // height, so its visible part lines up with this one.
  const picture = (
    <img
      className={styles.previewPicture}
      style={{ height: dp(geometry.previewHeight) }}
      src={assetUrl(SAMPLE_PICTURE)}
      alt=""
    />
  );
  // The geometry can't tell this case: after bottom and then "保留全图" it still holds `bottomCenter`
  // and 52.2, so the flag has to be checked before a window is drawn.
  if (whole) {
    return (
      <div className={styles.wholePicture} data-testid="crop-whole-picture">
        {picture}
      </div>
    );
  }
  // Cuts the top copy down to the window. With a 103.5 square at offset 26.1 the part from 26.1 to
  // 129.6 stays visible.
  const clip = new TriangleRect(
    { width: geometry.frameWidth, height: geometry.frameHeight },
    geometry.frameOffset,
  );
  // Later layers lie over earlier ones: the plain picture, the veil that covers it, the clipped
  // copy that shows the window unveiled, and the frame.
  return (
    <div className={styles.preview} data-testid="crop-preview" data-alignment={geometry.alignment}>
      {picture}
      <div className={`${styles.layer} ${styles.veil}`} />
      <img
        className={`${styles.layer} ${styles.previewPicture}`}
        style={{ height: dp(geometry.previewHeight), clipPath: clip.clipPath }}
        src={assetUrl(SAMPLE_PICTURE)}
        alt=""
        data-testid="crop-window"
        data-offset={geometry.frameOffset}
      />
      <div className={styles.cropFrame} style={framePlacement(geometry)} />
    </div>
  );
}

/** The crop template sheet: ratio and position check boxes over a live preview of the crop. */
export function BatchCropTemplateSettingWidget(props: Props) {
  const { close, ratioLabels, positionLabels, onConfirm } = props;
  // The initialiser runs on mount only, so the index props are starting values. Applying the ratio
  // also applies the position, which makes the first preview match both given choices.
  const [state, setState] = useState(() => ({
    ratioIndex: props.ratioIndex,
    positionIndex: props.positionIndex,
    geometry: settingCropRatio(INITIAL_CROP_GEOMETRY, props.ratioIndex, props.positionIndex),
  }));
  // Reshaping changes the room above and below the window, so it is placed again from the current
  // position. The updater form reads the latest state even when taps follow each other quickly.
  const applyRatio = (ratioIndex: number) =>
    setState((current) => ({
      ...current,
      ratioIndex,
      geometry: settingCropRatio(current.geometry, ratioIndex, current.positionIndex),
    }));
  // Positions 0 to 2 are computed from the heights and not from the previous offset, so moving
  // from "保留全图" back to the centre gives 26.1 again.
  const applyPosition = (positionIndex: number) =>
    setState((current) => ({
      ...current,
      positionIndex,
      geometry: settingCropPosition(current.geometry, positionIndex),
    }));
  return (
    <>
      <div className={`${styles.titleBar} ${styles.titleBarTall}`}>裁剪模版</div>
      <div className={styles.templateNote}>配置裁图模板后将应用于自动批量裁图</div>
      <div className={styles.optionRow} role="radiogroup" aria-label="裁图比例">
        <span className={styles.optionLabel}>裁图比例：</span>
        {ratioLabels.map((label, at) => (
          <CheckboxButton
            key={at}
            className={styles.checkboxRatio}
            label={label}
            index={at}
            checked={at === state.ratioIndex}
            onTap={applyRatio}
          />
        ))}
      </div>
      <div className={styles.optionRow} role="radiogroup" aria-label="裁图位置">
        <span className={styles.optionLabel}>裁图位置：</span>
        {positionLabels.map((label, at) => (
          <CheckboxButton
            key={at}
            className={styles.checkboxPosition}
            label={label}
            index={at}
            checked={at === state.positionIndex}
            onTap={applyPosition}
          />
        ))}
      </div>
      <div className={styles.previewBox}>
        <div className={styles.previewCaption}>裁剪效果示例</div>
        <CropPreview geometry={state.geometry} whole={state.positionIndex === KEEP_WHOLE_PICTURE} />
      </div>
      <SheetButtons
        close={close}
        onConfirm={() => onConfirm(state.ratioIndex, state.positionIndex)}
      />
    </>
  );
}
