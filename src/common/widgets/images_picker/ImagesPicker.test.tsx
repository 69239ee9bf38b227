/*
 * Drives the picker from a tap to the owner's new list, with the file chooser, uploads,
 * permissions and picture codec replaced. A tap checks permissions, opens the choice sheet, asks
 * the chooser for files, uploads them and calls `onChanged`; the owner then records the list and
 * renders the picker with it. The stubbed addresses tell which upload ran: a single file gets a
 * running number before its name, a batch keeps plain names. `beforeEach` sets up the shared mocks
 * and empties the reports, so a test only queues its files before tapping.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeloQuarvelOss } from '../../../oss/KeloQuarvelOss';
import { FileChooser, type FileChooserOptions } from '../../../util/FileChooser';
import { PermissionsManager } from '../../../util/PermissionsManager';
import { fakePictureCodec, NOT_A_PICTURE_NAME } from '../../../test/fakePictureCodec';
import { ImageCodec } from '../../../util/ImageCodec';
import { OverlayHost } from '../overlay/OverlayHost';
import { ImagesPicker, type ImagesPickerProps } from './ImagesPicker';
import { NOT_A_PICTURE } from './ImagesPickerUpload';
import { recordToasts } from '../../../test/recordToasts';

type OwnerProps = Omit<ImagesPickerProps, 'onChanged' | 'imageUrls'> & { start: string[] };

/**
 * Every list passed to `onChanged`, in order; emptied in place before each test.
 */
const reports: string[][] = [];

/** An owner that keeps the list and rebuilds the picker with it, as pages do. */
function Owner({ start, ...props }: OwnerProps) {
  // `start` only seeds the state; afterwards the list changes through `onChanged` alone, so a
  // report the picker failed to send would also leave the slots unchanged.
  const [urls, setUrls] = useState(start);
  return (
    <>
      <ImagesPicker
        {...props}
        imageUrls={urls}
        onChanged={(list) => {
          reports.push(list);
          setUrls(list);
        }}
      />
      <OverlayHost />
    </>
  );
}

const base = {
  maxSelectCount: 5,
  cameraOnly: false,
  useAliyun: false,
  uploadScene: 'ITEM_IMAGE',
};

function files(...names: string[]): File[] {
  // The image type matters: the picker drops files whose type is neither empty nor starts with
  // `image/`.
  return names.map((name) => new File([new Uint8Array(8)], name, { type: 'image/jpeg' }));
}

let chooser: ReturnType<typeof vi.fn<(options: FileChooserOptions) => Promise<File[]>>>;

/**
 * Queues the answer for one opening of the chooser and must run before the tap. Further openings
 * return an empty list, which the picker treats as nothing chosen.
 */
function choose(...names: string[]) {
  chooser.mockResolvedValueOnce(files(...names));
}

/**
 * Gives 'x' for a filled slot and an empty text for an add slot, in order. Delete buttons have
 * another label and are left out, as is a slot whose upload failed.
 */
function slots(): string[] {
  return screen
    .getAllByRole('button', { name: /添加图片|查看图片/ })
    .map((slot) => (slot.getAttribute('aria-label') === '添加图片' ? '' : 'x'));
}

beforeEach(() => {
  ImageCodec.platform = fakePictureCodec();
  reports.length = 0;
  chooser = vi.fn<(options: FileChooserOptions) => Promise<File[]>>(() => Promise.resolve([]));
  vi.spyOn(FileChooser, 'open').mockImplementation(chooser);
  // Restarts with each test, so the first single upload gets the prefix `1-`.
  let n = 0;
  vi.spyOn(KeloQuarvelOss, 'uploadFileObs').mockImplementation(async (file) => {
    n += 1;
    return `https://img.kelo.test/${n}-${(file as File).name}`;
  });
  vi.spyOn(KeloQuarvelOss, 'uploadFileListObs').mockImplementation(async (list) =>
    list.map((file) => `https://img.kelo.test/${(file as File).name}`),
  );
});

afterEach(() => {
  PermissionsManager.platform = null;
  ImageCodec.platform = null;
});

async function pickFromGallery(slot: HTMLElement) {
  fireEvent.click(slot);
  // The sheet opens only after the permission checks resolve, so its entry has to be awaited.
  fireEvent.click(await screen.findByText('从相册选择'));
}

