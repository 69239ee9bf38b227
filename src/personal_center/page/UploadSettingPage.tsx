/*
 * Lays out the settings for distributing goods as rows whose presence, values and tap handlers
 * follow from one view model. The model requests its options when it is created, and each change
 * it reports redraws the page. A tap opens a choice sheet with the current selection, and the
 * sheet's callback hands the chosen index back to the model, which updates its state. The page
 * keeps no copy of the settings itself.
 */
import type { ReactNode } from 'react';
import { BaseStateScope } from '../../common/base_state/BaseStateScope';
import { useBaseState } from '../../common/base_state/useBaseState';
import { CommonAppbar } from '../../common/widgets/appbar/CommonAppbar';
import { KeloSwitch } from '../../common/widgets/switch/KeloSwitch';
import { assetUrl } from '../../util/assetUrl';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import { useViewModel } from '../../util/useViewModel';
import { UploadSettingViewModel } from '../viewmodel/UploadSettingViewModel';
import { UploadChoiceDialog } from '../widget/UploadChoiceDialog';
import styles from './UploadSettingPage.module.css';

interface RowProps {
  label: ReactNode;
  /**
   * Undefined leaves the value element out, while an empty string still renders an empty one.
   */
  value?: string;
  /** Without it the row only shows its value, with no arrow. */
  onTap?: () => void;
}

/**
 * `onTap` alone decides whether a row is interactive: the button role, the tappable style and the
 * arrow all depend on it, so they cannot disagree.
 */
function SettingRow({ label, value, onTap }: RowProps) {
  return (
    <div
      className={`${styles.row} ${onTap ? styles.tappable : ''}`}
      role={onTap ? 'button' : undefined}
      onClick={onTap}
    >
      <span className={styles.label}>{label}</span>
      <span className={styles.spacer} />
      {value !== undefined ? <span className={styles.value}>{value}</span> : null}
      {onTap ? <img className={styles.more} src={assetUrl('assets/icon_more.png')} alt="" /> : null}
    </div>
  );
}

const Separator = () => <div className={styles.separator} role="separator" />;

/** The shop owner's settings for distributing marketplace goods to their shops elsewhere. */
export function UploadSettingPage() {
  const baseState = useBaseState({
    onCreate: (state) => {
      state.pageId = 'UploadSettingPage';
    },
  });
  // The inner hook creates the model and starts loading the options; the outer one subscribes the
  // page to it and hands the same model back. `baseState` has to exist before this, because the
  // model takes its `pageId`.
  const viewModel = useChangeNotifier(
    useViewModel(
      () => new UploadSettingViewModel(baseState.pageId),
      (model) => void model.requestUploadOptions(),
    ),
  );
  // The sheets work with positions in the lists they are given, not with ids, so the index and the
  // names must come from the same model state. They are read at the tap, from the current values.
  const choosePlatform = () =>
    UploadChoiceDialog.showPlatformDialog(
      (index) => viewModel.setSelectedPlatform(index),
      viewModel.selectedPlatformIndex,
      viewModel.platformNames,
    );
  // The choice of an app is asynchronous and deliberately not awaited here; the page learns of the
  // outcome through the model's notifications.
  const chooseTool = () =>
    UploadChoiceDialog.showToolsDialog(
      (index) => void viewModel.setSelectedTools(index),
      viewModel.selectedToolIndex,
      viewModel.toolModel,
    );
  // The model numbers ratio and position from 1, the sheet from 0, hence the subtraction: a
  // `cropArea` of 3 preselects index 2, the third position. Mind the order too: the sheet takes
  // positions before ratios, but its callback delivers the ratio first.
  const chooseTemplate = () =>
    UploadChoiceDialog.showBatchCropTemplateSettingDialog(
      (ratioIndex, positionIndex) => void viewModel.saveBatchCropSetting(ratioIndex, positionIndex),
      viewModel.cropPositionNames,
      viewModel.cropRatioNames,
      viewModel.cropArea - 1,
      viewModel.cropRatio - 1,
    );
  // The platform and app rows are present in every state. The app row loses its arrow when
  // `optionsViewEnable` is false, and shows an empty value until an app is known. The template row
  // depends on a flag with inverted sense, `templateSetViewHide`, while the switch and the crop
  // template appear together under `batchCropSettingEnable`.
  return (
    <BaseStateScope state={baseState}>
      <div className={styles.page}>
        <CommonAppbar title="铺货设置" />
        <div className={styles.body}>
          <SettingRow
            label="铺货平台"
            value={viewModel.selectedPlatformName}
            onTap={choosePlatform}
          />
          <div className={styles.gap} />
          <SettingRow
            label="一键铺货应用"
            value={viewModel.selectedTool?.toolName ?? ''}
            onTap={viewModel.optionsViewEnable ? chooseTool : undefined}
          />
          {viewModel.templateSetViewHide ? null : (
            <>
              <Separator />
              <SettingRow label="模版设置" onTap={() => void viewModel.toWebPage()} />
            </>
          )}
          <div className={styles.gap} />
          {viewModel.batchCropSettingEnable ? (
            <>
              <div className={styles.row}>
                <span className={styles.label}>
                  是否自动批量裁剪
                  <span
                    className={styles.help}
                    role="button"
                    aria-label="自动批量裁图说明"
                    onClick={() => UploadChoiceDialog.showBatchCropTipsDialog()}
                  >
                    <img
                      className={styles.helpIcon}
                      src={assetUrl('assets/icon_help_flat.png')}
                      alt=""
                    />
                  </span>
                </span>
                <span className={styles.spacer} />
                <KeloSwitch
                  checked={viewModel.enableImageCrop}
                  onChange={(value) => void viewModel.putBatchCropEnable(value)}
                />
              </div>
              <Separator />
              <SettingRow
                label="裁剪模版"
                value={viewModel.cropTemplateText}
                onTap={chooseTemplate}
              />
            </>
          ) : null}
        </div>
      </div>
    </BaseStateScope>
  );
}
