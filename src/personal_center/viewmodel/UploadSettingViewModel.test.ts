/*
 * Drives the upload settings view model against a mock HTTP server and a fake host, checking its
 * public state, the save bodies sent, the toasts and the stored crop preference. A test first sets
 * the reply it wants, then loads the view model, then makes choices and reads the result. The
 * reply has to be in place before the load, because the default app and crop values are taken from
 * it once. `host`, `toast`, local storage and the loading overlay are shared by the tests, so the
 * hooks renew or reset them around each one.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../dev/mock/node';
import { standInRefusals } from '../../../dev/mock/refusals';
import { standInConfig } from '../../../dev/mock/standInConfig';
import { uploadChoice } from '../../../dev/mock/personal_center/uploadSettingStore';
import { loadingState } from '../../common/widgets/loading/LoadingManager';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { KeloQuarvelNativeInfoPlatform } from '../../native_info/KeloQuarvelNativeInfoPlatform';
import type { FakeHost } from '../../platform/host/FakeHost';
import { KeloRouterPlatform } from '../../router/KeloRouterPlatform';
import { resetNetworking, startNetworking } from '../../test/startNetworking';
import { SharedPreferencesManager } from '../../util/SharedPreferencesManager';
import {
  ENABLE_IMAGE_CROP_KEY,
  LIST_TOOLS_PATH,
  SAVE_USER_CHOOSE_PATH,
  UploadSettingViewModel,
} from './UploadSettingViewModel';
import { recordSentFields } from '../../test/recordSentFields';
import { resetHostChannels } from '../../test/resetHostChannels';

const url = (path: string) => `${standInConfig.apiBaseUrl}${path}`;
/**
 * Not a default unless the third argument is 1, so a list built without it leaves Taobao with no
 * chosen app.
 */
const tool = (toolId: number, toolName: string, isDefault = 0) => ({ toolId, toolName, isDefault });

/** The options the stand-in answers in this test, in place of its own. */
function answerOptions(data: unknown) {
  standInServer.use(
    http.post(url(LIST_TOOLS_PATH), () => HttpResponse.json({ code: 200, message: '', data })),
  );
}

/**
 * The three ids cover the three row layouts on Taobao: 1 has the crop rows, 4 the template row, 9
 * neither. The entry at index 1 also carries the exact name the view model looks up for the other
 * platforms, so renaming it would leave those platforms without an app.
 */
const APPS = [tool(1, '一键铺货助手', 1), tool(4, '超级店长'), tool(9, '甩手掌柜')];

/** Every save body, as the stand-in received it. */
function recordSaves(): Record<string, unknown>[] {
  // The path filter keeps the option load, which is also a POST, out of the recorded bodies.
  return recordSentFields(({ path }) => path === SAVE_USER_CHOOSE_PATH);
}

async function loaded(): Promise<UploadSettingViewModel> {
  // Resolves for a refused or unreadable reply too, since the view model handles both itself;
  // tests of failed loads can therefore use it as well.
  const viewModel = new UploadSettingViewModel('UploadSettingPage');
  await viewModel.requestUploadOptions();
  return viewModel;
}

/**
 * Gives undefined while nothing has been written, which the tests tell apart from a stored false.
 */
const storedCrop = () => SharedPreferencesManager.getBool(ENABLE_IMAGE_CROP_KEY);
/**
 * Turns the hide flag round so that true means shown in all fields. That flag is false for each
 * platform other than Taobao, so `template` is true there whatever the app.
 */
const rows = (viewModel: UploadSettingViewModel) => ({
  app: viewModel.selectedTool?.toolName ?? '',
  crop: viewModel.batchCropSettingEnable,
  template: !viewModel.templateSetViewHide,
});

let host: FakeHost;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  KeloRouterPlatform.reset();
  KeloQuarvelNativeInfoPlatform.reset();
  localStorage.clear();
  host = await startNetworking();
  // Replaces the real toast, so a message is recorded but not drawn.
  toast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => {
  toast.mockRestore();
  host.dispose();
  resetNetworking();
  resetHostChannels();
  loadingState.reset();
});

