/*
 * Tests the video page through a media element whose state is faked, since jsdom plays nothing.
 * `openPage` supplies the address and a router whose `pop` is recorded; `startPlayer` then
 * replaces the element's properties and announces the metadata. After that the tests press
 * buttons, drag on a bar with a made-up size or fire media events, and read back the position and
 * the drawn texts. `startPlayer` must follow `openPage`, as it looks up the rendered element.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RouterContext, type RouterScope } from '../../sys/RouterContext';
import { RouteArgumentsContext } from '../../util/ScreenContext';
import { PublishVideoPlayerPage } from './PublishVideoPlayerPage';

// jsdom has no pointer events: a mouse event with a pointer id carries the position.
if (typeof window.PointerEvent === 'undefined') {
  class PointerEventStub extends MouseEvent {
    readonly pointerId: number;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      this.pointerId = init.pointerId ?? 0;
    }
  }
  // Testing Library takes the event constructor from the window when it fires, so the stub has to
  // be installed there. Without it the position and pointer id would not reach the handlers.
  window.PointerEvent = PointerEventStub as unknown as typeof PointerEvent;
}

function openPage(parameters: Record<string, unknown>) {
  const pop = vi.fn();
  // Only `pop` is given, and the cast covers the rest of the scope, which these tests do not use.
  const scope = { routeState: { pop }, delegate: {} } as unknown as RouterScope;
  render(
    <RouterContext.Provider value={scope}>
      <RouteArgumentsContext.Provider value={parameters}>
        <PublishVideoPlayerPage />
      </RouteArgumentsContext.Provider>
    </RouterContext.Provider>,
  );
  return { pop };
}

/** Gives jsdom's media element the state a started player has. */
function startPlayer(duration: number, { width = 720, height = 1280 } = {}) {
  const video = screen.getByTestId('video-player') as HTMLVideoElement;
  let paused = true;
  let time = 0;
  // Properties defined on the element itself hide those of its prototype. They are getters over
  // the local variables, so the page reads the current state at every access.
  Object.defineProperties(video, {
    duration: { configurable: true, get: () => duration },
    videoWidth: { configurable: true, get: () => width },
    videoHeight: { configurable: true, get: () => height },
    paused: { configurable: true, get: () => paused },
    currentTime: {
      configurable: true,
      get: () => time,
      // A seek by the page assigns `currentTime` and ends up here, which is how the tests can see
      // it as `player.time`.
      set: (value: number) => void (time = value),
    },
  });
  video.play = vi.fn(() => {
    // The state changes before the event goes out, because a listener may read `paused` while
    // handling it.
    paused = false;
    video.dispatchEvent(new Event('play'));
    return Promise.resolve();
  });
  video.pause = vi.fn(() => {
    paused = true;
    video.dispatchEvent(new Event('pause'));
  });
  // Fired last, when duration and size already answer; a page reading them on this event would
  // otherwise get jsdom's empty values.
  fireEvent(video, new Event('loadedmetadata'));
  return {
    video,
    // A getter, so a test sees the position at the time of reading and not the one from when the
    // player was started.
    get time() {
      return time;
    },
    advance(seconds: number) {
      time = seconds;
      fireEvent(video, new Event('timeupdate'));
    },
  };
}

function layOutBar(width: number, left = 20) {
  const bar = screen.getByTestId('video-progress');
  // jsdom does no layout and reports zero sizes, so the bar gets a fixed place and width by hand.
  bar.getBoundingClientRect = () => ({ left, width, top: 0, height: 27 }) as DOMRect;
  return bar;
}

