/*
 * Pins what `ImagesPickerUpload` sends to the storage, what it tells the user and what it gives
 * back, for one image and for a batch. The `KeloQuarvelOss` upload methods are replaced by spies,
 * so the choice of method, its arguments and its answer are under the test's control. Toasts and
 * the texts of the loading overlay are recorded for each test and compared as whole lists in many
 * cases, which also catches an extra message. The codec is a shared static, set before each test
 * and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorResult } from '../../../networking/ErrorResult';
import { KeloQuarvelOss } from '../../../oss/KeloQuarvelOss';
import { ImageCodec } from '../../../util/ImageCodec';
import { loadingState } from '../loading/LoadingManager';
import { fakePictureCodec, NOT_A_PICTURE_NAME } from '../../../test/fakePictureCodec';
import { failFileReads } from '../../../test/unreadableFiles';
import { ImagesPickerUpload, NOT_A_PICTURE, UPLOAD_FAILED } from './ImagesPickerUpload';
import { recordToasts } from '../../../test/recordToasts';

/**
 * 1024 * 1024 bytes, the unit in which the budget toasts print their sizes.
 */
const MB = 1_048_576;

/**
 * The type is image/jpeg whatever the name says, so an expected extension such as 'webp' can come
 * only from the name. The content is zeros; only its length matters for the budget.
 */
function image(name: string, size = 1000): File {
  return new File([new Uint8Array(size)], name, { type: 'image/jpeg' });
}

/** JPEG encodings of quality q are q * `bytesPerQuality` long; records the qualities asked. */
function fakeEncoder(bytesPerQuality: number) {
  // Handed back while still empty and filled by later encodings, so read it after the upload has
  // been awaited.
  const qualities: number[] = [];
  // Replaces the codec set in `beforeEach`, so call it inside the test and before the upload.
  ImageCodec.platform = {
    decode: () =>
      Promise.resolve({
        width: 4000,
        height: 3000,
        encodeJpeg: ({ quality }) => {
          qualities.push(quality);
          // The length grows in step with the quality, which lets a test work out the quality at
          // which an image first fits its budget.
          return Promise.resolve(new Uint8Array(quality * bytesPerQuality));
        },
        close: () => undefined,
      }),
  };
  return qualities;
}

let toasts: string[];
let loadingShown: Array<string | undefined>;
/**
 * A null `maxFileSize` means no budget. The budget decides between the upload by file and the
 * upload by bytes for a gallery image, so the tests spy on different methods accordingly.
 */
const obs = { maxFileSize: null, useAliyun: false, uploadScene: 'ITEM_IMAGE' };
const aliyun = { ...obs, useAliyun: true };

/**
 * Records a text only while the overlay is visible, so hiding it leaves no entry and is checked
 * through `loadingState.visible`. It is a named constant because `removeListener` needs the same
 * function that was added.
 */
const recordOverlay = () => {
  if (loadingState.visible) loadingShown.push(loadingState.status);
};

beforeEach(() => {
  ImageCodec.platform = fakePictureCodec();
  loadingShown = [];
  toasts = recordToasts();
  loadingState.addListener(recordOverlay);
});

afterEach(() => {
  loadingState.removeListener(recordOverlay);
  ImageCodec.platform = null;
  loadingState.reset();
});

