/*
 * Compares the signatures of both storage clients with ones worked out separately, by writing the
 * expected text to sign line by line and running it through Node's HMAC-SHA1. Time is passed in as
 * a fixed instant, because the date is part of the signed text and a moving clock would change
 * each signature. The OBS tests send real PUTs to a mocked bucket and inspect the request that
 * arrives, while the OSS tests sign a request object without sending it. The helpers that signing
 * rests on, the GMT date, the HMAC and the content MD5, are also checked on their own.
 */
import { createHash, createHmac } from 'node:crypto';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { standInServer } from '../../dev/mock/node';
import { Auth } from './aliyun/Auth';
import { DateExtension } from './aliyun/DateExtension';
import { EncryptUtil } from './aliyun/EncryptUtil';
import { HttpRequest } from './aliyun/HttpRequest';
import { ContentMd5 } from './ContentMd5';
import { OBSClient } from './OBSClient';

/** Signatures computed by hand from the services' published rules, with Node's own HMAC. */
function hmacSha1Base64(key: string, text: string): string {
  return createHmac('sha1', key).update(text, 'utf8').digest('base64');
}

/**
 * Months count from 0 in `Date.UTC`, so 2 is March; `AT_TEXT` is this same instant written out.
 */
const AT = new Date(Date.UTC(2024, 2, 5, 8, 9, 10));
const AT_TEXT = 'Tue, 05 Mar 2024 08:09:10 GMT';

describe('HMAC and dates', () => {
  it('signs the RFC 2202 test case', () => {
    // The known digest is in hex while `hmacSign` gives Base64, so the bytes are re-encoded before
    // comparing.
    expect(EncryptUtil.hmacSign('Jefe', 'what do ya want for nothing?')).toBe(
      Buffer.from('effcdf6ae5eb2fa2d27416d5f184df9c259a7c79', 'hex').toString('base64'),
    );
  });

  // All three rows are one instant: 16:09:10 at +08:00 is 08:09:10 in GMT.
  it.each([
    ['a UTC time', AT],
    ['the same time in a local zone', new Date('2024-03-05T16:09:10+08:00')],
    ['milliseconds', AT.getTime()],
  ])('writes %s as an RFC 1123 date in GMT', (_, time) => {
    expect(DateExtension.toGMTString(time)).toBe(AT_TEXT);
  });
});

describe('OBS authorisation', () => {
  // The security token is left out so that each test adds its own. `host` ends with "/", so the
  // public URL is expected without a second one.
  const config = {
    endpoint: 'https://obs.cn-east-3.example.test',
    accessKeyId: 'AKTEST0001',
    secretKey: 'obs-secret-key',
    bucket: 'bucket-a',
    host: 'https://img.example.test/',
  };

  function recordPut(): Request[] {
    const seen: Request[] = [];
    standInServer.use(
      http.put('https://bucket-a.obs.cn-east-3.example.test/*', ({ request }) => {
        seen.push(request);
        return new HttpResponse(null, { status: 200 });
      }),
    );
    return seen;
  }

  // The empty line after the content type is the Date line, blank because the time travels as
  // `x-obs-date`. With an empty token the `x-obs-security-token` line disappears entirely instead
  // of staying with no value.
  it.each([
    [
      'with a security token',
      'sts-token-1',
      `PUT\n${'CONTENT_MD5'}\nimage/jpeg\n\nx-obs-acl:private\nx-obs-date:${AT_TEXT}\nx-obs-security-token:sts-token-1\n/bucket-a/item/abc.jpg`,
    ],
    [
      'without one',
      '',
      `PUT\n${'CONTENT_MD5'}\nimage/jpeg\n\nx-obs-acl:private\nx-obs-date:${AT_TEXT}\n/bucket-a/item/abc.jpg`,
    ],
  ])('signs a PUT %s by the documented rules', async (_, securityToken, template) => {
    const seen = recordPut();
    const body = new TextEncoder().encode('fake jpeg bytes');
    const contentMd5 = createHash('md5').update(body).digest('base64');
    const client = new OBSClient();
    client.setConfig({ ...config, securityToken });
    // The key is given with a leading "/", which `put` strips: the address, the signed resource
    // and the public URL must all show `item/abc.jpg` after a single slash.
    const result = await client.put('/item/abc.jpg', new Blob([body]), contentMd5, AT);
    expect(result).toEqual({ url: 'https://img.example.test/item/abc.jpg' });
    const request = seen[0];
    // The digest depends on the body, so the templates hold a placeholder that is filled in here.
    const textToSign = template.replace('CONTENT_MD5', contentMd5);
    expect(request.url).toBe('https://bucket-a.obs.cn-east-3.example.test/item/abc.jpg');
    expect(request.headers.get('authorization')).toBe(
      `OBS AKTEST0001:${hmacSha1Base64('obs-secret-key', textToSign)}`,
    );
    expect(request.headers.get('x-obs-date')).toBe(AT_TEXT);
    expect(request.headers.get('content-md5')).toBe(contentMd5);
    // `get` gives null for an absent header, so the empty token is turned into null to assert that
    // no such header was sent.
    expect(request.headers.get('x-obs-security-token')).toBe(securityToken || null);
    expect(request.headers.get('content-type')).toBe('image/jpeg');
  });

  it('gives null for a status other than 200 and for an empty endpoint', async () => {
    standInServer.use(
      http.put('https://bucket-a.obs.cn-east-3.example.test/*', () =>
        HttpResponse.text('<Error/>', { status: 403 }),
      ),
    );
    const client = new OBSClient();
    client.setConfig({ ...config, securityToken: '' });
    expect(await client.putObject(new Uint8Array([1]), 'a.png')).toBeNull();
    // An empty endpoint cannot be parsed into a host, so `put` returns null before sending a
    // request.
    client.setConfig({ ...config, endpoint: '', securityToken: '' });
    expect(await client.putObject(new Uint8Array([1]), 'a.png')).toBeNull();
  });
});

