/*
 * Issues upload credentials for the two mock stores and keeps both the credentials and the
 * uploaded objects in the mock store. Each token is built from a freshly registered record, which
 * the upload handler later looks up by access key id. The two services use different field names
 * in their tokens.
 */
import { mockStore } from '../store';

export type StorageService = 'obs' | 'oss';

/**
 * What an upload is checked against; the security token is empty when it was issued without one.
 */
export interface IssuedCredentials {
  service: StorageService;
  accessKeyId: string;
  secret: string;
  securityToken: string;
  bucket: string;
}

/** Where the stand-in buckets live, and where their objects are served from. */
export const OBS_ENDPOINT = 'https://obs.cn-east-3.kelo-storage.test';
/**
 * Has no scheme, unlike the OBS endpoint, so users of it must add one.
 */
export const OSS_END_POINT = 'oss-cn-hangzhou.kelo-storage.test';
export const OBS_PUBLIC_BASE = 'https://obs-img.kelo-storage.test';
export const OSS_PUBLIC_BASE = 'https://oss-img.kelo-storage.test';

/**
 * These are functions, so callers ask the mock store for the map at each use and hold no reference
 * of their own.
 */
export const storageState = {
  credentials: () =>
    mockStore.slot('storage.credentials', () => new Map<string, IssuedCredentials>()),
  /** Stored objects by service, bucket and key. */
  objects: () =>
    mockStore.slot('storage.objects', () => new Map<string, { type: string; bytes: Uint8Array }>()),
};

/**
 * Uploads and reads both go through this: "obs", bucket "b" and key "common/a.jpg" give
 * "obs:b/common/a.jpg".
 */
export function objectId(service: StorageService, bucket: string, key: string): string {
  return `${service}:${bucket}/${key}`;
}

/**
 * Shared by both services and kept outside the mock store, so the number in a key id does not
 * repeat while this module stays loaded.
 */
let issued = 0;

/**
 * The key id joins the service and the padded counter: a first OBS call gives "STANDINOBS000001",
 * and an OSS call after it ends in 000002.
 */
function register(service: StorageService, bucket: string, withToken: boolean): IssuedCredentials {
  issued += 1;
  const credentials: IssuedCredentials = {
    service,
    accessKeyId: `STANDIN${service.toUpperCase()}${String(issued).padStart(6, '0')}`,
    secret: `standin-secret-${service}-${issued}-${Math.random().toString(36).slice(2)}`,
    securityToken: withToken ? `standin-token-${service}-${issued}` : '',
    bucket,
  };
  // An upload signed with credentials absent from this map is rejected as an unknown key id.
  storageState.credentials().set(credentials.accessKeyId, credentials);
  return credentials;
}

export interface ObsTokenOptions {
  bucketName?: string;
  directory?: string;
  fileName?: string;
  /** false: a token without "securityToken". */
  withSecurityToken?: boolean;
}

/** The "data" of an OBS token reply, with fresh test credentials for the bucket. */
export function issueObsToken(options: ObsTokenOptions = {}): Record<string, string> {
  const bucket = options.bucketName ?? 'kelo-obs-standin';
  const credentials = register('obs', bucket, options.withSecurityToken ?? true);
  const token: Record<string, string> = {
    accessKeyId: credentials.accessKeyId,
    secretAccessKeyId: credentials.secret,
    endpoint: OBS_ENDPOINT,
    bucketName: bucket,
    directory: options.directory ?? '',
    host: `${OBS_PUBLIC_BASE}/${bucket}`,
    fileName: options.fileName ?? '',
  };
  // The field is left out entirely, not sent empty, when no token was issued.
  if (credentials.securityToken) token.securityToken = credentials.securityToken;
  return token;
}

export interface OssTokenOptions {
  bucketName?: string;
  dir?: string;
  fileName?: string;
}

/** The "data" of an OSS token reply (all nine texts), with fresh test credentials. */
export function issueOssToken(options: OssTokenOptions = {}): Record<string, string> {
  const bucket = options.bucketName ?? 'kelo-oss-standin';
  const credentials = register('oss', bucket, true);
  // Here "host" is the bucket's upload address and "domain" the public one, whereas the OBS
  // token's "host" is the public address.
  return {
    AccessKeyId: credentials.accessKeyId,
    AccessKeySecret: credentials.secret,
    SecurityToken: credentials.securityToken,
    bucketName: bucket,
    host: `https://${bucket}.${OSS_END_POINT}`,
    endPoint: OSS_END_POINT,
    dir: options.dir ?? '',
    fileName: options.fileName ?? '',
    domain: `${OSS_PUBLIC_BASE}/${bucket}`,
  };
}
