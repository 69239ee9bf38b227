/*
 * Answers the mock endpoints that list products with a phone-captured flag, show one product's
 * captured media and save it. Products come from the stall catalogue, while the media sits in a
 * separate map keyed by the item id as text. Saving updates both the map and the product's flag;
 * the list works the flag out from the map again. Each handler asks for a configured refusal
 * before it reads the request.
 */
import { api, paramsOf } from '../api';
import { demoImage } from '../demo_images/demoImage';
import { refusalOf } from '../refusals';
import { fail, ok } from '../reply';
import { standInConfig } from '../standInConfig';
import { mockStore } from '../store';
import { playUrlOf } from '../video/handlers';
import { videoStore } from '../video/videoStore';
import { stallCatalogue } from './catalogue';

type Json = Record<string, unknown>;

export const MOBILE_CAPTURED_PAGE_PATH = '/shopc/item/mobile-captured/page';
export const MOBILE_CAPTURED_DETAIL_PATH = '/shopc/item/mobile-captured/detail';
export const MOBILE_CAPTURED_SAVE_PATH = '/shopc/item/mobile-captured/save';

export interface CapturedMedia {
  videoId: string;
  images: string[];
}

/** The phone-captured media of each product that has any; a few demo products start with photos. */
export function capturedMedia(): Map<string, CapturedMedia> {
  return mockStore.slot('shop_center.capturedMedia', () => {
    const media = new Map<string, CapturedMedia>();
    // The seeded ids are 2002, 2007 and 2012, each with one photo and no video.
    for (const n of [2, 7, 12]) {
      media.set(String(2000 + n), {
        videoId: '',
        images: [demoImage(`captured/${n}.svg`, `直拍${n}`)],
      });
    }
    return media;
  });
}

/**
 * An entry with an empty video id and no images counts as no media, so saving empty values turns
 * the flag off although the entry stays in the map.
 */
function hasMedia(itemId: string): boolean {
  const media = capturedMedia().get(itemId);
  return !!media && (!!media.videoId || media.images.length > 0);
}

function videoFields(videoId: string): Json {
  const video = videoStore().videos.get(videoId);
  // An unknown video still echoes its id, with blank texts and no size, duration or status prompt.
  if (!video) return { videoId, videoUrl: '', videoTitle: '', videoCoverUrl: '' };
  return {
    videoId,
    videoUrl: video.content ? playUrlOf(video) : '',
    videoTitle: video.title,
    videoCoverUrl: `${standInConfig.videoPlayHost}/snapshot/${encodeURIComponent(videoId)}.svg`,
    videoSize: video.content?.size ?? 0,
    videoDuration: 0,
    videoStatusPrompt: video.content ? '' : '视频处理中',
  };
}

export const mobileCapturedHandlers = [
  api('post', MOBILE_CAPTURED_PAGE_PATH, async ({ request }) => {
    const refused = refusalOf(MOBILE_CAPTURED_PAGE_PATH);
    if (refused) return refused;
    const body = await paramsOf(request);
    // Missing, zero or non-numeric input falls back to page 1 and size 20; negative numbers are
    // raised to 1.
    const page = Math.max(1, Number(body.currentPage) || 1);
    const size = Math.max(1, Number(body.pageSize) || 20);
    const search = typeof body.artNoSearch === 'string' ? body.artNoSearch.toLowerCase() : '';
    // The flag is computed before filtering because the last filter tests it: a numeric 0 keeps
    // only products without media, and other values keep them all.
    const rows = [...stallCatalogue().values()]
      .map((product) => {
        const itemId = String(product.itemId ?? product.id ?? '');
        return {
          itemId,
          title: product.title ?? '',
          indexImg: product.indexImg ?? '',
          price: product.price ?? '0',
          artNo: product.artNo ?? '',
          mobileCapturedFlag: hasMedia(itemId) ? 1 : 0,
          upTime: product.time ?? '',
        };
      })
      .filter((row) => !search || String(row.artNo).toLowerCase().includes(search))
      .filter((row) => body.mobileCapturedFlag !== 0 || row.mobileCapturedFlag === 0);
    // Totals count the filtered rows: 45 rows at size 20 give 3 pages, and page 3 slices from 40.
    // A page past the end gets an empty list.
    return ok({
      pageNo: page,
      pageSize: size,
      totalCount: rows.length,
      totalPage: Math.ceil(rows.length / size),
      dataList: rows.slice((page - 1) * size, page * size),
    });
  }),

  api('get', MOBILE_CAPTURED_DETAIL_PATH, async ({ request }) => {
    const refused = refusalOf(MOBILE_CAPTURED_DETAIL_PATH);
    if (refused) return refused;
    const itemId = String((await paramsOf(request)).itemId ?? '');
    if (!stallCatalogue().has(itemId)) return fail(400, '商品不存在');
    const media = capturedMedia().get(itemId) ?? { videoId: '', images: [] };
    // Without a video the reply has no video keys at all, only the images.
    return ok({
      ...(media.videoId ? videoFields(media.videoId) : {}),
      images: media.images.map((imageUrl) => ({ imageUrl, capturedTime: '' })),
    });
  }),

  api('post', MOBILE_CAPTURED_SAVE_PATH, async ({ request }) => {
    const refused = refusalOf(MOBILE_CAPTURED_SAVE_PATH);
    if (refused) return refused;
    const body = await paramsOf(request);
    const itemId = String(body.itemId ?? '');
    const product = stallCatalogue().get(itemId);
    if (!product) return fail(400, '商品不存在');
    const videoId = typeof body.videoId === 'string' ? body.videoId : '';
    if (videoId && !videoStore().videos.has(videoId)) return fail(400, '视频不存在或已删除');
    const images = Array.isArray(body.images) ? body.images.map(String) : [];
    // The whole entry is replaced, so omitted images are dropped. This must come before the flag
    // is set, since hasMedia reads the map.
    capturedMedia().set(itemId, { videoId, images });
    product.mobileCapturedFlag = hasMedia(itemId) ? 1 : 0;
    return ok(null, '保存成功');
  }),
];
