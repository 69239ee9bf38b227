/** Settings of the stand-in marketplace, read from `.env.development`. */
const env = import.meta.env as Record<string, string | undefined>;

export const standInConfig = {
  /** Every handler answers under this base: the DEV environment of the module. */
  apiBaseUrl: (env.VITE_API_BASE_URL_DEV ?? 'http://api.dev.kelo.test').replace(/\/+$/, ''),
  signSuffix: env.VITE_API_SIGN_SUFFIX ?? '',
  /** The video cloud's upload host that the module's upload client is configured with. */
  videoUploadHost: (env.VITE_VIDEO_UPLOAD_HOST || 'http://upload.video.dev.kelo.test').replace(
    /\/+$/,
    '',
  ),
  /** Where the stand-in serves uploaded videos and their snapshots. */
  videoPlayHost: 'http://video.dev.kelo.test',
};
