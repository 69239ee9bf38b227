import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { KeloQuarvelNativeInfo } from '../../native_info/KeloQuarvelNativeInfo';
import { ErrorResult } from '../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { AppJumpModel } from '../../router/AppJumpModel';
import { KeloRouter } from '../../router/KeloRouter';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { debugLog } from '../../util/debugLog';
import { SharedPreferencesManager } from '../../util/SharedPreferencesManager';
import { webUrl } from '../../util/webUrl';
import type { Tools } from '../model/Tools';
import { UploadToolModel } from '../model/UploadToolModel';
import { failureText } from '../../common/widgets/toast/failureText';
import { RequestLoading } from '../../util/RequestLoading';

/** The target platforms in the order of the platform sheet, with the web page's code of each. */
export const UPLOAD_PLATFORMS: readonly { label: string; code: string }[] = [
  { label: '淘宝', code: 'TB' },
  { label: '天猫', code: 'TM' },
  { label: '抖音', code: 'DY' },
  { label: '快手', code: 'KS' },
  { label: '拼多多', code: 'PDDBJSH' },
  { label: '小红书', code: 'XHS' },
  { label: '视频号小店', code: 'WXSPH' },
];

const TAOBAO = '淘宝';
/** The one app that distributes to every platform other than Taobao. */
const ALL_PLATFORM_TOOL = '超级店长';
/** The app with batch cropping, and the app whose templates are set on the web page. */
const CROPPING_TOOL_ID = 1;
const TEMPLATE_TOOL_ID = 4;

export const ENABLE_IMAGE_CROP_KEY = 'keloEnableImageCrop';
export const LIST_TOOLS_PATH = '/v2/itemupload/listTools';
export const SAVE_USER_CHOOSE_PATH = '/v2/itemupload/saveUserChoose';
export const TEMPLATE_WEB_PAGE = 'kelo_url';

function toastError(error: unknown, what: string): void {
  if (!(error instanceof ErrorResult)) throw error;
  debugLog(what, error.toString());
  ToastUtil.showToast(failureText(error));
}

/**
 * The product upload settings: the target platform (shown only, never saved), the distribution
 * app and the batch cropping of Taobao (saved on the server), and the address of the template
 * web page. Saves go out one at a time; a change made while one runs is sent when it ends, with
 * the values of that moment, so that the last save always carries what the screen shows.
 */
export class UploadSettingViewModel extends ChangeNotifier {
  private readonly loading = new RequestLoading();
  readonly pageId: string;
  readonly platformNames: readonly string[] = UPLOAD_PLATFORMS.map((platform) => platform.label);
  readonly cropRatioNames: readonly string[] = ['1:1'];
  readonly cropPositionNames: readonly string[] = ['居上', '居中', '居下', '保留全图'];

  toolModel: UploadToolModel | null = null;
  selectedPlatformIndex = 0;
  selectedPlatformName = TAOBAO;
  selectedTool: Tools | null = null;
  selectedToolIndex = 0;
  /** The Taobao app, kept while another platform is shown so that Taobao gets it back. */
  taobaoTool: Tools | null = null;
  enableImageCrop = false;
  /** 1-based into `cropRatioNames`. */
  cropRatio = 1;
  /** 1-based into `cropPositionNames`. */
  cropArea = 1;
  cropTemplateText = '';

  private saving: Promise<void> | null = null;
  private saveAgain = false;
  private openingWebPage = false;

  constructor(pageId: string) {
    super();
    this.pageId = pageId;
  }

  get optionsViewEnable(): boolean {
    return this.selectedPlatformName === TAOBAO;
  }

  get batchCropSettingEnable(): boolean {
    return this.optionsViewEnable && this.selectedTool?.toolId === CROPPING_TOOL_ID;
  }

  get templateSetViewHide(): boolean {
    if (!this.optionsViewEnable) return false;
    return this.selectedTool?.toolId !== TEMPLATE_TOOL_ID;
  }

  private get tools(): readonly Tools[] {
    return this.toolModel?.tools ?? [];
  }

  async requestUploadOptions(): Promise<void> {
    const shown = this.loading.show();
    try {
      const data = await KeloQuarvelNetworking.post(LIST_TOOLS_PATH, {}, { expect: 'any' });
      if (this.isDisposed) return;
      let model: UploadToolModel;
      try {
        model = UploadToolModel.fromJson(data);
      } catch (error) {
        debugLog('upload options unreadable', error);
        return;
      }
      this.toolModel = model;
      let chosen: Tools | null = null;
      (model.tools ?? []).forEach((tool) => {
        if (tool.isDefault === 1) chosen = tool;
      });
      this.taobaoTool = chosen;
      // The user may have picked another platform while the options loaded.
      this.applyPlatformTool();
      const config = model.tbUploadConfig;
      this.enableImageCrop = config?.enableImageCrop === 1;
      const area = config?.cropArea;
      this.cropArea =
        area !== undefined && area >= 1 && area <= this.cropPositionNames.length ? area : 1;
      this.cropRatio = 1;
      this.cropTemplateText = `${this.cropRatioNames[this.cropRatio - 1]}，${this.cropPositionNames[this.cropArea - 1]}`;
      this.notifyListeners();
      this.writeCropPreference();
    } catch (error) {
      if (!this.isDisposed) toastError(error, 'upload options failed');
    } finally {
      this.loading.hide(shown);
    }
  }

