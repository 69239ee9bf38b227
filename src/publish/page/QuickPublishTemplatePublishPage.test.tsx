/*
 * Runs the main-image page from picking files to the hand-off to the publish form. Decoding,
 * squaring, storage and image recognition are replaced by fakes that record or echo what they
 * receive. A picture's bytes are simply its size as text, so one stored string shows both which
 * picture arrived and whether it was resized. The cases cover a full pick with a template, a
 * refused white-background picture, and uploading without a template.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../dev/mock/api';
import { standInServer } from '../../../dev/mock/node';
import { ok } from '../../../dev/mock/reply';
import { loadingState } from '../../common/widgets/loading/LoadingManager';
import { KeloQuarvelOss } from '../../oss/KeloQuarvelOss';
import { openAppPage, type OpenedPage } from '../../test/openAppPage';
import { FileChooser } from '../../util/FileChooser';
import { ImageCodec } from '../../util/ImageCodec';
import { WhiteSquareImage } from '../../util/WhiteSquareImage';
import { readBlobBytes } from '../../util/readBlobBytes';

let page: OpenedPage;
const textOf = (bytes: ArrayBuffer | Uint8Array) => new TextDecoder().decode(bytes);

/** Pictures whose bytes spell their size, so that the fake decoder reads it back. */
const picture = (name: string, width: number, height: number) =>
  new File([`${width}x${height}`], name, { type: 'image/png' });

/** What reached object storage, in order: the name it was stored under and the bytes. */
let stored: { extension: string; bytes: string }[];
/**
 * Request bodies sent to image recognition, in order; an empty list proves that the page stopped
 * before asking.
 */
let recognitions: Record<string, unknown>[];

const TEMPLATE = {
  templateId: 7,
  vcid: 50010850,
  templateName: '连衣裙常用模板',
  cateTree: '女装 > 连衣裙',
  isImageRecognition: 1,
};

beforeEach(() => {
  stored = [];
  recognitions = [];
  // Reads the size back from the text: "400x600" decodes to width 400 and height 600. Pictures in
  // these tests must therefore be made with the picture helper.
  ImageCodec.platform = {
    async decode(blob) {
      const [width, height] = textOf(await readBlobBytes(blob))
        .split('x')
        .map(Number);
      return { width, height, encodeJpeg: () => Promise.resolve(null), close: () => {} };
    },
  };
  // Answers with the requested side as text, so a stored "1000x1000" shows that the page asked for
  // a square of 1000.
  WhiteSquareImage.platform.instance = {
    square: (_bytes, size, type) => Promise.resolve(new Blob([`${size}x${size}`], { type })),
  };
  // The number in the address is the count of uploads so far, which ties each address to its place
  // in the stored list.
  vi.spyOn(KeloQuarvelOss, 'uploadBytesObs').mockImplementation(async (bytes, extension) => {
    stored.push({ extension, bytes: textOf(bytes) });
    return `https://img.kelo.test/${stored.length}.${extension}`;
  });
  standInServer.use(
    api('post', '/shopc/item/imageRecognition', async ({ request }) => {
      recognitions.push((await request.json()) as Record<string, unknown>);
      return ok({ title: '碎花连衣裙', colors: ['红色'], attributes: {}, isCategoryMatched: 1 });
    }),
  );
});
// The toast, the loading state and both image platforms are shared by the whole module graph, so
// they are reset here to keep one case from leaking into the next.
afterEach(async () => {
  act(() => Toast.clear());
  await page?.close();
  loadingState.reset();
  ImageCodec.platform = null;
  WhiteSquareImage.platform.reset();
  vi.restoreAllMocks();
});

/**
 * The chooser is replaced before the tap and answers once only. The tap goes to the first empty
 * slot, then to the gallery row of the sheet that opens.
 */
async function pickFromGallery(files: File[]) {
  vi.spyOn(FileChooser, 'open').mockResolvedValueOnce(files);
  fireEvent.click(screen.getAllByRole('button', { name: '添加图片' })[0]);
  fireEvent.click(await screen.findByText('从相册选择'));
}

