import { BaseBean } from '../common/base_bean/BaseBean';

/**
 * The temporary credentials and addresses of one OBS upload (the "data" of the token reply).
 * A missing or null key reads as "". The secret key and the security token are never logged.
 */
export class HuaweiCloudTokenEntity {
  accessKeyId = '';
  secretAccessKeyId = '';
  securityToken = '';
  /** A URL whose scheme and host give the store's address. */
  endpoint = '';
  bucketName = '';
  /** Key prefix (folder). */
  directory = '';
  /** Public base address of the stored objects. */
  host = '';
  /** The object name the server chose; "" when the client chooses. */
  fileName = '';

  static fromJson(json: Record<string, unknown>): HuaweiCloudTokenEntity {
    const entity = new HuaweiCloudTokenEntity();
    const text = (key: string) => BaseBean.toStr(json[key]) ?? '';
    entity.accessKeyId = text('accessKeyId');
    entity.secretAccessKeyId = text('secretAccessKeyId');
    entity.securityToken = text('securityToken');
    entity.endpoint = text('endpoint');
    entity.bucketName = text('bucketName');
    entity.directory = text('directory');
    entity.host = text('host');
    entity.fileName = text('fileName');
    return entity;
  }
}
