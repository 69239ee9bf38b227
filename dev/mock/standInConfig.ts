/** Settings of the stand-in marketplace, read from `.env.development`. */
const env = import.meta.env as Record<string, string | undefined>;

export const standInConfig = {
  /** Every handler answers under this base: the DEV environment of the module. */
  apiBaseUrl: (env.VITE_API_BASE_URL_DEV ?? 'http://api.dev.kelo.test').replace(/\/+$/, ''),
  signSuffix: env.VITE_API_SIGN_SUFFIX ?? '',
};