describe('UploadSettingViewModel loading the options', () => {
  it('starts on Taobao with no app, no template row and no crop rows', () => {
    const viewModel = new UploadSettingViewModel('UploadSettingPage');
    expect(viewModel.selectedPlatformName).toBe('淘宝');
    // With no app chosen the toolId is undefined, which matches neither 1 nor 4, so both kinds of
    // row stay hidden.
    expect(rows(viewModel)).toEqual({ app: '', crop: false, template: false });
    expect(viewModel.cropTemplateText).toBe('');
  });

  it('chooses the later of two default apps', async () => {
    // Both 甲 and 丙 are marked as default. The view model walks the whole list and overwrites its
    // pick at each match, so the last one wins, at index 2.
    answerOptions({ tools: [tool(1, '甲', 1), tool(9, '乙'), tool(4, '丙', 1)] });
    const viewModel = await loaded();
    expect([viewModel.selectedTool?.toolName, viewModel.selectedToolIndex]).toEqual(['丙', 2]);
    // Identity, not equality: the selected index is found with indexOf, which needs the very
    // object from the loaded list.
    expect(viewModel.taobaoTool).toBe(viewModel.selectedTool);
  });

  it.each([
    [1, { app: 'A', crop: true, template: false }],
    [4, { app: 'A', crop: false, template: true }],
    [9, { app: 'A', crop: false, template: false }],
  ])('an app of toolId %i shows its rows', async (toolId, shown) => {
    // The name is the same in each case, so only the toolId can make the difference.
    answerOptions({ tools: [tool(toolId, 'A', 1)] });
    expect(rows(await loaded())).toEqual(shown);
  });

  it.each([
    ['on, bottom', { enableImageCrop: 1, cropArea: 3, cropRatio: 1 }, true, '1:1，居下'],
    ['absent', undefined, false, '1:1，居上'],
    ['off, no area', { enableImageCrop: 0 }, false, '1:1，居上'],
    ['an area out of range', { enableImageCrop: 1, cropArea: 7 }, true, '1:1，居上'],
  ])('config %s', async (_, tbUploadConfig, crop, text) => {
    // Stores the opposite value first, so the last check passes only if the load really wrote the
    // preference.
    await SharedPreferencesManager.setBool(ENABLE_IMAGE_CROP_KEY, !crop);
    answerOptions({ tools: APPS, tbUploadConfig });
    const viewModel = await loaded();
    expect([viewModel.enableImageCrop, viewModel.cropTemplateText]).toEqual([crop, text]);
    // Ties the numbers to the text. For '1:1，居下' the part after the full-width comma is at index 2
    // of the position names, and cropArea 3 - 1 is 2. An area of 7 exceeds the four positions and
    // falls back to 1, index 0.
    expect([viewModel.cropRatio - 1, viewModel.cropArea - 1]).toEqual([
      0,
      viewModel.cropPositionNames.indexOf(text.split('，')[1]),
    ]);
    expect(await storedCrop()).toBe(crop);
  });

  // One wrong type anywhere rejects the whole reply, even in cropRatio, whose value the view model
  // never takes over. Parsing ends before any field is assigned, and this failure is logged
  // without a toast.
  it.each([
    ['no data', null],
    ['a text for toolId', { tools: [{ toolId: '1', toolName: 'A', isDefault: 1 }] }],
    ['a text for cropRatio', { tools: APPS, tbUploadConfig: { cropRatio: '1' } }],
    ['a map for tools', { tools: {} }],
  ])('a reply with %s changes nothing and hides the overlay', async (_, data) => {
    answerOptions(data);
    const viewModel = await loaded();
    expect(viewModel.toolModel).toBeNull();
    expect(rows(viewModel)).toEqual({ app: '', crop: false, template: false });
    // Undefined and not false: the preference write must not have been reached at all.
    expect(await storedCrop()).toBeUndefined();
    expect(loadingState.visible).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });

  it('toasts a refused load and keeps the first state', async () => {
    standInRefusals.refuse(LIST_TOOLS_PATH, '系统繁忙');
    const viewModel = await loaded();
    expect(toast).toHaveBeenCalledWith('系统繁忙');
    expect(rows(viewModel)).toEqual({ app: '', crop: false, template: false });
    expect(loadingState.visible).toBe(false);
  });
});

