/*
 * Answers the personal centre's settings requests and gathers the browsing-history and
 * account-list handlers into one array. Settings live in store slots: a change or save handler
 * checks its input and writes, and the matching query reads the same slot afterwards. Input is
 * checked by exact type, without conversion, and a rejected request returns before anything is
 * written.
 */
import { api, paramsOf } from '../api';
import { refusalOf } from '../refusals';
import { fail, ok } from '../reply';
import { accountListHandlers } from './accountLists';
import { privacySetting, SAME_STYLE_SWITCH_KEYS, userSwitches } from './accountSwitchStore';
import { browsingHistoryHandlers } from './browsingHistory';
import { standInTools, uploadChoice, type StandInUploadChoice } from './uploadSettingStore';

const LIST_TOOLS = '/v2/itemupload/listTools';
const SAVE_USER_CHOOSE = '/v2/itemupload/saveUserChoose';
const SWITCH_QUERY = '/api/user/switch/query';
const SWITCH_CHANGE = '/api/user/switch/change';
const PRIVACY_INFO = '/v1/user/privacy/setting/info';
const PRIVACY_UPDATE = '/v1/user/privacy/setting/update';

const isSwitchKey = (key: unknown): key is string =>
  typeof key === 'string' && (SAME_STYLE_SWITCH_KEYS as readonly string[]).includes(key);

/**
 * Numeric strings are not converted: '1' gives null. Callers must compare with null, since 0 is a
 * valid result.
 */
function intIn(value: unknown, low: number, high: number): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= low && value <= high
    ? value
    : null;
}

export const handlers = [
  api('post', LIST_TOOLS, () => {
    const refused = refusalOf(LIST_TOOLS);
    if (refused) return refused;
    const saved = uploadChoice().saved;
    // Once a choice is saved, it decides the default instead of the built-in flag: saving toolId 4
    // marks 4 and unmarks 1. A saved '' matches no tool, so none is the default.
    const tools = standInTools().map((tool) =>
      saved ? { ...tool, isDefault: tool.toolId === saved.toolId ? 1 : 0 } : tool,
    );
    return ok({
      tools,
      ...(saved
        ? {
            tbUploadConfig: {
              enableImageCrop: saved.enableImageCrop,
              cropArea: saved.cropArea,
              cropRatio: saved.cropRatio,
            },
          }
        : {}),
    });
  }),
  api('post', SAVE_USER_CHOOSE, async ({ request }) => {
    const refused = refusalOf(SAVE_USER_CHOOSE);
    if (refused) return refused;
    const params = await paramsOf(request);
    // An empty string is accepted as a choice without an app and skips the existence check below.
    const toolId = params.toolId === '' ? '' : intIn(params.toolId, 1, Number.MAX_SAFE_INTEGER);
    const enableImageCrop = intIn(params.enableImageCrop, 0, 1);
    // Low and high are both 1, so 1 is the sole ratio accepted.
    const cropRatio = intIn(params.cropRatio, 1, 1);
    const cropArea = intIn(params.cropArea, 1, 4);
    if (toolId === null || enableImageCrop === null || cropRatio === null || cropArea === null) {
      return fail(400, '参数错误');
    }
    // Being a positive integer is not enough: 5 passes intIn but is not among the offered ids 1, 4
    // and 7.
    if (toolId !== '' && !standInTools().some((tool) => tool.toolId === toolId)) {
      return fail(400, '铺货应用不存在');
    }
    const choice: StandInUploadChoice = { toolId, enableImageCrop, cropRatio, cropArea };
    // The whole choice is replaced, so nothing of an earlier save remains.
    uploadChoice().saved = choice;
    return ok(null);
  }),
  api('get', SWITCH_QUERY, async ({ request }) => {
    const refused = refusalOf(SWITCH_QUERY);
    if (refused) return refused;
    const { key } = await paramsOf(request);
    if (!isSwitchKey(key)) return fail(400, '开关不存在');
    return ok({ key, switchFlag: userSwitches().get(key) ?? true });
  }),
  api('post', SWITCH_CHANGE, async ({ request }) => {
    const refused = refusalOf(SWITCH_CHANGE);
    if (refused) return refused;
    const { key, switchFlag } = await paramsOf(request);
    if (!isSwitchKey(key)) return fail(400, '开关不存在');
    if (typeof switchFlag !== 'boolean') return fail(400, '参数错误');
    userSwitches().set(key, switchFlag);
    return ok(null);
  }),
  api('get', PRIVACY_INFO, () => {
    const refused = refusalOf(PRIVACY_INFO);
    if (refused) return refused;
    return ok({ status: privacySetting().status });
  }),
  api('post', PRIVACY_UPDATE, async ({ request }) => {
    const refused = refusalOf(PRIVACY_UPDATE);
    if (refused) return refused;
    const { status } = await paramsOf(request);
    // This endpoint takes the status as the text '1' or '0' and refuses the numbers. It is stored
    // and returned as a number.
    if (status !== '1' && status !== '0') return fail(400, '参数错误');
    privacySetting().status = status === '1' ? 1 : 0;
    return ok({ status: privacySetting().status });
  }),
  ...browsingHistoryHandlers,
  ...accountListHandlers,
];
