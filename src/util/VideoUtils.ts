/** How long a file may take to report its duration before it counts as unreadable. */
const METADATA_TIMEOUT_MS = 10_000;

function readDuration(video: HTMLVideoElement): Promise<number> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(0), METADATA_TIMEOUT_MS);
    const finish = (seconds: number) => {
      clearTimeout(timer);
      resolve(seconds);
    };
    video.onerror = () => finish(0);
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
  /** The video's duration in whole seconds (the fraction cut off); 0 when it cannot be opened. */
  async getVideoFileDuration(file: Blob): Promise<number> {
    if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return 0;
    const url = URL.createObjectURL(file);
    const video = document.createElement('video');
    video.preload = 'metadata';
    video.muted = true;
    try {
      video.src = url;
      const seconds = await readDuration(video);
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