describe('ImagesPickerUpload.single', () => {
  it.each([
    ['a gallery file', 'gallery' as const, obs],
    ['a camera file', 'camera' as const, obs],
    ['a file with a budget', 'gallery' as const, { ...obs, maxFileSize: MB }],
  ])(
    'refuses %s that is no picture before any upload, with a toast',
    async (_, source, settings) => {
      const uploads = [
        vi.spyOn(KeloQuarvelOss, 'uploadFileObs'),
        vi.spyOn(KeloQuarvelOss, 'uploadBytesObs'),
      ];
      const preCheck = vi.fn(async () => true);
      // 40 MB is far over the 1 MB budget of the third case, yet no compression toast is expected:
      // the picture check comes before the size check, and before `preCheck` too.
      const picked = image(`${NOT_A_PICTURE_NAME}.png`, 40 * MB);
      expect(
        await ImagesPickerUpload.single(picked, 0, source, { ...settings, preCheck }),
      ).toBeNull();
      expect(toasts).toEqual([NOT_A_PICTURE]);
      expect(preCheck).not.toHaveBeenCalled();
      for (const upload of uploads) expect(upload).not.toHaveBeenCalled();
      expect(loadingShown).toEqual([]);
    },
  );

  it('uploads a gallery file without a budget by file, under the scene', async () => {
    const upload = vi.spyOn(KeloQuarvelOss, 'uploadFileObs').mockResolvedValue('https://img/a.jpg');
    const file = image('a.jpg');
    expect(await ImagesPickerUpload.single(file, 0, 'gallery', obs)).toBe('https://img/a.jpg');
    // The very file that was picked goes out, without passing through the encoder.
    expect(upload).toHaveBeenCalledWith(file, 'ITEM_IMAGE');
    expect(loadingShown).toEqual(['上传图片中']);
    expect(loadingState.visible).toBe(false);
  });

  it('compresses a 5 MB image to a 3 MB budget and uploads the bytes with its own extension', async () => {
    const qualities = fakeEncoder(40_000);
    const upload = vi.spyOn(KeloQuarvelOss, 'uploadBytesObs').mockResolvedValue('https://img/b');
    const settings = { ...obs, maxFileSize: 3 * MB };
    await ImagesPickerUpload.single(image('big.PNG', 5 * MB), 2, 'gallery', settings);
    expect(toasts).toEqual(['图片超出3.0MB，已为您自动压缩']);
    // Quality 96 gives 96 * 40,000 = 3,840,000 bytes, over the budget of 3,145,728; quality 70
    // gives 2,800,000 and fits.
    expect(qualities.slice(0, 2)).toEqual([96, 70]);
    const [bytes, extension, scene] = upload.mock.calls[0];
    expect(bytes.length).toBeLessThanOrEqual(3 * MB);
    // The extension keeps the spelling of the file name, capitals included, although the bytes now
    // come from the JPEG encoder.
    expect([extension, scene]).toEqual(['PNG', 'ITEM_IMAGE']);
  });

  it('sends a file within the budget unchanged, as bytes', async () => {
    const qualities = fakeEncoder(1);
    const upload = vi.spyOn(KeloQuarvelOss, 'uploadBytesForAliyun').mockResolvedValue('u');
    await ImagesPickerUpload.single(image('s.webp', 500), 0, 'camera', {
      ...aliyun,
      maxFileSize: 600,
    });
    // 500 bytes fit the budget of 600, so even a camera photo is not encoded again. Without a
    // budget it would be, as the next test shows.
    expect(qualities).toEqual([]);
    expect(toasts).toEqual([]);
    expect(upload.mock.calls[0][0]).toHaveLength(500);
    expect(upload.mock.calls[0][1]).toBe('webp');
  });

  it('re-encodes a camera photo without a budget and keeps the file extension', async () => {
    const qualities = fakeEncoder(10);
    const upload = vi.spyOn(KeloQuarvelOss, 'uploadBytesObs').mockResolvedValue('u');
    await ImagesPickerUpload.single(image('IMG_0001.HEIC'), 0, 'camera', obs);
    expect(qualities).toEqual([95]);
    expect(upload).toHaveBeenCalledWith(expect.any(Uint8Array), 'HEIC', 'ITEM_IMAGE');
  });

  // No dot, only a leading dot, and nothing after the dot. The 1000 bytes exceed the budget of 10,
  // and this encoder gets down to 10 bytes at quality 10, so the upload is still reached.
  it.each(['photo', '.hidden', 'photo.'])('uploads %j with an empty extension', async (name) => {
    fakeEncoder(1);
    const upload = vi.spyOn(KeloQuarvelOss, 'uploadBytesObs').mockResolvedValue('u');
    await ImagesPickerUpload.single(image(name), 0, 'gallery', { ...obs, maxFileSize: 10 });
    expect(upload.mock.calls[0][1]).toBe('');
  });

  it('ends with its toast when nothing fits the budget, down to quality 10', async () => {
    const qualities = fakeEncoder(1000);
    const upload = vi.spyOn(KeloQuarvelOss, 'uploadBytesObs');
    const result = await ImagesPickerUpload.single(image('a.jpg', 5000), 0, 'gallery', {
      ...obs,
      maxFileSize: 4000,
    });
    expect(result).toBeNull();
    // At quality 10 the result is still 10 * 1000 = 10,000 bytes against a budget of 4000, and no
    // lower quality is tried.
    expect(qualities.at(-1)).toBe(10);
    // The budget is printed unrounded here: 4000 / 1,048,576 = 0.003814697265625. The compression
    // toast comes before the outcome is known, so both are shown.
    expect(toasts).toEqual([
      '图片超出0.003814697265625MB，已为您自动压缩',
      '图片大小超出限制，请重新拍摄或者选择其他图片',
    ]);
    expect(upload).not.toHaveBeenCalled();
    expect(loadingState.visible).toBe(false);
  });

  it('stops silently when the check refuses, before the overlay', async () => {
    const upload = vi.spyOn(KeloQuarvelOss, 'uploadFileObs');
    // A null answer refuses just as false does in the batch tests. No toast follows, so a check
    // that refuses a single image has to explain itself.
    const preCheck = vi.fn(() => Promise.resolve(null));
    expect(
      await ImagesPickerUpload.single(image('a.jpg'), 3, 'gallery', { ...obs, preCheck }),
    ).toBeNull();
    expect(preCheck).toHaveBeenCalledWith(3, expect.any(File));
    expect(upload).not.toHaveBeenCalled();
    expect(loadingShown).toEqual([]);
    expect(toasts).toEqual([]);
  });

  // The general text stands in when the answer is null or carries no message; a message of its own
  // replaces it.
  it.each([
    [null, '图片预处理失败，请重新拍摄或者选择其他图片'],
    [{ success: false }, '图片预处理失败，请重新拍摄或者选择其他图片'],
    [{ success: false, message: '请上传白底图' }, '请上传白底图'],
  ])('shows the pre-processing failure %j', async (answer, toast) => {
    const upload = vi.spyOn(KeloQuarvelOss, 'uploadFileObs');
    const preProcess = () => Promise.resolve(answer);
    await ImagesPickerUpload.single(image('a.jpg'), 0, 'gallery', { ...obs, preProcess });
    expect(toasts).toEqual([toast]);
    expect(upload).not.toHaveBeenCalled();
  });

  it('uploads the file the pre-processing hands back', async () => {
    const upload = vi.spyOn(KeloQuarvelOss, 'uploadFileObs').mockResolvedValue('u');
    const squared = image('square.png');
    const preProcess = () => Promise.resolve({ success: true, filePath: squared });
    await ImagesPickerUpload.single(image('a.jpg'), 4, 'gallery', { ...obs, preProcess });
    // The file from `filePath` replaces the picked one; the upload never sees a.jpg.
    expect(upload).toHaveBeenCalledWith(squared, 'ITEM_IMAGE');
  });

  it('shows the token error of OBS and gives no URL', async () => {
    // An `ErrorResult` is caught and its message shown, so the caller sees null and not a rejected
    // promise.
    vi.spyOn(KeloQuarvelOss, 'uploadFileObs').mockRejectedValue(new ErrorResult('无上传权限', 403));
    expect(await ImagesPickerUpload.single(image('a.jpg'), 0, 'gallery', obs)).toBeNull();
    expect(toasts).toEqual(['无上传权限']);
    expect(loadingState.visible).toBe(false);
  });

  // The storage can fail without throwing. Both a null and an empty URL count as failure, because
  // an empty text would read as an empty slot in the picker.
  it.each([null, ''])(
    'says an upload that answers %j failed, and tells the owner to keep the file',
    async (answer) => {
      vi.spyOn(KeloQuarvelOss, 'uploadFileObs').mockResolvedValue(answer);
      const onFailed = vi.fn();
      expect(
        await ImagesPickerUpload.single(image('a.jpg'), 0, 'gallery', { ...obs, onFailed }),
      ).toBeNull();
      expect(toasts).toEqual([UPLOAD_FAILED]);
      expect(onFailed).toHaveBeenCalledTimes(1);
      expect(loadingState.visible).toBe(false);
    },
  );

  it('tells the owner of a failed token request, whose own message is the only one said', async () => {
    vi.spyOn(KeloQuarvelOss, 'uploadFileObs').mockRejectedValue(new ErrorResult('无上传权限', 403));
    const onFailed = vi.fn();
    await ImagesPickerUpload.single(image('a.jpg'), 0, 'gallery', { ...obs, onFailed });
    // `UPLOAD_FAILED` is not added on top of the error's own message, but `onFailed` still runs so
    // that the owner can offer a retry.
    expect(toasts).toEqual(['无上传权限']);
    expect(onFailed).toHaveBeenCalledTimes(1);
  });

  // On an old WebView a picked file may not be read at all ("e.arrayBuffer is not a function").
  it.each([
    ['a file within the budget that cannot be read', { maxFileSize: MB }, () => failFileReads()],
    [
      'an OBS upload by file that cannot read it',
      {},
      () =>
        vi
          .spyOn(KeloQuarvelOss, 'uploadFileObs')
          .mockRejectedValue(new TypeError('e.arrayBuffer is not a function')),
    ],
  ])('says %s failed, and tells the owner to keep the file', async (_case, budget, arrange) => {
    // Runs inside the test, not in the table, so that the faults are set up after `beforeEach` and
    // for this case alone.
    arrange();
    const onFailed = vi.fn();
    const settings = { ...obs, ...budget, onFailed };
    expect(await ImagesPickerUpload.single(image('a.jpg'), 0, 'gallery', settings)).toBeNull();
    // The `TypeError` text is not shown to the user, unlike the message of an `ErrorResult`.
    expect(toasts).toEqual([UPLOAD_FAILED]);
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(loadingState.visible).toBe(false);
  });

  it('catches any Aliyun failure, hides the overlay and gives no URL', async () => {
    vi.spyOn(KeloQuarvelOss, 'uploadFileForAliyun').mockRejectedValue(new TypeError('token'));
    expect(await ImagesPickerUpload.single(image('a.jpg'), 0, 'gallery', aliyun)).toBeNull();
    expect(loadingState.visible).toBe(false);
  });
});

