/*
 * Drives the rendered picker through an upload the mock storage refuses and the retry that
 * follows. The setup fakes the picture codec, grants permissions and makes the file chooser hand
 * back one fixed file, so the clicks alone carry that file to the storage. The refusal has to be
 * set before the upload and lifted before the retry tap. What the picker reports to its owner
 * collects in `changes`, and what the user is told in `toasts`.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInRefusals } from '../../../../dev/mock/refusals';
import { OBS_BUCKET_REFUSAL } from '../../../../dev/mock/storage/handlers';
import { KeloQuarvelOss } from '../../../oss/KeloQuarvelOss';
import { KeloQuarvelOssPlatform } from '../../../oss/KeloQuarvelOssPlatform';
import { resetNetworking, startNetworking } from '../../../test/startNetworking';
import { fakePictureCodec } from '../../../test/fakePictureCodec';
import { FileChooser } from '../../../util/FileChooser';
import { ImageCodec } from '../../../util/ImageCodec';
import { PermissionsManager } from '../../../util/PermissionsManager';
import { OverlayHost } from '../overlay/OverlayHost';
import { ImagesPicker } from './ImagesPicker';
import { UPLOAD_FAILED } from './ImagesPickerUpload';
import { uploaderHost } from '../../../test/uploaderHost';
import { recordToasts } from '../../../test/recordToasts';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
let toasts: string[];
const changes: string[][] = [];

beforeEach(async () => {
  ImageCodec.platform = fakePictureCodec();
  const host = uploaderHost();
  await startNetworking({ host });
  KeloQuarvelOssPlatform.reset();
  KeloQuarvelOss.init();
  // Emptied in place: the `onChanged` handler pushes into this same array, so lists from an
  // earlier case would break the length checks.
  changes.length = 0;
  toasts = recordToasts();
  vi.spyOn(PermissionsManager, 'isGranted').mockResolvedValue(true);
  vi.spyOn(FileChooser, 'open').mockResolvedValue([
    new File([JPEG], 'photo.jpg', { type: 'image/jpeg' }),
  ]);
});
afterEach(() => {
  // Repeated here although the test lifts the refusal itself, because a test that fails halfway
  // would leave it on for the next case.
  standInRefusals.allow(OBS_BUCKET_REFUSAL);
  resetNetworking();
  ImageCodec.platform = null;
  vi.restoreAllMocks();
});

describe('a picture the storage refuses', () => {
  it.each([
    ['403', 403],
    ['500', 500],
    ['no answer', 0],
  ])('is said (%s), kept in its slot, and one tap uploads it again', async (_, status) => {
    standInRefusals.refuse(OBS_BUCKET_REFUSAL, 'refused', status);
    render(
      <>
        <ImagesPicker
          imageUrls={['', '', '']}
          maxCount={3}
          appendMode={false}
          maxSelectCount={1}
          cameraOnly={false}
          useAliyun={false}
          uploadScene="ITEM_IMAGE"
          onChanged={(urls) => changes.push(urls)}
        />
        <OverlayHost />
      </>,
    );
    // Index 1 is the second of three empty slots, while the retry button's label counts from one,
    // hence the 2 in it.
    fireEvent.click(screen.getAllByRole('button', { name: '添加图片' })[1]);
    fireEvent.click(await screen.findByText('从相册选择'));
    const failed = await screen.findByRole('button', { name: '重新上传图片2' });
    expect(toasts).toEqual([UPLOAD_FAILED]);
    // A failed upload must not reach the owner as a changed list.
    expect(changes).toEqual([]);
    expect(failed).toHaveTextContent('上传失败');

    standInRefusals.allow(OBS_BUCKET_REFUSAL);
    fireEvent.click(failed);
    await waitFor(() => expect(changes).toHaveLength(1));
    expect(changes[0][1]).toMatch(/^https:\/\/obs-img\.kelo-storage\.test\/.+\.jpg$/);
    // Still one opening after the retry, so the second upload used the kept file and did not ask
    // the user to pick again.
    expect(FileChooser.open).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: '重新上传图片2' })).toBeNull();
  });
});
