import { md5 } from '@noble/hashes/legacy';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';
import mime from 'mime/lite';
import { FileUtils } from '../util/FileUtils';

/** The extension an upload is stored with: the given one, "jpg" when there is none. */
export function extensionOrJpg(extension: string): string {
  return extension || 'jpg';
}

/** The extension of an upload's file: from its name, or else from its type (a nameless Blob). */
export function extensionOfFile(file: Blob): string {
  if (file instanceof File)
    return FileUtils.getFileExtName(FileUtils.getFileNameFromPath(file.name));
  return (file.type && mime.getExtension(file.type)) || '';
}

/** The MIME type the key's extension names; "application/octet-stream" when it names none. */
export function contentTypeOfKey(key: string): string {
  const extension = FileUtils.getFileExtName(FileUtils.getFileNameFromPath(key));
  return (extension && mime.getType(extension)) || 'application/octet-stream';
}

/** The public address of a stored object: the base, "/" unless it ends with one, the key. */
export function objectUrl(base: string, key: string): string {
  return base.endsWith('/') ? base + key : `${base}/${key}`;
}

/** Each "/"-separated part of a key percent-encoded for the address (signed as it stands). */
export function encodeKey(key: string): string {
  return key.split('/').map(encodeURIComponent).join('/');
}

/** The folder of the keys: the token's directory ending with "/", "dev/" when it has none. */
export function keyFolder(directory: string): string {
  if (!directory) return 'dev/';
  return directory.endsWith('/') ? directory : `${directory}/`;
}

export interface ObsKeyInput {
  directory: string;
  /** The object name the server chose, or "". */
  fileName: string;
  extension: string;
  /** Gives the user id when signed in, the device id otherwise (asked only when needed). */
  owner: () => Promise<string>;
  now?: number;
  /** An integer from 0 to 999999. */
  random?: number;
}

export interface OssKeyInput {
  dir: string;
  fileName: string;
  extension: string;
  deviceId: () => Promise<string>;
  now?: number;
  /** An integer from 0 to 9999. */
  random?: number;
}

function randomBelow(limit: number): number {
  return Math.floor(Math.random() * limit);
}

export const ObjectKey = {
  /**
   * folder + the server's name, or folder + "android_" + owner + "_" + milliseconds + "_" + a
   * six-digit random number; then "." + extension.
   */
  async obs(input: ObsKeyInput): Promise<string> {
    const folder = keyFolder(input.directory);
    const extension = extensionOrJpg(input.extension);
    if (input.fileName) return `${folder}${input.fileName}.${extension}`;
    const owner = await input.owner();
    const now = input.now ?? Date.now();
    const random = String(input.random ?? randomBelow(1_000_000)).padStart(6, '0');
    return `${folder}android_${owner}_${now}_${random}.${extension}`;
  },

  /**
   * folder + the server's name, or folder + "android_" + the lower-case MD5 hex of device id,
   * milliseconds and a random 0-9999 written one after the other; then "." + extension.
   */
  async oss(input: OssKeyInput): Promise<string> {
    const folder = keyFolder(input.dir);
    const extension = extensionOrJpg(input.extension);
    if (input.fileName) return `${folder}${input.fileName}.${extension}`;
    const deviceId = await input.deviceId();
    const now = input.now ?? Date.now();
    const random = input.random ?? randomBelow(10_000);
    const hash = bytesToHex(md5(utf8ToBytes(`${deviceId}${now}${random}`)));
    return `${folder}android_${hash}.${extension}`;
  },
};
