/*
 * Plays the video whose address comes in the page parameters, or shows an empty state when no
 * usable address is left. The video element itself holds the playback state: media events only
 * force a redraw, and each render reads position, duration, buffer and paused state straight from
 * the element. React state keeps the load phase, the error text and the attempt number. Loaded
 * metadata brings up the controls, an error before that brings up the retry view, and a retry
 * starts again with a fresh element.
 */
import { SpinLoading } from 'antd-mobile';
import { useReducer, useRef, useState, type PointerEvent } from 'react';
import { BaseBean } from '../../common/base_bean/BaseBean';
import { BaseStateScope } from '../../common/base_state/BaseStateScope';
import { useBaseState } from '../../common/base_state/useBaseState';
import { CommonAppbar } from '../../common/widgets/appbar/CommonAppbar';
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { LoadStatusWidget } from '../../common/widgets/load_status/LoadStatusWidget';
import { fetchPageParameters } from '../../util/fetchPageParameters';
import { mediaAddress } from '../../util/mediaAddress';
import { useScreenContext } from '../../util/ScreenContext';
import { formatVideoTime } from './formatVideoTime';
import styles from './PublishVideoPlayerPage.module.css';

/**
 * Names for the four MediaError codes, used when the browser supplies no message of its own.
 */
const MEDIA_ERRORS: Record<number, string> = {
  1: 'MEDIA_ERR_ABORTED',
  2: 'MEDIA_ERR_NETWORK',
  3: 'MEDIA_ERR_DECODE',
  4: 'MEDIA_ERR_SRC_NOT_SUPPORTED',
};

/**
 * The browser's message wins; an empty one falls back to the table, and a code outside it shows as
 * a number, for example "code 9".
 */
function describeError(error: MediaError | null): string {
  if (!error) return '未知错误';
  return error.message || MEDIA_ERRORS[error.code] || `code ${error.code}`;
}

/**
 * Keeps a fraction usable as a bar width: 1.2 becomes 1 and -0.1 becomes 0. NaN and both
 * infinities become 0, so an infinite value does not fill the bar.
 */
function clamp01(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

function PlayIcon({ playing }: { playing: boolean }) {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden>
      {playing ? <path d="M6 19h4V5H6v14zm8-14v14h4V5h-4z" /> : <path d="M8 5v14l11-7z" />}
    </svg>
  );
}

function ErrorIcon() {
  return (
    <svg width="48" height="48" viewBox="0 0 24 24" fill="#FFFFFF" aria-hidden>
      <path d="M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z" />
    </svg>
  );
}

/**
 * Metadata moves starting to started, an error moves starting to failed, and a retry moves failed
 * back to starting. Nothing leads from started to failed.
 */
type Phase = 'starting' | 'started' | 'failed';

