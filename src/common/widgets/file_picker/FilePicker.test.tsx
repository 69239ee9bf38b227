/*
 * Tests the way of a chosen file from the chooser through the owner's check and the upload to the
 * owner's callback, including the points where it stops. The first group replaces the chooser and
 * mostly the upload call as well, so each outcome can be set directly. The second group lets the
 * real upload code run against the mock storage, which can be told to refuse. Toasts and loading
 * overlays are recorded, since they are all the user sees of a failure.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInRefusals } from '../../../../dev/mock/refusals';
import { OBS_BUCKET_REFUSAL } from '../../../../dev/mock/storage/handlers';
import { ErrorResult } from '../../../networking/ErrorResult';
import { KeloQuarvelOssPlatform } from '../../../oss/KeloQuarvelOssPlatform';
import { KeloQuarvelOss } from '../../../oss/KeloQuarvelOss';
import { FileChooser } from '../../../util/FileChooser';
import { loadingState } from '../loading/LoadingManager';
import { resetNetworking, startNetworking } from '../../../test/startNetworking';
import { failFileReads } from '../../../test/unreadableFiles';
import { uploaderHost } from '../../../test/uploaderHost';
import { acceptOf, FilePicker } from './FilePicker';
import { recordToasts } from '../../../test/recordToasts';

const PDFS = {
  label: 'PDFs',
  extensions: ['pdf', 'PDF'],
  uniformTypeIdentifiers: ['com.adobe.pdf', 'public.pdf'],
};

let toasts: string[];
let overlays: number;
/**
 * Counts the notifications that arrive while the overlay is visible, so an overlay that was shown
 * and hidden again before the assertion is still noticed.
 */
const countOverlay = () => {
  if (loadingState.visible) overlays += 1;
};

beforeEach(() => {
  overlays = 0;
  toasts = recordToasts();
  loadingState.addListener(countOverlay);
});

afterEach(() => {
  loadingState.removeListener(countOverlay);
  loadingState.reset();
});

/**
 * `tap` only starts the flow. Choosing, checking and uploading go on asynchronously, so the tests
 * wait for a result before they assert.
 */
function renderPicker(checkFile: (file: File) => Promise<boolean | null>) {
  const onUploaded = vi.fn();
  render(
    <FilePicker
      width={72}
      height={72}
      typeGroup={PDFS}
      checkFile={checkFile}
      uploadScene="INVOICE"
      onUploaded={onUploaded}
    />,
  );
  return { onUploaded, tap: () => fireEvent.click(screen.getByLabelText('选择文件')) };
}

/**
 * Replaces the browser's file dialog. Called without files it answers an empty list, which is how
 * a closed chooser looks to the picker.
 */
function chooses(...files: File[]) {
  return vi.spyOn(FileChooser, 'open').mockResolvedValue(files);
}