describe('QuickPublishTemplatePublishPage', () => {
  it('fills an empty grid with one pick of five, the fifth squared as the white-background image, then hands off', async () => {
    page = await openAppPage('QuickPublishTemplatePublishPage', { template: TEMPLATE });
    expect(screen.getByText('发布新款')).toBeInTheDocument();
    expect(screen.getByText('商品主图 (0/5)')).toBeInTheDocument();
    expect(screen.getByText('白底图')).toBeInTheDocument();

    await pickFromGallery([
      picture('a.png', 800, 800),
      picture('b.png', 400, 600),
      picture('c.png', 500, 500),
      picture('d.png', 640, 480),
      picture('w.png', 1000, 600),
    ]);
    await screen.findByText('商品主图 (5/5)');
    // The first four keep their bytes and png type. The fifth, 1000x600, is squared to its longer
    // side and stored as jpg.
    expect(stored).toEqual([
      { extension: 'png', bytes: '800x800' },
      { extension: 'png', bytes: '400x600' },
      { extension: 'png', bytes: '500x500' },
      { extension: 'png', bytes: '640x480' },
      { extension: 'jpg', bytes: '1000x1000' },
    ]);

    fireEvent.click(screen.getByText('上传主图'));
    await waitFor(() => expect(page.routeState.currentRoute?.path).toBe('PublishPage'));
    // The publish form takes this page's place in the stack, so going back from the form does not
    // return to the image step.
    expect(page.routeState.stack.map((route) => route.path)).not.toContain(
      'QuickPublishTemplatePublishPage',
    );
    // One request only, carrying the template's vcid and all five addresses in slot order; the
    // last ends in jpg because of the squaring.
    expect(recognitions).toEqual([
      expect.objectContaining({
        vcid: 50010850,
        images: [1, 2, 3, 4, 5].map((n) => `https://img.kelo.test/${n}.${n === 5 ? 'jpg' : 'png'}`),
      }),
    ]);
    const parameters = page.routeState.currentRoute!.parameters;
    expect(parameters.productMainImg).toEqual(recognitions[0].images);
    expect(parameters.template).toMatchObject(TEMPLATE);
    expect(parameters.imageRecognition).toMatchObject({ title: '碎花连衣裙' });
  });

  it('refuses a small white-background picture picked alone, and asks for an ordinary image', async () => {
    page = await openAppPage('QuickPublishTemplatePublishPage', { template: TEMPLATE });
    // 799 is one pixel below the smallest side accepted for the white-background slot.
    vi.spyOn(FileChooser, 'open').mockResolvedValueOnce([picture('w.png', 799, 799)]);
    // Index 4 is the fifth slot, the one for the white-background picture.
    fireEvent.click(screen.getAllByRole('button', { name: '添加图片' })[4]);
    fireEvent.click(await screen.findByText('从相册选择'));
    await screen.findByText('商品主图的白底图的尺寸不小于 800px * 800px');
    expect(stored).toEqual([]);
    // The white-background slot opens the chooser for a single file, unlike a pick that fills the
    // empty grid.
    expect(FileChooser.open).toHaveBeenCalledWith({ accept: 'image/*', multiple: false });

    // The refused picture left the grid empty, so submitting stops at the message and sends no
    // recognition request.
    fireEvent.click(screen.getByText('上传主图'));
    await screen.findByText('请至少上传一张商品主图');
    expect(page.routeState.currentRoute?.path).toBe('QuickPublishTemplatePublishPage');
    expect(recognitions).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: '图片规则' }));
    await screen.findByText(
      '商品主图大小不能超过3MB，普通主图不小于400px * 400px，白底图不小于800px * 800px',
    );
  });

  it('works for uploads without a template, and the button only says so', async () => {
    // Opened without parameters: the image is still uploaded and counted, and only the submit
    // button needs the template.
    page = await openAppPage('QuickPublishTemplatePublishPage');
    await pickFromGallery([picture('a.png', 800, 800)]);
    await screen.findByText('商品主图 (1/5)');
    fireEvent.click(screen.getByText('上传主图'));
    await screen.findByText('模板信息异常');
    expect(page.routeState.currentRoute?.path).toBe('QuickPublishTemplatePublishPage');
  });
});
