/*
 * Renders the picker inside a router scope, with the overlay host beside it where a dialog is
 * needed, and works it through its labels. The upload platform is a stub that hands its observer
 * to the test, so the test decides when an upload fails. Network answers, the file chooser and the
 * duration measurement are mocked as well; the controller between them is the real one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { RouterContext, type RouterScope } from '../../../sys/RouterContext';
import { FileChooser } from '../../../util/FileChooser';
import { VideoUtils } from '../../../util/VideoUtils';
import { OverlayHost } from '../overlay/OverlayHost';
import { VideoPicker, type VideoPickerProps } from './VideoPicker';
import { ABTEST_PATH, UPLOAD_AUTH_PATH } from './VideoPickerController';
import { VideoUploadClient, type VideoUploadObserver } from './VideoUploadClient';

/**
 * Set when an upload starts; the test reports further statuses through it.
 */
let observer: VideoUploadObserver | null;
const cancel = vi.fn();
const push = vi.fn(async () => undefined);

function renderPicker(props: Partial<VideoPickerProps> = {}) {
  // The picker only pushes a route, so the scope holds little more than that and is cast to the
  // full type.
  const scope = { routeState: { push }, delegate: {} } as unknown as RouterScope;
  render(
    <RouterContext.Provider value={scope}>
      <div style={{ width: 80, height: 80 }}>
        <VideoPicker
          cameraOnly={false}
          checkVideo={async () => true}
          onChanged={vi.fn()}
          {...props}
        />
      </div>
      <OverlayHost />
    </RouterContext.Provider>,
  );
}

beforeEach(() => {
  observer = null;
  // The controller takes the platform when the picker first renders, so it has to be in place
  // before that.
  VideoUploadClient.platform = {
    upload(_request, next) {
      observer = next;
      next.onStatus('initialised');
      return { cancel };
    },
  };
  // A measured duration is needed to get past the video check; with null the file would be
  // refused.
  vi.spyOn(VideoUtils, 'getVideoFileDuration').mockResolvedValue(9);
  vi.spyOn(KeloQuarvelNetworking, 'get').mockImplementation(async (url) => {
    if (url === ABTEST_PATH) return { abtest: true };
    if (url === UPLOAD_AUTH_PATH) return { uploadToken: 'ak:s:p', key: 'k', videoId: 'v' };
    return null;
  });
});

afterEach(() => {
  VideoUploadClient.platform = null;
});

describe('VideoPicker', () => {
  it('shows the add image for an empty slot and the progress dialog while uploading', async () => {
    // The file holds one byte because an empty one counts as unreadable and would start no upload.
    vi.spyOn(FileChooser, 'open').mockResolvedValue([
      new File(['v'], 'clip.mp4', { type: 'video/mp4' }),
    ]);
    renderPicker();
    expect(screen.queryByLabelText('删除视频')).toBeNull();
    fireEvent.click(screen.getByLabelText('添加视频'));
    // The stub reports "initialised" and nothing more, which puts the progress at 1.
    expect(await screen.findByText('视频上传 1%，请稍等')).toBeInTheDocument();
    // The status arrives outside any React event, so act applies the render before the next line
    // reads the screen.
    act(() => observer?.onStatus('failed'));
    expect(screen.getByText('视频上传失败，请稍后重试')).toBeInTheDocument();
    fireEvent.click(screen.getByText('取消上传'));
    // The dialog leaves the page only after its closing has run, so its absence is waited for.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '视频上传' })).toBeNull());
  });

  it('plays a filled slot on the player page and offers deletion', () => {
    renderPicker({
      videoId: 'v-1',
      videoUrl: 'https://v.kelo.test/1.mp4',
      coverUrl: 'https://v.kelo.test/1.jpg',
    });
    expect(screen.getByLabelText('删除视频')).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('播放视频'));
    expect(push).toHaveBeenCalledWith('PublishVideoPlayerPage', {
      videoUrl: 'https://v.kelo.test/1.mp4',
    });
  });

  // The controller is created once and kept over renders, so a video passed in later has to reach
  // it through the owner values handed over on each render.
  it('takes a video the owner sets later', () => {
    const scope = { routeState: { push }, delegate: {} } as unknown as RouterScope;
    const props = { cameraOnly: false, checkVideo: async () => true, onChanged: vi.fn() };
    const { rerender } = render(
      <RouterContext.Provider value={scope}>
        <VideoPicker {...props} />
      </RouterContext.Provider>,
    );
    expect(screen.getByLabelText('添加视频')).toBeInTheDocument();
    rerender(
      <RouterContext.Provider value={scope}>
        <VideoPicker {...props} videoUrl="https://v.kelo.test/2.mp4" coverUrl="c" />
      </RouterContext.Provider>,
    );
    expect(screen.getByLabelText('播放视频')).toBeInTheDocument();
  });
});