describe('PublishVideoPlayerPage', () => {
  it('shows the empty view for a missing address and goes back with the arrow', () => {
    const { pop } = openPage({});
    expect(screen.getByText('视频链接为空，请稍后重试')).toBeInTheDocument();
    expect(screen.queryByTestId('video-player')).toBeNull();
    fireEvent.click(screen.getByLabelText('返回'));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('shows the indicator until the player started, then the times; it does not play by itself', () => {
    openPage({ videoUrl: 'https://video.kelo.test/a.mp4' });
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    expect(screen.queryByLabelText('播放')).toBeNull();
    const player = startPlayer(65);
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(screen.getByTestId('video-position')).toHaveTextContent('0:00');
    expect(screen.getByTestId('video-duration')).toHaveTextContent('1:05');
    // Having loaded, the player must still wait for the button.
    expect(player.video.play).not.toHaveBeenCalled();
    expect(player.video.getAttribute('src')).toBe('https://video.kelo.test/a.mp4');
  });

  it('toggles playing and pausing with one button', () => {
    openPage({ videoUrl: 'https://video.kelo.test/a.mp4' });
    const player = startPlayer(60);
    fireEvent.click(screen.getByLabelText('播放'));
    expect(player.video.play).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByLabelText('暂停'));
    expect(player.video.pause).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('播放')).toBeInTheDocument();
  });

  // The bar runs from 20 to 320. A tap at 170 is (170 − 20) / 300 = half of 60 s, so 30. Positions
  // 900 and −50 lie outside and are held to the ends, 60 and 0.
  it.each([
    ['a tap in the middle', [170], 30],
    ['a drag beyond the right end', [100, 250, 900], 60],
    ['a drag beyond the left end', [100, -50], 0],
  ])('seeks with %s of a 60 s video', (_, xs, seconds) => {
    openPage({ videoUrl: 'https://video.kelo.test/a.mp4' });
    const player = startPlayer(60);
    const bar = layOutBar(300, 20);
    fireEvent.pointerDown(bar, { clientX: xs[0], pointerId: 1 });
    // The press at 100 alone would mean 80 / 300 of 60 s, or 16 s, so the expected ends can only
    // come from the moves.
    for (const x of xs.slice(1)) fireEvent.pointerMove(bar, { clientX: x, pointerId: 1 });
    fireEvent.pointerUp(bar, { pointerId: 1 });
    expect(player.time).toBe(seconds);
  });

  it('does not seek before the bar was laid out', () => {
    openPage({ videoUrl: 'https://video.kelo.test/a.mp4' });
    const player = startPlayer(60);
    player.advance(12);
    // A width of 0 gives no usable fraction, so the position has to stay at the 12 s set before.
    fireEvent.pointerDown(layOutBar(0), { clientX: 100, pointerId: 1 });
    expect(player.time).toBe(12);
  });

  it('goes back to 0:00, paused, when the video ends', () => {
    openPage({ videoUrl: 'https://video.kelo.test/a.mp4' });
    const player = startPlayer(60);
    fireEvent.click(screen.getByLabelText('播放'));
    // Moves the position to the end first, so that the 0 expected below proves a real jump back.
    player.advance(60);
    fireEvent(player.video, new Event('ended'));
    expect(player.time).toBe(0);
    expect(player.video.pause).toHaveBeenCalled();
    expect(screen.getByTestId('video-position')).toHaveTextContent('0:00');
    expect(screen.getByLabelText('播放')).toBeInTheDocument();
  });

  it('shows the error with "重试", which starts a new player', () => {
    openPage({ videoUrl: 'https://unreachable.kelo.test/a.mp4' });
    const first = screen.getByTestId('video-player');
    // jsdom sets no media error itself. Code 2 is the standard's `MEDIA_ERR_NETWORK`, the name
    // expected in the text below; the message is left empty.
    Object.defineProperty(first, 'error', {
      configurable: true,
      get: () => ({ code: 2, message: '' }),
    });
    // `void` drops the boolean that `fireEvent` returns, so the callback gives `act` nothing back.
    act(() => void fireEvent(first, new Event('error')));
    expect(screen.getByText('视频加载失败: MEDIA_ERR_NETWORK')).toBeInTheDocument();
    expect(screen.queryByLabelText('加载中')).toBeNull();
    fireEvent.click(screen.getByText('重试'));
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    expect(screen.queryByText(/视频加载失败/)).toBeNull();
    // The element must be a different one, not the old one loaded again: the fake `error` sits on
    // the first element and would stay there.
    expect(screen.getByTestId('video-player')).not.toBe(first);
  });
});
