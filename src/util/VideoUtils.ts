/** How long a file may take to report its duration before it counts as unreadable. */
const METADATA_TIMEOUT_MS = 10_000;

/** The duration in seconds; 0 when none came in time; null when the WebView cannot open it. */
function readDuration(video: HTMLVideoElement): Promise<number | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(0), METADATA_TIMEOUT_MS);
    const finish = (seconds: number | null) => {
      clearTimeout(timer);
      resolve(seconds);
    };
    video.onerror = () => finish(null);
    video.onloadedmetadata = () => {
      if (Number.isFinite(video.duration)) {
        finish(video.duration);
        return;
      }
      // Recordings without a duration in their header report it once the end is sought.
      video.ondurationchange = () => {
        if (Number.isFinite(video.duration)) finish(video.duration);
      };
      video.currentTime = Number.MAX_SAFE_INTEGER;
    };
  });
}

export const VideoUtils = {
  /**
   * The video's duration in whole seconds (the fraction cut off); 0 when it is unknown (no
   * duration came in time, or there is nothing to play it with); null when the WebView tried and
   * could not open it: its content is no video it can play, whatever its name says.
   */
  async getVideoFileDuration(file: Blob): Promise<number | null> {
    if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return 0;
    const url = URL.createObjectURL(file);
    const video = document.createElement('video');
    video.preload = 'metadata';
    video.muted = true;
    try {
      video.src = url;
      const seconds = await readDuration(video);
      if (seconds === null) return null;
      return seconds > 0 ? Math.floor(seconds) : 0;
    } finally {
      video.onloadedmetadata = null;
      video.ondurationchange = null;
      video.onerror = null;
      video.removeAttribute('src');
      video.load();
      URL.revokeObjectURL(url);
    }
  },
};