describe('ImagesPicker', () => {
  it('fills an append list of three to five and cuts a larger pick to what is left', async () => {
    render(<Owner {...base} start={['a', 'b', 'c']} maxCount={5} appendMode />);
    expect(slots()).toEqual(['x', 'x', 'x', '']);
    // Three of five slots are taken, so two of these four files are kept. Room for two is also why
    // the chooser is opened with `multiple: true`.
    choose('d.jpg', 'e.jpg', 'f.jpg', 'g.jpg');
    await pickFromGallery(screen.getByLabelText('添加图片'));
    await waitFor(() => expect(reports).toHaveLength(1));
    expect(chooser).toHaveBeenCalledWith({ accept: 'image/*', multiple: true });
    expect(reports[0]).toEqual([
      'a',
      'b',
      'c',
      'https://img.kelo.test/d.jpg',
      'https://img.kelo.test/e.jpg',
    ]);
    expect(slots()).toEqual(['x', 'x', 'x', 'x', 'x']);
  });

  it('fills the empty fixed slots with a batch, one report per slot, and keeps the last one', async () => {
    render(<Owner {...base} start={['A', '', '', '', 'W']} maxCount={5} appendMode={false} />);
    choose('1.jpg', '2.jpg', '3.jpg');
    // The second add slot is index 2, yet the batch fills indexes 1 to 3: it starts at the first
    // empty slot, not at the tapped one, and leaves 'W' alone.
    await pickFromGallery(screen.getAllByLabelText('添加图片')[1]);
    await waitFor(() => expect(reports).toHaveLength(3));
    expect(reports.at(-1)).toEqual([
      'A',
      'https://img.kelo.test/1.jpg',
      'https://img.kelo.test/2.jpg',
      'https://img.kelo.test/3.jpg',
      'W',
    ]);
  });

  it('opens a single-file gallery for a single-pick slot and uploads into the tapped slot', async () => {
    render(
      <Owner
        {...base}
        start={['A', '', '', '', '']}
        maxCount={5}
        appendMode={false}
        isSinglePick={(index) => index === 4}
      />,
    );
    choose('w.jpg');
    // The fourth add slot is index 4, the one `isSinglePick` accepts. Its count of 1 turns
    // `multiple` off, and a lone file goes into the tapped slot even though earlier ones are
    // empty.
    await pickFromGallery(screen.getAllByLabelText('添加图片')[3]);
    await waitFor(() => expect(reports).toHaveLength(1));
    expect(chooser).toHaveBeenCalledWith({ accept: 'image/*', multiple: false });
    expect(reports[0]).toEqual(['A', '', '', '', 'https://img.kelo.test/1-w.jpg']);
  });

  // The two files are stopped at different steps: the text file by its type right after the
  // chooser, the ".png" only later, because its type passes and its content has to be decoded.
  // Both must end in exactly one toast.
  it.each<[string, File[]]>([
    ['a text file the chooser let through', [new File(['a'], 'notes.txt', { type: 'text/plain' })]],
    [
      'a ".png" that is no picture',
      [new File([new Uint8Array(8)], `${NOT_A_PICTURE_NAME}.png`, { type: 'image/png' })],
    ],
  ])('refuses %s with a toast and uploads nothing', async (_, picked) => {
    const toasts = recordToasts();
    render(<Owner {...base} start={['A', '']} maxCount={2} appendMode={false} />);
    chooser.mockResolvedValueOnce(picked);
    await pickFromGallery(screen.getByLabelText('添加图片'));
    await waitFor(() => expect(toasts).toEqual([NOT_A_PICTURE]));
    expect(KeloQuarvelOss.uploadFileObs).not.toHaveBeenCalled();
    expect(reports).toEqual([]);
  });

  it('opens the camera at once when camera-only', async () => {
    // A camera photo is uploaded as bytes, through a method that `beforeEach` does not stub.
    vi.spyOn(KeloQuarvelOss, 'uploadBytesObs').mockResolvedValue('https://img.kelo.test/c.jpg');
    ImageCodec.platform = {
      decode: async () => ({
        width: 100,
        height: 100,
        encodeJpeg: async () => new Uint8Array(4),
        close: () => undefined,
      }),
    };
    render(<Owner {...base} cameraOnly start={[]} maxCount={1} appendMode />);
    choose('camera.jpg');
    fireEvent.click(screen.getByLabelText('添加图片'));
    await waitFor(() => expect(reports).toEqual([['https://img.kelo.test/c.jpg']]));
    expect(chooser).toHaveBeenCalledWith({ accept: 'image/*', capture: true });
    // Camera-only skips the choice sheet, so its entry must not appear.
    expect(screen.queryByText('拍摄')).toBeNull();
  });

  it('asks with the camera dialog when the permission is missing, and opens after "确认授权"', async () => {
    PermissionsManager.platform = {
      // Only the camera is denied, so the dialog can come from nothing but the camera branch.
      status: async (permission) => (permission === 'camera' ? 'denied' : 'granted'),
      request: async () => true,
    };
    render(<Owner {...base} start={[]} maxCount={3} appendMode />);
    fireEvent.click(screen.getByLabelText('添加图片'));
    fireEvent.click(await screen.findByText('拍摄'));
    expect(await screen.findByText(/想使用您的相机权限，用于识物服务/)).toBeInTheDocument();
    expect(chooser).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('确认授权'));
    // Confirming opens the camera directly; unlike the gallery branch, the picker makes no
    // permission request of its own here.
    await waitFor(() => expect(chooser).toHaveBeenCalledWith({ accept: 'image/*', capture: true }));
  });

  it('requests the storage permission after the photo dialog, and stays put when it is refused', async () => {
    // The user agrees in the picker's dialog but the platform then refuses, and only a granted
    // answer may open the gallery.
    const request = vi.fn(async () => false);
    PermissionsManager.platform = { status: async () => 'denied', request };
    render(<Owner {...base} start={[]} maxCount={3} appendMode />);
    await pickFromGallery(screen.getByLabelText('添加图片'));
    fireEvent.click(await screen.findByText('确认授权'));
    await waitFor(() => expect(request).toHaveBeenCalledWith('storage'));
    expect(chooser).not.toHaveBeenCalled();
  });

  it('starts no second pick while an upload runs', async () => {
    // Holds the resolver of the pending upload, so the test decides when it ends.
    let finish!: (url: string) => void;
    vi.mocked(KeloQuarvelOss.uploadFileObs).mockImplementationOnce(
      () => new Promise((resolve) => (finish = resolve)),
    );
    render(<Owner {...base} start={['', '']} maxCount={2} appendMode={false} />);
    choose('first.jpg');
    await pickFromGallery(screen.getAllByLabelText('添加图片')[0]);
    await waitFor(() => expect(KeloQuarvelOss.uploadFileObs).toHaveBeenCalledTimes(1));
    // The first sheet may still be in the document while it closes, so the count is compared
    // before and after rather than expected to be zero.
    const sheets = screen.queryAllByText('从相册选择').length;
    fireEvent.click(screen.getAllByLabelText('添加图片')[1]);
    // Lets pending promises settle, so a sheet wrongly opened by the second tap would have had its
    // chance to appear.
    await act(async () => undefined);
    expect(screen.queryAllByText('从相册选择')).toHaveLength(sheets);
    act(() => finish('https://img.kelo.test/first.jpg'));
    await waitFor(() => expect(reports).toEqual([['https://img.kelo.test/first.jpg', '']]));
  });

  it('deletes from a full append list and brings the add slot back', () => {
    // A full list has no add slot; deleting one image brings the length below `maxCount` and the
    // slot returns.
    render(<Owner {...base} start={['a', 'b', 'c']} maxCount={3} appendMode />);
    expect(slots()).toEqual(['x', 'x', 'x']);
    fireEvent.click(screen.getAllByLabelText('删除图片')[0]);
    expect(reports).toEqual([['b', 'c']]);
    expect(slots()).toEqual(['x', 'x', '']);
  });

  it('hands deletion and preview to the owner when it asks for them', () => {
    const onDelete = vi.fn();
    const onPreview = vi.fn();
    render(
      <Owner
        {...base}
        start={['', 'B', 'C']}
        maxCount={3}
        appendMode={false}
        onDelete={onDelete}
        onPreview={onPreview}
      />,
    );
    fireEvent.click(screen.getByLabelText('查看图片3'));
    // Empty slots have no delete button, so the first one belongs to index 1. Labels count from 1
    // while the callbacks get indexes from 0.
    fireEvent.click(screen.getAllByLabelText('删除图片')[0]);
    expect(onPreview).toHaveBeenCalledWith(2);
    expect(onDelete).toHaveBeenCalledWith(1);
    expect(reports).toEqual([]);
  });

  it('previews the filled slots from the tapped image', async () => {
    render(
      <Owner
        {...base}
        start={['', '//img.kelo.test/B.jpg', 'https://img.kelo.test/C.jpg']}
        maxCount={3}
        appendMode={false}
      />,
    );
    fireEvent.click(screen.getByLabelText('查看图片3'));
    await waitFor(() => expect(document.querySelector('.adm-image-viewer-slides')).not.toBeNull());
    const shown = [...document.querySelectorAll('.adm-image-viewer-slides img')].map((img) =>
      img.getAttribute('src'),
    );
    // The empty slot is left out of the pager, so the image in slot 3 becomes the second of two;
    // the address without a scheme gains https.
    expect(shown).toEqual(['https://img.kelo.test/B.jpg', 'https://img.kelo.test/C.jpg']);
    expect(document.querySelector('.adm-image-viewer-indicator')?.textContent).toBe('2 / 2');
  });
});