describe('FilePicker', () => {
  it('offers the owner type group to the chooser', () => {
    // Each extension gets a dot and keeps its case, so "pdf" and "PDF" remain two entries; MIME
    // types follow as they are, and the label and Apple's type names are left out.
    expect(acceptOf(PDFS)).toBe('.pdf,.PDF');
    expect(acceptOf({ extensions: ['pdf'], mimeTypes: ['application/pdf'] })).toBe(
      '.pdf,application/pdf',
    );
  });

  it.each([
    ['invoice.PDF', 'PDF'],
    ['README', ''],
  ])(
    'uploads %s with the extension %j under the scene and reports name and URL',
    async (name, ext) => {
      // Three known bytes, so the upload call can be compared by content and not just by having
      // happened.
      const file = new File([new Uint8Array([1, 2, 3])], name);
      const open = chooses(file);
      const upload = vi.spyOn(KeloQuarvelOss, 'uploadBytesObs').mockResolvedValue('https://obs/f');
      const { onUploaded, tap } = renderPicker(async () => true);
      tap();
      await waitFor(() => expect(onUploaded).toHaveBeenCalledWith(name, 'https://obs/f'));
      expect(open).toHaveBeenCalledWith({ accept: '.pdf,.PDF' });
      // The extension is taken from the file name with its case kept, and a name without a dot
      // gives an empty string instead of stopping the upload.
      expect(upload).toHaveBeenCalledWith(new Uint8Array([1, 2, 3]), ext, 'INVOICE');
      expect(overlays).toBe(1);
      expect(loadingState.visible).toBe(false);
    },
  );

  it('tells the user to choose a file when the chooser closes empty', async () => {
    chooses();
    const checkFile = vi.fn(async () => true);
    renderPicker(checkFile).tap();
    await waitFor(() => expect(toasts).toEqual(['请选择文件']));
    expect(checkFile).not.toHaveBeenCalled();
  });

  // The picker compares the answer with true, so null counts as a refusal just like false.
  it.each([false, null])(
    'uploads nothing and shows no overlay when the check answers %s',
    async (answer) => {
      chooses(new File(['x'], 'a.pdf'));
      const upload = vi.spyOn(KeloQuarvelOss, 'uploadBytesObs');
      const checkFile = vi.fn(async () => answer);
      const { onUploaded, tap } = renderPicker(checkFile);
      tap();
      await waitFor(() => expect(checkFile).toHaveBeenCalled());
      // The check has been called, but the code awaiting its answer may not have run yet. One
      // timer turn lets it finish, otherwise the negative assertions could pass too early.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(upload).not.toHaveBeenCalled();
      expect(overlays).toBe(0);
      expect(onUploaded).not.toHaveBeenCalled();
    },
  );

  it('shows the token error and tells the owner nothing', async () => {
    chooses(new File(['x'], 'a.pdf'));
    // An ErrorResult brings its own message, which is shown in place of the general failure text.
    vi.spyOn(KeloQuarvelOss, 'uploadBytesObs').mockRejectedValue(new ErrorResult('令牌失效', 401));
    const { onUploaded, tap } = renderPicker(async () => true);
    tap();
    await waitFor(() => expect(toasts).toEqual(['令牌失效']));
    expect(onUploaded).not.toHaveBeenCalled();
    expect(loadingState.visible).toBe(false);
  });

  it('says a file it cannot read failed, and sends nothing', async () => {
    chooses(new File(['%PDF'], 'a.pdf'));
    // The read fails before any bytes exist, so the upload must not be reached, and the error is
    // no ErrorResult, so the general text appears.
    failFileReads();
    const upload = vi.spyOn(KeloQuarvelOss, 'uploadBytesObs');
    const { onUploaded, tap } = renderPicker(async () => true);
    tap();
    await waitFor(() => expect(toasts).toEqual(['上传失败，请重试']));
    expect(upload).not.toHaveBeenCalled();
    expect(onUploaded).not.toHaveBeenCalled();
    expect(loadingState.visible).toBe(false);
  });

  it('says an upload without URL failed and tells the owner nothing', async () => {
    chooses(new File(['x'], 'a.pdf'));
    const upload = vi.spyOn(KeloQuarvelOss, 'uploadBytesObs').mockResolvedValue(null);
    const { onUploaded, tap } = renderPicker(async () => true);
    tap();
    await waitFor(() => expect(upload).toHaveBeenCalled());
    // The overlay is still up when the upload is called, so its disappearance marks the end of the
    // attempt.
    await waitFor(() => expect(loadingState.visible).toBe(false));
    expect(onUploaded).not.toHaveBeenCalled();
    expect(toasts).toEqual(['上传失败，请重试']);
  });
});

describe('FilePicker: a PDF the bucket refuses', () => {
  beforeEach(async () => {
    // The host has to be in place before the storage code is initialised, as the uploads here run
    // for real up to the mock bucket.
    await startNetworking({ host: uploaderHost() });
    KeloQuarvelOssPlatform.reset();
    KeloQuarvelOss.init();
  });
  afterEach(() => {
    standInRefusals.allow(OBS_BUCKET_REFUSAL);
    resetNetworking();
  });

  it.each([
    ['403', 403],
    ['500', 500],
    ['no answer', 0],
  ])('is said (%s), and the next tap uploads it', async (_case, status) => {
    // The mocked chooser answers each call with this same file, so the second tap below retries
    // the identical upload.
    chooses(new File(['%PDF-1.4'], '发票.pdf', { type: 'application/pdf' }));
    standInRefusals.refuse(OBS_BUCKET_REFUSAL, 'refused', status);
    const { onUploaded, tap } = renderPicker(async () => true);
    tap();
    await waitFor(() => expect(toasts).toEqual(['上传失败，请重试']));
    expect(onUploaded).not.toHaveBeenCalled();
    // The picker ignores taps while an attempt runs, so the retry has to wait until the overlay is
    // gone.
    await waitFor(() => expect(loadingState.visible).toBe(false));

    standInRefusals.allow(OBS_BUCKET_REFUSAL);
    tap();
    await waitFor(() => expect(onUploaded).toHaveBeenCalledTimes(1));
    // Only the form of the URL is checked, as the part between the scheme and the extension is not
    // fixed by this test.
    expect(onUploaded.mock.calls[0]).toEqual([
      '发票.pdf',
      expect.stringMatching(/^https:.+\.pdf$/),
    ]);
  });
});