  setSelectedPlatform(index: number): void {
    const platform = UPLOAD_PLATFORMS[index];
    if (!platform) return;
    this.selectedPlatformIndex = index;
    this.selectedPlatformName = platform.label;
    this.applyPlatformTool();
    this.notifyListeners();
  }

  /**
   * The app sheet's choice; only Taobao has a choice of apps, and an index outside the list does
   * nothing. Like the other changes it returns the save it started.
   */
  setSelectedTools(index: number): Promise<void> {
    if (!this.optionsViewEnable) return Promise.resolve();
    const tool = this.tools[index];
    if (!tool) return Promise.resolve();
    this.selectedToolIndex = index;
    this.selectedTool = tool;
    this.taobaoTool = tool;
    this.notifyListeners();
    return this.saveUploadSetting();
  }

  putBatchCropEnable(enable: boolean): Promise<void> {
    this.enableImageCrop = enable;
    return this.saveUploadSetting();
  }

  /** The crop template sheet's choice, both indexes 0-based. */
  saveBatchCropSetting(ratioIndex: number, positionIndex: number): Promise<void> {
    const ratio = this.cropRatioNames[ratioIndex];
    const position = this.cropPositionNames[positionIndex];
    if (ratio === undefined || position === undefined) return Promise.resolve();
    this.cropTemplateText = `${ratio}，${position}`;
    this.cropRatio = ratioIndex + 1;
    this.cropArea = positionIndex + 1;
    return this.saveUploadSetting();
  }

  /**
   * Sends the choices. While a save runs, another call only asks for one more save after it;
   * the promise ends when the choices of the call's moment have gone out (or failed).
   */
  saveUploadSetting(): Promise<void> {
    if (this.saving) {
      this.saveAgain = true;
      return this.saving;
    }
    this.saving = (async () => {
      try {
        do {
          this.saveAgain = false;
          await this.sendChoices();
        } while (this.saveAgain && !this.isDisposed);
      } finally {
        this.saving = null;
      }
    })();
    return this.saving;
  }

  private async sendChoices(): Promise<void> {
    const body = {
      toolId: this.selectedTool?.toolId ?? '',
      enableImageCrop: this.enableImageCrop ? 1 : 0,
      cropRatio: this.cropRatio,
      cropArea: this.cropArea,
    };
    const shown = this.loading.show();
    try {
      await KeloQuarvelNetworking.post(SAVE_USER_CHOOSE_PATH, body, { expect: 'any' });
      if (this.isDisposed) return;
      this.notifyListeners();
      this.writeCropPreference();
    } catch (error) {
      if (!this.isDisposed) toastError(error, 'upload settings save failed');
    } finally {
      this.loading.hide(shown);
    }
  }

  /** Opens the template settings of the chosen platform on the marketplace's web page. */
  async toWebPage(): Promise<void> {
    if (this.openingWebPage) return;
    this.openingWebPage = true;
    try {
      const userId = await KeloQuarvelNativeInfo.getUserId();
      const userName = await KeloQuarvelNativeInfo.encodeString(
        await KeloQuarvelNativeInfo.getUserName(),
      );
      const deviceId = await KeloQuarvelNativeInfo.getDeviceId();
      const code = UPLOAD_PLATFORMS[this.selectedPlatformIndex]?.code ?? '';
      // The host encodes the name for the address; the ids are encoded here, in case.
      const address =
        `${webUrl('itemUploadSetting')}?jumpTo=phSettings&toPlatform=${code}` +
        `&userId=${encodeURIComponent(userId)}&userName=${userName}` +
        `&imei=${encodeURIComponent(deviceId)}`;
      if (this.isDisposed) return;
      await KeloRouter.jumpToAppPage(
        new AppJumpModel({
          page: TEMPLATE_WEB_PAGE,
          contentValue: address,
          otherValue: JSON.stringify({ isFullScreen: 1 }),
        }),
        { pageId: this.pageId },
      );
    } catch (error) {
      debugLog('template web page not opened', error);
    } finally {
      this.openingWebPage = false;
    }
  }

  /** Taobao shows its own app; every other platform the app that serves them all. */
  private applyPlatformTool(): void {
    this.selectedTool = this.optionsViewEnable
      ? this.taobaoTool
      : (this.tools.find((tool) => tool.toolName === ALL_PLATFORM_TOOL) ?? null);
    this.selectedToolIndex = this.selectedTool ? this.tools.indexOf(this.selectedTool) : -1;
  }

  private writeCropPreference(): void {
    SharedPreferencesManager.setBool(ENABLE_IMAGE_CROP_KEY, this.enableImageCrop).catch(
      (error: unknown) => debugLog('crop preference not written', error),
    );
  }
}
