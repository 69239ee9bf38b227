import { api, paramsOf } from '../api';
import { refusalOf } from '../refusals';
import { fail, ok } from '../reply';
import { browsingHistoryHandlers } from './browsingHistory';
import { standInTools, uploadChoice, type StandInUploadChoice } from './uploadSettingStore';

const LIST_TOOLS = '/v2/itemupload/listTools';
const SAVE_USER_CHOOSE = '/v2/itemupload/saveUserChoose';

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
    const toolId = params.toolId === '' ? '' : intIn(params.toolId, 1, Number.MAX_SAFE_INTEGER);
    const enableImageCrop = intIn(params.enableImageCrop, 0, 1);
    const cropRatio = intIn(params.cropRatio, 1, 1);
    const cropArea = intIn(params.cropArea, 1, 4);
    if (toolId === null || enableImageCrop === null || cropRatio === null || cropArea === null) {
      return fail(400, '参数错误');
    }
    if (toolId !== '' && !standInTools().some((tool) => tool.toolId === toolId)) {
      return fail(400, '铺货应用不存在');
    }
    const choice: StandInUploadChoice = { toolId, enableImageCrop, cropRatio, cropArea };
    uploadChoice().saved = choice;
    return ok(null);
  }),
  ...browsingHistoryHandlers,
];
