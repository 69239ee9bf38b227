import { api, paramsOf } from '../api';
import { fail, ok } from '../reply';
import { mockStore } from '../store';

type Json = Record<string, unknown>;

/** What the quick-publish stand-in answers; browser tests change it through `__keloDev.mockStore`. */
export interface QuickPublishStandIn {
  /** The recognition requests as sent, latest last. */
  recognitions: Json[];
  /** Categories whose pictures the recognition refuses (the trousers of the demo templates). */
  refusedVcids: number[];
}

export const quickPublishStandIn = mockStore.define<QuickPublishStandIn>('quickPublish', () => ({
  recognitions: [],
  refusedVcids: [50010167],
}));

/** The demo categories by vcid, as their templates name them. */
const CATEGORY_NAMES: Record<number, string> = {
  50010850: '女装 > 连衣裙',
  50000671: '女装 > T恤',
  50010167: '女装 > 休闲裤',
};

/** The pictures show a short-sleeved dress, whichever category the template is for. */
function recognitionOf(vcid: number, imageCount: number): Json {
  const original = CATEGORY_NAMES[vcid] ?? '';
  return {
    colors: imageCount > 1 ? ['红色', { colorName: '雾霾蓝' }] : ['红色'],
    title: '法式短袖碎花连衣裙',
    attributes: [
      { name: '袖长', propValues: { vid: 29445, name: '短袖' } },
      { name: '风格', propValues: { vid: 4, name: '街头' } },
    ],
    originalCategoryName: original,
    recognizedCategoryName: CATEGORY_NAMES[50010850],
    isCategoryMatched: vcid === 50010850 ? 1 : 0,
  };
}

export const handlers = [
  api('post', '/shopc/item/imageRecognition', async ({ request }) => {
    const state = quickPublishStandIn();
    const body = await paramsOf(request);
    state.recognitions.push(body);
    const vcid = Number(body.vcid);
    const images = Array.isArray(body.images) ? body.images : [];
    if (images.length === 0) return fail(400, '请上传商品图片');
    if (state.refusedVcids.includes(vcid)) return fail(500, '图片识别服务繁忙');
    return ok(recognitionOf(vcid, images.length));
  }),
];