describe('UploadSettingViewModel choices', () => {
  it('another platform shows the all-platform app and no crop rows; Taobao gets its app back', async () => {
    answerOptions({ tools: APPS });
    const saves = recordSaves();
    const viewModel = await loaded();
    // Picks toolId 9 over the default 1, so that the return to Taobao below shows whether the
    // user's choice was kept or the default came back.
    await viewModel.setSelectedTools(2);

    viewModel.setSelectedPlatform(2);
    expect(viewModel.selectedPlatformName).toBe('抖音');
    expect(viewModel.optionsViewEnable).toBe(false);
    // The app is found by its name in the loaded list, at index 1. Coming back to Taobao works
    // because `taobaoTool` is left untouched by a platform change.
    expect(rows(viewModel)).toEqual({ app: '超级店长', crop: false, template: true });
    expect(viewModel.selectedToolIndex).toBe(1);
    // Only Taobao has a choice of apps.
    await viewModel.setSelectedTools(0);
    expect(viewModel.selectedTool?.toolName).toBe('超级店长');

    viewModel.setSelectedPlatform(0);
    expect([viewModel.selectedTool?.toolName, viewModel.selectedToolIndex]).toEqual([
      '甩手掌柜',
      2,
    ]);
    // The app choice was saved, the platforms never.
    expect(saves.map((body) => body.toolId)).toEqual([9]);
  });

  it('a platform without the all-platform app shows no app', async () => {
    // Without the name 超级店长 in the list the lookup gives null, and the index becomes -1 instead of
    // staying on an old entry.
    answerOptions({ tools: [tool(1, 'A', 1)] });
    const viewModel = await loaded();
    viewModel.setSelectedPlatform(5);
    expect([viewModel.selectedTool, viewModel.selectedToolIndex]).toEqual([null, -1]);
  });

  it('a platform chosen while the options load keeps its app when they arrive', async () => {
    answerOptions({ tools: APPS });
    const viewModel = new UploadSettingViewModel('UploadSettingPage');
    const loading = viewModel.requestUploadOptions();
    // Runs before any tools exist, so no app is found yet. The load has to apply the platform
    // again when the list arrives, while still storing the default as Taobao's app.
    viewModel.setSelectedPlatform(3);
    await loading;
    expect(viewModel.selectedTool?.toolName).toBe('超级店长');
    viewModel.setSelectedPlatform(0);
    expect(viewModel.selectedTool?.toolName).toBe('一键铺货助手');
  });

  it('an app index outside the list (an empty list) does nothing', async () => {
    answerOptions({ tools: [] });
    const saves = recordSaves();
    const viewModel = await loaded();
    const notified = vi.fn();
    // Added after the load, whose own notification would otherwise be counted.
    viewModel.addListener(notified);
    await viewModel.setSelectedTools(0);
    expect(notified).not.toHaveBeenCalled();
    expect(saves).toEqual([]);
  });

  it('a save with no app sends toolId as the empty text', async () => {
    // Neither app is a default. The presence of 超级店长 doesn't matter on Taobao, so the selection
    // stays null and the body carries '' for toolId.
    answerOptions({ tools: [tool(1, 'A'), tool(4, '超级店长')] });
    const saves = recordSaves();
    const viewModel = await loaded();
    await viewModel.putBatchCropEnable(false);
    expect(saves).toEqual([{ toolId: '', enableImageCrop: 0, cropRatio: 1, cropArea: 1 }]);
  });

  it('each change sends one save with the choices; the preference follows a taken save', async () => {
    answerOptions({ tools: APPS, tbUploadConfig: { enableImageCrop: 0, cropArea: 1 } });
    const saves = recordSaves();
    const viewModel = await loaded();
    await viewModel.putBatchCropEnable(true);
    expect(await storedCrop()).toBe(true);
    // Both arguments are 0-based while the body is 1-based: position 1 is 居中 and goes out as
    // cropArea 2. The text is set before the request starts, so it can be checked while the save
    // is still pending.
    const saving = viewModel.saveBatchCropSetting(0, 1);
    expect(viewModel.cropTemplateText).toBe('1:1，居中');
    await saving;
    expect(saves).toEqual([
      { toolId: 1, enableImageCrop: 1, cropRatio: 1, cropArea: 1 },
      { toolId: 1, enableImageCrop: 1, cropRatio: 1, cropArea: 2 },
    ]);
    expect(uploadChoice().saved).toEqual({
      toolId: 1,
      enableImageCrop: 1,
      cropRatio: 1,
      cropArea: 2,
    });
  });

  it('a refused save toasts, keeps the values and leaves the preference alone', async () => {
    answerOptions({ tools: APPS, tbUploadConfig: { enableImageCrop: 0 } });
    const viewModel = await loaded();
    // Refused only after the load, which has already stored false. A refused save skips both the
    // notification and the preference write, so the screen value is true while the stored one
    // stays false.
    standInRefusals.refuse(SAVE_USER_CHOOSE_PATH, '保存失败');
    const notified = vi.fn();
    viewModel.addListener(notified);
    await viewModel.putBatchCropEnable(true);
    expect(toast).toHaveBeenCalledWith('保存失败');
    expect(viewModel.enableImageCrop).toBe(true);
    expect(notified).not.toHaveBeenCalled();
    expect(await storedCrop()).toBe(false);
    expect(loadingState.visible).toBe(false);
  });

  it('a change during a save goes out once it ends, with the latest values', async () => {
    answerOptions({ tools: APPS });
    const viewModel = await loaded();
    const bodies: Record<string, unknown>[] = [];
    const releases: (() => void)[] = [];
    standInServer.use(
      http.post(url(SAVE_USER_CHOOSE_PATH), async ({ request }) => {
        bodies.push((await request.json()) as Record<string, unknown>);
        // Holds each reply open until the test calls its release, which keeps a save running for
        // as long as needed.
        await new Promise<void>((release) => releases.push(release));
        return HttpResponse.json({ code: 200, message: '', data: null });
      }),
    );
    const done = viewModel.putBatchCropEnable(true);
    await vi.waitFor(() => expect(bodies).toHaveLength(1));
    // Both calls find a save running, so they only change the values and ask for one more. Two
    // changes thus make one extra request, not two.
    void viewModel.saveBatchCropSetting(0, 2);
    void viewModel.putBatchCropEnable(false);
    expect(bodies).toHaveLength(1);
    releases[0]();
    await vi.waitFor(() => expect(bodies).toHaveLength(2));
    releases[1]();
    // The first call's promise covers the repeated save as well, so it ends only after both
    // replies.
    await done;
    // Each body is built when its own request starts. The first has cropping on and area 1; the
    // second has the last values, cropping off and position index 2 sent as 3.
    expect(bodies.map(({ enableImageCrop, cropArea }) => [enableImageCrop, cropArea])).toEqual([
      [1, 1],
      [0, 3],
    ]);
    expect(await storedCrop()).toBe(false);
  });
});

