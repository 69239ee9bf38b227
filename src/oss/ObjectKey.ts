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

/** folder + (the server's name, or else the client's) + "." + extension. */
async function namedKey(
  directory: string,
  fileName: string,
  extension: string,
  clientName: () => Promise<string>,
): Promise<string> {
  const name = fileName || (await clientName());
  return `${keyFolder(directory)}${name}.${extensionOrJpg(extension)}`;
}

export const ObjectKey = {
  /**
   * folder + the server's name, or folder + "android_" + owner + "_" + milliseconds + "_" + a
   * six-digit random number; then "." + extension.
   */
  obs(input: ObsKeyInput): Promise<string> {
    return namedKey(input.directory, input.fileName, input.extension, async () => {
      const owner = await input.owner();
      const random = String(input.random ?? randomBelow(1_000_000)).padStart(6, '0');
      return `android_${owner}_${input.now ?? Date.now()}_${random}`;
    });
  },

  /**
   * folder + the server's name, or folder + "android_" + the lower-case MD5 hex of device id,
   * milliseconds and a random 0-9999 written one after the other; then "." + extension.
   */
  oss(input: OssKeyInput): Promise<string> {
    return namedKey(input.dir, input.fileName, input.extension, async () => {
      const deviceId = await input.deviceId();
      const random = input.random ?? randomBelow(10_000);
      return `android_${bytesToHex(md5(utf8ToBytes(`${deviceId}${input.now ?? Date.now()}${random}`)))}`;
    });
  },
};
