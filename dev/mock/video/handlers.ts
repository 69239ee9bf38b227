/*
 * Plays both sides of a video upload: the app's own API and the upload and playback hosts of the
 * video cloud. `getUploadAuth` creates a video record without content and a token bound to its
 * key; an upload with that token, in one request or in parts, then fills `content` on the same
 * record. From then on `common` gives out a play URL and snapshots, and the playback host serves
 * the bytes. The handlers share their state through `videoStore`, so a key has to come from
 * `getUploadAuth` before anything can be uploaded to it.
 */
import { http, HttpResponse } from 'msw';
import { api, paramsOf } from '../api';
import { fail, ok } from '../reply';
import { standInConfig } from '../standInConfig';
import { decodeObjectKey, issueUploadToken, keyOfUploadToken } from './videoCloudToken';
import { videoByKey, videoStore, type StoredVideo } from './videoStore';
import { SAMPLE_VIDEO_KEY, sampleVideo } from './sampleVideo';

const UPLOAD = standInConfig.videoUploadHost;
const PLAY = standInConfig.videoPlayHost;
const PART_PATH = `${UPLOAD}/buckets/:bucket/objects/:encodedKey/uploads`;

/** The video cloud's kind of refusal: an HTTP error status with an "error" text. */
function cloudError(status: number, error: string) {
  return HttpResponse.json({ error }, { status });
}

/**
 * Without the header this gives an empty string, which `keyOfUploadToken` turns into null, so the
 * upload is refused with 401.
 */
function tokenOfHeader(request: Request): string {
  return (request.headers.get('authorization') ?? '').replace(/^UpToken /, '');
}

/** The video an upload to `key` with `token` may write, or a refusal. */
function videoForUpload(token: string, key: string): StoredVideo | Response {
  // The checks run from token to key to record: a forged or expired token gives 401, a good token
  // for another key 403, and a key whose video was deleted since the token was issued 404. Callers
  // tell a refusal from a video with `instanceof Response`.
  const allowed = keyOfUploadToken(token);
  if (allowed === null) return cloudError(401, 'bad token');
  if (allowed !== key) return cloudError(403, "key doesn't match with scope");
  const video = videoByKey(key);
  if (!video) return cloudError(404, 'no such file or directory');
  return video;
}

/**
 * Keeps the entries whose name starts with "x:", prefix included, so the form's own `token`, `key`
 * and `file` fields are left out.
 */
function customVarsOf(entries: Iterable<[string, unknown]>): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const [name, value] of entries) if (name.startsWith('x:')) vars[name] = String(value);
  return vars;
}

/** "[a, b]" (the module's text form of a list) or a plain id. */
function idsOf(value: unknown): string[] {
  // "[a, b]" gives ['a', 'b'] and "a" gives ['a']. A missing value or "[]" gives an empty list,
  // which `deleteVideo` refuses.
  const text = String(value ?? '').trim();
  const inner = text.startsWith('[') && text.endsWith(']') ? text.slice(1, -1) : text;
  return inner
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean);
}

/** A query value that reads as a number above 0 (query values arrive as text). */
function positiveNumber(value: unknown): boolean {
  const number = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(number) && number > 0;
}

/**
 * Encodes the key segment by segment so that its slashes stay path separators. The playback route
 * decodes the path to get the key back.
 */
export function playUrlOf(video: StoredVideo): string {
  return `${PLAY}/${video.key.split('/').map(encodeURIComponent).join('/')}`;
}

/**
 * Each call counts as one ask, so asking changes the state. With the store's starting delay of 1,
 * the first ask (1 > 1 is false) gets an empty list and the second (2 > 1) gets the snapshot.
 */
function snapshotsReply(video: StoredVideo) {
  video.snapshotAsks += 1;
  const ready = video.snapshotAsks > videoStore().snapshotDelayAsks;
  const snapshot = ready
    ? [{ Index: 0, Url: `${PLAY}/snapshot/${encodeURIComponent(video.videoId)}.svg` }]
    : [];
  return ok({ snapshot: { Snapshots: { Snapshot: snapshot } } });
}

/**
 * A media answer that honours one "Range: bytes=a-b", as video players ask. The blob is the body
 * as it is: the service worker runs on the oldest WebView too, whose blobs have no `arrayBuffer`.
 */