describe('ImagesPickerUpload.batch', () => {
  it('checks each image for its slot without toasts, and uploads the rest at once', async () => {
    const upload = vi
      .spyOn(KeloQuarvelOss, 'uploadFileListObs')
      .mockResolvedValue(['u1', null, 'u3']);
    const preCheck = vi.fn(
      (index: number, _file: File, _options?: { isShowErrorToast?: boolean }) =>
        Promise.resolve(index !== 3),
    );
    const files = ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'].map((name) => image(name));
    const urls = await ImagesPickerUpload.batch(files, 1, { ...obs, preCheck });
    // The index follows the file's place in the batch: d.jpg is checked for slot 4 even though
    // c.jpg was refused for slot 3.
    expect(preCheck.mock.calls.map(([index, , options]) => [index, options])).toEqual([
      [1, { isShowErrorToast: false }],
      [2, { isShowErrorToast: false }],
      [3, { isShowErrorToast: false }],
      [4, { isShowErrorToast: false }],
    ]);
    // One call carries the accepted files in their picked order.
    expect(upload).toHaveBeenCalledWith([files[0], files[1], files[3]], 'ITEM_IMAGE');
    // The refused image and the one the storage did not take are both said.
    expect(toasts).toEqual(['部分图片不符合要求', '部分图片上传失败，请重试']);
    // The null answer is dropped and the rest close up, so a URL's place no longer tells which
    // file it came from.
    expect(urls).toEqual(['u1', 'u3']);
  });

  it('leaves out a file that is no picture and says so', async () => {
    const upload = vi.spyOn(KeloQuarvelOss, 'uploadFileListObs').mockResolvedValue(['u1']);
    const files = [image('a.jpg'), image(`${NOT_A_PICTURE_NAME}.png`)];
    expect(await ImagesPickerUpload.batch(files, 0, obs)).toEqual(['u1']);
    expect(upload).toHaveBeenCalledWith([files[0]], 'ITEM_IMAGE');
    expect(toasts).toEqual(['部分图片不符合要求']);
  });

  it('hands Aliyun each file extension', async () => {
    const upload = vi
      .spyOn(KeloQuarvelOss, 'uploadFileListForAliyun')
      .mockResolvedValue(['u', 'v']);
    await ImagesPickerUpload.batch([image('a.png'), image('b')], 0, aliyun);
    // Extensions run parallel to the files, so a name without a dot holds its place with an empty
    // text.
    expect(upload.mock.calls[0][1]).toEqual(['png', '']);
  });

  it('yields nothing for a token error of the list upload', async () => {
    vi.spyOn(KeloQuarvelOss, 'uploadFileListObs').mockRejectedValue(new ErrorResult('过期', 1));
    expect(await ImagesPickerUpload.batch([image('a.jpg'), image('b.jpg')], 0, obs)).toEqual([]);
    // The error's message is the only toast; the summary for partly failed uploads is not added
    // when the whole list call is rejected with an `ErrorResult`.
    expect(toasts).toEqual(['过期']);
    expect(loadingState.visible).toBe(false);
  });

  it('does nothing at all when every image is refused', async () => {
    const preCheck = () => Promise.resolve(false);
    expect(
      await ImagesPickerUpload.batch([image('a.jpg'), image('b.jpg')], 0, { ...obs, preCheck }),
    ).toEqual([]);
    expect(toasts).toEqual(['部分图片不符合要求']);
    // With nothing left to upload the overlay is not even opened.
    expect(loadingShown).toEqual([]);
  });

  // A 5000-byte image cannot fit 4000, since quality 10 still gives 10,000 bytes, so it never
  // reaches the upload and `answers` has one entry fewer than `sizes`. When both faults occur, the
  // size message wins over the failure message.
  it.each([
    ['one too large', [5000, 100, 100], ['u', 'u'], '部分图片大小超出限制，请重新选择'],
    ['one failed', [100, 100, 100], ['u', null, 'u'], '部分图片上传失败，请重试'],
    ['both', [5000, 100, 100], [null, 'u'], '部分图片大小超出限制，请重新选择'],
    ['none', [100, 100], ['u', 'u'], undefined],
  ])('with a budget, uploads one by one and reports %s', async (_, sizes, answers, last) => {
    fakeEncoder(1000);
    const upload = vi.spyOn(KeloQuarvelOss, 'uploadBytesObs');
    // Answers are queued in call order, so the first belongs to the first image that fits.
    answers.forEach((answer) => upload.mockResolvedValueOnce(answer));
    const files = sizes.map((size, i) => image(`p${i}.jpg`, size));
    const urls = await ImagesPickerUpload.batch(files, 0, { ...obs, maxFileSize: 4000 });
    expect(urls).toEqual(answers.filter(Boolean));
    expect(upload).toHaveBeenCalledTimes(answers.length);
    // Compression toasts are left out, so only the closing summary counts; it is undefined when
    // nothing went wrong.
    expect(toasts.filter((text) => !text.startsWith('图片超出')).at(-1)).toBe(last);
  });

  it('with a budget, uploads the images it can read and says the others failed', async () => {
    // The size of 13 bytes serves as the mark of the unreadable file; both files are within the
    // budget of 100.
    failFileReads((blob) => blob.size === 13);
    const upload = vi.spyOn(KeloQuarvelOss, 'uploadBytesObs').mockResolvedValue('u');
    const files = [image('a.jpg', 13), image('b.jpg', 10)];
    expect(await ImagesPickerUpload.batch(files, 0, { ...obs, maxFileSize: 100 })).toEqual(['u']);
    expect(upload).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['部分图片上传失败，请重试']);
    expect(loadingState.visible).toBe(false);
  });

  it('says a list upload that cannot read its files failed', async () => {
    vi.spyOn(KeloQuarvelOss, 'uploadFileListObs').mockRejectedValue(
      new TypeError('e.arrayBuffer is not a function'),
    );
    expect(await ImagesPickerUpload.batch([image('a.jpg'), image('b.jpg')], 0, obs)).toEqual([]);
    // An unexpected error gets the general summary, whereas an `ErrorResult` from the same call
    // shows its own message.
    expect(toasts).toEqual(['部分图片上传失败，请重试']);
    expect(loadingState.visible).toBe(false);
  });

  it('counts an OBS token error of one image as a failed upload', async () => {
    const upload = vi.spyOn(KeloQuarvelOss, 'uploadBytesObs');
    upload.mockRejectedValueOnce(new ErrorResult('过期', 1)).mockResolvedValueOnce('u');
    const urls = await ImagesPickerUpload.batch([image('a.jpg', 10), image('b.jpg', 10)], 0, {
      ...obs,
      maxFileSize: 100,
    });
    expect(urls).toEqual(['u']);
    // Both are said here: the error's message when the first image fails, then the summary once
    // the second has been uploaded. One image's error does not stop the batch.
    expect(toasts).toEqual(['过期', '部分图片上传失败，请重试']);
  });
});