describe('OSS authorisation', () => {
  it('signs the five x-oss- headers in order by the documented rules', () => {
    const auth = Auth.fromJson({
      AccessKeyId: 'STS.AK1',
      AccessKeySecret: 'oss-secret',
      SecurityToken: 'oss-token',
      bucketName: 'bucket-b',
      host: '',
      endPoint: 'oss-cn-hangzhou.example.test',
      dir: 'item/',
      fileName: '',
      domain: 'https://cdn.example.test',
    });
    const request = new HttpRequest(
      'https://bucket-b.oss-cn-hangzhou.example.test/item/k.png',
      'PUT',
    );
    // Only three of the five `x-oss-` headers are set here; `sign` has to supply the date and the
    // security token itself.
    request.headers.set('content-type', 'image/png');
    request.headers.set('content-length', '3');
    request.headers.set('x-oss-forbid-overwrite', 'true');
    request.headers.set('x-oss-object-acl', 'default');
    request.headers.set('x-oss-storage-class', 'Standard');
    auth.sign(request, 'bucket-b', 'item/k.png', AT);
    // The second line is the content MD5, empty because the request has no such header. The
    // `x-oss-` lines are sorted by name, unlike the order in which they were set, and
    // `content-length` is not signed.
    const textToSign = [
      'PUT',
      '',
      'image/png',
      AT_TEXT,
      `x-oss-date:${AT_TEXT}`,
      'x-oss-forbid-overwrite:true',
      'x-oss-object-acl:default',
      'x-oss-security-token:oss-token',
      'x-oss-storage-class:Standard',
      '/bucket-b/item/k.png',
    ].join('\n');
    expect(request.headers.get('x-oss-date')).toBe(AT_TEXT);
    expect(request.headers.get('Authorization')).toBe(
      `OSS STS.AK1:${hmacSha1Base64('oss-secret', textToSign)}`,
    );
  });

  // An empty bucket leaves just "/" and the key. Of the query, `foo` is dropped, `acl` stays
  // without "=" because its value is empty, and parameters are sorted, so `partNumber` precedes
  // `uploadId` despite being added second.
  it.each([
    ['', 'k.png', new Map<string, string>(), '/k.png'],
    [
      'b',
      'k.png',
      new Map([
        ['acl', ''],
        ['foo', '1'],
      ]),
      '/b/k.png?acl',
    ],
    [
      'b',
      'k',
      new Map([
        ['uploadId', '9'],
        ['partNumber', '2'],
      ]),
      '/b/k?partNumber=2&uploadId=9',
    ],
  ])('writes the resource of bucket %j and key %j', (bucket, key, query, resource) => {
    expect(Auth.canonicalResource(bucket, key, query)).toBe(resource);
  });
});

describe('content MD5', () => {
  it('reads a file in slices and gives the Base64 MD5 of all of it', async () => {
    // Two full 1 MiB slices and a rest of 5 bytes. A period of 251 does not divide 1 MiB, so the
    // second slice starts at value 149, not 0, and slices hashed twice or out of order would
    // change the digest.
    const bytes = new Uint8Array(2 * 1024 * 1024 + 5).map((_, i) => i % 251);
    const file = new File([bytes], 'big.jpg');
    const slices: number[] = [];
    // The original method is bound to the file before being replaced, so the wrapper can record
    // each slice's size without calling itself.
    const slice = file.slice.bind(file);
    file.slice = (start?: number, end?: number) => {
      const part = slice(start, end);
      slices.push(part.size);
      return part;
    };
    const expected = createHash('md5').update(bytes).digest('base64');
    expect(await ContentMd5.ofBlob(file)).toBe(expected);
    expect(slices).toEqual([1024 * 1024, 1024 * 1024, 5]);
    expect(ContentMd5.ofBytes(bytes)).toBe(expected);
  });
});