function mediaResponse(request: Request, content: Blob, type: string) {
  // The pattern is anchored at both ends, so a header with several ranges does not match and is
  // answered with the whole file.
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.get('range') ?? '');
  const headers = { 'Content-Type': type, 'Accept-Ranges': 'bytes' };
  if (!range) return new HttpResponse(content, { headers });
  const size = content.size;
  // Without a first number the range counts from the end: "bytes=-500" of 2000 bytes starts at
  // 1500 and ends at 1999. `Math.max` keeps the start at 0 when more bytes are asked for than
  // there are.
  const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
  // An open end ("bytes=100-") or one past the file stops at the last byte, size - 1.
  const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
  if (start >= size || start > end) {
    return new HttpResponse(null, { status: 416, headers: { 'Content-Range': `bytes */${size}` } });
  }
  // The end of a range is inclusive but that of `slice` is not, hence the + 1: "bytes=0-1" sends
  // two bytes.
  return new HttpResponse(content.slice(start, end + 1), {
    status: 206,
    headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}` },
  });
}

/**
 * Writes the five special characters as numeric references ("<" becomes "&#60;"), since the id
 * comes from the request path and would otherwise break the SVG markup.
 */
function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function snapshotSvg(videoId: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="360" height="360" viewBox="0 0 360 360">' +
    '<rect width="360" height="360" fill="#3A4A5C"/>' +
    '<rect x="60" y="90" width="240" height="180" rx="16" fill="#8FA6BF"/>' +
    '<path d="M155 135 L225 180 L155 225 Z" fill="#FFFFFF"/>' +
    `<text x="180" y="320" font-size="24" text-anchor="middle" fill="#FFFFFF">${escapeXml(videoId)}</text>` +
    '</svg>'
  );
}

export const handlers = [
  api('get', '/shopc/video/abtest', () => ok({ abtest: true })),

  api('get', '/shopc/video/qiniu/getUploadAuth', async ({ request }) => {
    const { optionType } = await paramsOf(request);
    const store = videoStore();
    // Part uploads draw on the same counter, so video numbers are unique but can have gaps.
    const number = store.nextId++;
    const videoId = `standin-video-${number}`;
    const key = `video/${videoId}`;
    // The record has no `content` yet. The other handlers read that as "not uploaded": no play
    // URL, no snapshots, and 404 on playback.
    store.videos.set(videoId, {
      videoId,
      key,
      title: `商品视频${number}`,
      optionType: typeof optionType === 'string' ? optionType : '',
      customVars: {},
      snapshotAsks: 0,
    });
    return ok({
      uploadToken: issueUploadToken(key),
      key,
      videoId,
      videoTitle: `商品视频${number}`,
    });
  }),

  api('get', '/shopc/video/common', async ({ request }) => {
    const params = await paramsOf(request);
    const store = videoStore();
    const video = store.videos.get(String(params.videoId ?? ''));
    switch (params.method) {
      case 'getVideoUrl':
        return ok({ videoUrl: video?.content ? playUrlOf(video) : '' });
      case 'listSnapshots':
        if (!video?.content) return ok({ snapshot: { Snapshots: { Snapshot: [] } } });
        return snapshotsReply(video);
      case 'deleteVideo': {
        const ids = idsOf(params.videoIds);
        // Every id is checked before the first one is deleted, so a list with one unknown id
        // deletes nothing.
        if (ids.length === 0 || ids.some((id) => !store.videos.has(id)))
          return fail(400, '视频不存在或已删除');
        ids.forEach((id) => store.videos.delete(id));
        return ok(null, '删除成功');
      }
      case 'getVideoSpace': {
        let stored = 0;
        store.videos.forEach((each) => (stored += each.content?.size ?? 0));
        // A `currentSize` set in the store wins over the sum, even when it is 0, because `??`
        // falls back only on null and undefined.
        return ok({ maxSize: store.space.maxSize, currentSize: store.space.currentSize ?? stored });
      }
      case 'updateVideo':
        if (!video) return fail(400, '视频不存在或已删除');
        // Each field is changed only when a usable value was sent; a missing or empty one leaves
        // the earlier value in place.
        if (typeof params.videoTitle === 'string' && params.videoTitle)
          video.title = params.videoTitle;
        if (typeof params.videoImgUrl === 'string' && params.videoImgUrl)
          video.coverUrl = params.videoImgUrl;
        if (positiveNumber(params.videoSize)) video.size = Number(params.videoSize);
        if (positiveNumber(params.videoDuration)) video.duration = Number(params.videoDuration);
        return ok(null);
      default:
        return fail(400, '不支持的方法');
    }
  }),

  // The video cloud's upload host: one-request uploads of small files...
  http.post(`${UPLOAD}/`, async ({ request }) => {
    const form = await request.formData();
    const file = form.get('file');
    // The token is checked before the file, so a bad token without a file is answered with 401,
    // not 400.
    const video = videoForUpload(String(form.get('token') ?? ''), String(form.get('key') ?? ''));
    if (video instanceof Response) return video;
    if (!(file instanceof Blob)) return cloudError(400, 'file is empty');
    video.content = file;
    // A Blob of unknown type has an empty `type`, so `||` is needed here; `??` would keep the
    // empty string.
    video.contentType = file.type || 'video/mp4';
    video.customVars = customVarsOf(form.entries());
    return HttpResponse.json({ key: video.key, hash: `standin-${file.size}` });
  }),

  // ...and uploads in parts of larger ones.
  http.post(PART_PATH, ({ request, params }) => {
    const key = decodeObjectKey(String(params.encodedKey));
    const video = videoForUpload(tokenOfHeader(request), key);
    if (video instanceof Response) return video;
    const store = videoStore();
    const uploadId = `standin-upload-${store.nextId++}`;
    // Parts are collected apart from the video, which keeps its earlier content, if any, until the
    // upload is completed.
    store.uploads.set(uploadId, { key, parts: new Map() });
    return HttpResponse.json({ uploadId, expireAt: Math.floor(Date.now() / 1000) + 7 * 86400 });
  }),

  http.put(`${PART_PATH}/:uploadId/:partNumber`, async ({ request, params }) => {
    const key = decodeObjectKey(String(params.encodedKey));
    const video = videoForUpload(tokenOfHeader(request), key);
    if (video instanceof Response) return video;
    const upload = videoStore().uploads.get(String(params.uploadId));
    // An upload id that belongs to another key is answered like an unknown one.
    if (!upload || upload.key !== key) return cloudError(404, 'no such uploadId');
    const part = await request.blob();
    // Stored by number, so parts may arrive in any order and a part sent again replaces the
    // earlier one.
    upload.parts.set(Number(params.partNumber), part);
    return HttpResponse.json({ etag: `standin-part-${String(params.partNumber)}`, md5: '' });
  }),

  http.post(`${PART_PATH}/:uploadId`, async ({ request, params }) => {
    const key = decodeObjectKey(String(params.encodedKey));
    const video = videoForUpload(tokenOfHeader(request), key);
    if (video instanceof Response) return video;
    const store = videoStore();
    const upload = store.uploads.get(String(params.uploadId));
    if (!upload || upload.key !== key) return cloudError(404, 'no such uploadId');
    const body = (await request.json()) as {
      parts?: Array<{ partNumber: number }>;
      mimeType?: string;
      customVars?: Record<string, string>;
    };
    const numbers = (body.parts ?? []).map((part) => part.partNumber);
    // Every part listed must have arrived: a list of 1, 2, 3 with only 1 and 3 stored is refused,
    // and the upload stays open for the missing part.
    if (numbers.length === 0 || numbers.some((n) => !upload.parts.has(n)))
      return cloudError(400, 'invalid part');
    // The parts are joined in the order the request lists them, not by number or by arrival. This
    // check-free cast relies on the test of `numbers` just above.
    video.content = new Blob(numbers.map((n) => upload.parts.get(n) as Blob));
    video.contentType = body.mimeType || 'video/mp4';
    video.customVars = customVarsOf(Object.entries(body.customVars ?? {}));
    // Completing uses the upload up: a second completion with the same id gets 404.
    store.uploads.delete(String(params.uploadId));
    return HttpResponse.json({ key: video.key, hash: `standin-${video.content.size}` });
  }),

  http.delete(`${PART_PATH}/:uploadId`, ({ params }) => {
    videoStore().uploads.delete(String(params.uploadId));
    return HttpResponse.json({});
  }),

  // Playback of uploaded videos and their snapshots.
  http.get(`${PLAY}/snapshot/:name`, ({ params }) => {
    const videoId = decodeURIComponent(String(params.name)).replace(/\.svg$/, '');
    return new HttpResponse(snapshotSvg(videoId), { headers: { 'Content-Type': 'image/svg+xml' } });
  }),

  http.get(`${PLAY}/*`, ({ request }) => {
    // Dropping the leading slash and decoding gives the stored key, such as
    // "video/standin-video-1". This route also matches snapshot paths, so it has to stay after the
    // snapshot route, as handlers are tried in order.
    const key = decodeURIComponent(new URL(request.url).pathname.slice(1));
    // The sample video is served by its key alone and needs no record in the store.
    if (key === SAMPLE_VIDEO_KEY) return mediaResponse(request, sampleVideo(), 'video/webm');
    const video = videoByKey(key);
    if (!video?.content) return new HttpResponse(null, { status: 404 });
    return mediaResponse(request, video.content, video.contentType ?? 'video/mp4');
  }),
];