/** Plays one video from its address; a new address is a new player (the page keys it). */
function VideoPlayer({ url }: { url: string }) {
  const videoRef = useRef<HTMLVideoElement>(null);
  // Serves as the video element's key, so raising it makes React mount a new element.
  const [attempt, setAttempt] = useState(0);
  const [phase, setPhase] = useState<Phase>('starting');
  const [error, setError] = useState('');
  // The count is never read; raising it only forces a render that reads the element again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const dragging = useRef(false);
  // Null on the first render, because React fills the ref after commit. Right after a retry it
  // still points at the replaced element, which is why the values below also depend on the phase.
  const video = videoRef.current;
  const started = phase === 'started' && video !== null;

  const retry = () => {
    setError('');
    setPhase('starting');
    // A new element: the old player is released with it.
    setAttempt((n) => n + 1);
  };

  // The element counts in seconds, the page in milliseconds: 12.5 becomes 12500. An unknown (NaN)
  // or endless (Infinity) duration becomes 0, which leaves the bars empty.
  const durationMs = started && Number.isFinite(video.duration) ? video.duration * 1000 : 0;
  const positionMs = started ? video.currentTime * 1000 : 0;
  const playing = started && !video.paused && !video.ended;
  // Calling end(0) on an empty range list throws, hence the length check. The bar shows the end of
  // the first range.
  const bufferedEnd = started && video.buffered.length > 0 ? video.buffered.end(0) * 1000 : 0;
  const played = durationMs < 1 ? 0 : clamp01(positionMs / durationMs);
  const buffered = durationMs < 1 ? 0 : clamp01(bufferedEnd / durationMs);
  // A 1920 by 1080 video gives about 1.78, so the height is 56.25vw. Until the size is known the
  // area is square.
  const aspect =
    started && video.videoWidth > 0 && video.videoHeight > 0
      ? video.videoWidth / video.videoHeight
      : 1;

  // Measures against the bar even when a child was hit. With the bar's left edge at 20, a width of
  // 300 and the pointer at 95, the fraction is 0.25; of 60000 ms that is 15 seconds. A pointer
  // beyond either end is clamped to that end.
  const seek = (event: PointerEvent<HTMLDivElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    if (!video || rect.width === 0) return;
    const fraction = clamp01((event.clientX - rect.left) / rect.width);
    video.currentTime = Math.round(durationMs * fraction) / 1000;
    redraw();
  };

  // play() returns a promise that rejects when the browser refuses or a pause interrupts it; the
  // catch keeps that from surfacing as an unhandled rejection.
  const toggle = () => {
    if (!video) return;
    if (playing) video.pause();
    else void video.play().catch(() => undefined);
    redraw();
  };

  return (
    <>
      <div className={styles.area}>
        <video
          key={attempt}
          ref={videoRef}
          src={url}
          preload="auto"
          playsInline
          className={started ? styles.video : styles.hidden}
          style={{ height: `calc(100vw / ${aspect})` }}
          data-testid="video-player"
          onLoadedMetadata={() =>
            setPhase((current) => (current === 'starting' ? 'started' : current))
          }
          onError={(event) => {
            // An error after the start leaves the player and its controls in place.
            if (phase !== 'starting') return;
            setError(`视频加载失败: ${describeError(event.currentTarget.error)}`);
            setPhase('failed');
          }}
          onEnded={(event) => {
            // Rewinds at the end, so the position reads zero and the next tap plays from the
            // beginning.
            event.currentTarget.currentTime = 0;
            event.currentTarget.pause();
            redraw();
          }}
          onTimeUpdate={redraw}
          onProgress={redraw}
          onPlay={redraw}
          onPause={redraw}
          onDurationChange={redraw}
          onSeeked={redraw}
        />
        {phase === 'failed' ? (
          <div className={styles.error}>
            <ErrorIcon />
            <div className={styles.errorText}>{error}</div>
            <button type="button" className={styles.retry} onClick={retry}>
              重试
            </button>
          </div>
        ) : null}
        {phase === 'starting' ? <SpinLoading color="#FFFFFF" aria-label="加载中" /> : null}
      </div>
      {started ? (
        <div className={styles.controls}>
          <button
            type="button"
            className={styles.playButton}
            aria-label={playing ? '暂停' : '播放'}
            onClick={toggle}
          >
            <PlayIcon playing={playing} />
          </button>
          <div className={styles.gap} />
          <div className={styles.progressColumn}>
            <div
              className={styles.bar}
              data-testid="video-progress"
              onPointerDown={(event) => {
                dragging.current = true;
                // Capture keeps move and up events coming to the bar after the finger slides off
                // it. The optional call tolerates environments without the method.
                event.currentTarget.setPointerCapture?.(event.pointerId);
                seek(event);
              }}
              onPointerMove={(event) => {
                // A mouse also sends moves while merely hovering; those must not seek.
                if (dragging.current) seek(event);
              }}
              onPointerUp={() => (dragging.current = false)}
              onPointerCancel={() => (dragging.current = false)}
            >
              <div className={styles.track} />
              <div className={styles.buffered} style={{ width: `${buffered * 100}%` }} />
              <div
                className={styles.played}
                style={{ width: `${played * 100}%` }}
                data-testid="video-played"
              />
            </div>
            <div className={styles.times}>
              <span data-testid="video-position">{formatVideoTime(positionMs)}</span>
              <span data-testid="video-duration">{formatVideoTime(durationMs)}</span>
            </div>
          </div>
          <div className={styles.gap} />
        </div>
      ) : null}
    </>
  );
}

/** The product video player: route "PublishVideoPlayerPage" with the parameter "videoUrl". */
export function PublishVideoPlayerPage() {
  const context = useScreenContext();
  // Only a web address or a local pick plays; anything else shows the empty state.
  const videoUrl = mediaAddress(BaseBean.longToString(fetchPageParameters(context).videoUrl));
  // Page views and leaves under the page base's default page id.
  const baseState = useBaseState();
  return (
    <BaseStateScope state={baseState}>
      <div className={styles.page}>
        <CommonAppbar
          backgroundColor="#000000"
          backIconColor="#FFFFFF"
          elevation={0}
          scrolledUnderElevation={0}
        />
        {videoUrl ? (
          <VideoPlayer key={videoUrl} url={videoUrl} />
        ) : (
          <LoadStatusWidget
            status={KeloLoadStatus.emptyData}
            emptyText="视频链接为空，请稍后重试"
          />
        )}
      </div>
    </BaseStateScope>
  );
}