describe('UploadSettingViewModel.toWebPage', () => {
  beforeEach(() => {
    // Runs after the outer hook, which creates the `host` used here.
    host
      .answer('kelo_quarvel_native_info', 'getUserId', '10086')
      .answer('kelo_quarvel_native_info', 'getUserName', '测试 档口')
      .answer('kelo_quarvel_native_info', 'encodeString', (text: unknown) =>
        encodeURIComponent(String(text)),
      )
      .answer('kelo_quarvel_native_info', 'getDeviceId', 'dev-1')
      .record('kelo_router');
  });

  it.each([
    [0, 'TB'],
    [4, 'PDDBJSH'],
    [6, 'WXSPH'],
  ])('platform %i opens the template page with toPlatform=%s', async (index, code) => {
    const viewModel = new UploadSettingViewModel('UploadSettingPage');
    viewModel.setSelectedPlatform(index);
    await viewModel.toWebPage();
    // Networking calls are filtered out, leaving the order the page needs: the name is read before
    // it is encoded, and the jump comes last because the address needs all the answers.
    const order = host.calls
      .filter((call) => call.channel !== 'kelo_quarvel_networking')
      .map((call) => call.method);
    expect(order).toEqual([
      'getUserId',
      'getUserName',
      'encodeString',
      'getDeviceId',
      'jumpToAppPage',
    ]);
    // The name is encoded once, by the host; encoding it again would turn %20 into %2520. The ids
    // hold no reserved characters and come through unchanged.
    expect(host.callsOf('kelo_router', 'jumpToAppPage')[0].args).toEqual({
      jumpModel: {
        page: 'kelo_url',
        contentValue:
          `http://h5.dev.kelo.test/itemUploadSetting?jumpTo=phSettings&toPlatform=${code}` +
          '&userId=10086&userName=%E6%B5%8B%E8%AF%95%20%E6%A1%A3%E5%8F%A3&imei=dev-1',
        otherValue: '{"isFullScreen":1}',
      },
      pageId: 'UploadSettingPage',
      pageName: null,
    });
  });
});
