import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../dev/mock/api';
import { standInServer } from '../../dev/mock/node';
import { fail, ok } from '../../dev/mock/reply';
import {
  issueObsToken,
  issueOssToken,
  objectId,
  storageState,
} from '../../dev/mock/storage/storageCredentials';
import { ErrorResult } from '../networking/ErrorResult';
import { REQUEST_TIMEOUT_MS } from '../networking/KeloHttpManager';
import { FakeHost } from '../platform/host/FakeHost';
import { resetNetworking, startNetworking } from '../test/startNetworking';
import { KeloQuarvelOss } from './KeloQuarvelOss';
import { KeloQuarvelOssPlatform } from './KeloQuarvelOssPlatform';
import { ALIYUN_TOKEN_PATH, OBS_TOKEN_PATH } from './MethodChannelKeloQuarvelOss';
import { uploaderHost } from '../test/uploaderHost';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

/**
 * The type stays image/jpeg whatever the name, so a test that sees another extension or stored
 * type knows it did not come from the File's type.
 */
function photo(name = 'photo.jpg', bytes: Uint8Array = JPEG): File {
  return new File([bytes as Uint8Array<ArrayBuffer>], name, { type: 'image/jpeg' });
}

/** The stand-in answers the OBS (or OSS) token requests in turn with these replies. */
function tokenReplies(path: string, replies: Array<() => Response>): void {
  // The counter belongs to this one call and wraps round: a single reply serves every request, and
  // with two replies the third request gets the first again. Requests started together take
  // replies in the order they arrive.
  let next = 0;
  standInServer.use(
    api(path === OBS_TOKEN_PATH ? 'post' : 'get', path, () => replies[next++ % replies.length]()),
  );
}

/** What the stand-in bucket holds at a returned URL. */
function storedAt(url: string | null): { type: string; bytes: Uint8Array } | undefined {
  // Splits the URL into store, bucket and key. The bucket ends at the first "/", so the path
  // "/kelo-obs-standin/dev/abc.jpg" gives "kelo-obs-standin" and "dev/abc.jpg". A null or foreign
  // URL gives undefined, which fails the caller's comparison.
  const match = /^https:\/\/(obs|oss)-img\.kelo-storage\.test\/([^/]+)\/(.+)$/.exec(url ?? '');
  if (!match) return undefined;
  return storageState.objects().get(objectId(match[1] as 'obs' | 'oss', match[2], match[3]));
}

/**
 * Set again before each test; the tests that expect exactly one host call rely on a record without
 * calls from earlier tests.
 */
let host: FakeHost;

// `init` has to come after `reset`, because an upload on a platform that was only reset fails with
// an error.
beforeEach(async () => {
  host = uploaderHost();
  await startNetworking({ host });
  KeloQuarvelOssPlatform.reset();
  KeloQuarvelOss.init();
});

afterEach(() => resetNetworking());

describe('Huawei OBS uploads', () => {
  it('stores a file in the bucket under the scene folder and gives its URL', async () => {
    const url = await KeloQuarvelOss.uploadFileObs(photo(), 'ITEM_IMAGE');
    expect(url).toMatch(
      /^https:\/\/obs-img\.kelo-storage\.test\/kelo-obs-standin\/item_image\/android_10086_\d{13}_\d{6}\.jpg$/,
    );
    expect(storedAt(url)).toEqual({ type: 'image/jpeg', bytes: JPEG });
    // Counts how often the host was asked for the user id, not the token requests: one upload asks
    // once.
    const tokenCall = host.callsOf('kelo_quarvel_native_info', 'getUserId');
    expect(tokenCall).toHaveLength(1);
  });

  it('names a signed-out user’s object after the device', async () => {
    // With the login answer false, the device id takes the place that the user id has in the name.
    host.answer('kelo_quarvel_native_info', 'getIsLogin', false);
    const url = await KeloQuarvelOss.uploadBytesObs(JPEG, 'png', 'SHOP_ITEM_EVALUATE');
    expect(url).toMatch(/\/shop_item_evaluate\/android_sim-device-0001_\d{13}_\d{6}\.png$/);
    expect(storedAt(url)?.type).toBe('image/png');
  });

  it('uses the server’s name, an empty folder as "dev/" and a host ending in "/"', async () => {
    tokenReplies(OBS_TOKEN_PATH, [
      () => {
        const token = issueObsToken({ fileName: 'abc', withSecurityToken: false });
        return ok({ ...token, host: `${token.host}/` });
      },
    ]);
    const url = await KeloQuarvelOss.uploadFileObs(photo('scan'), 'INVOICE');
    // One result shows three rules: the "/" at the end of the host is not doubled, the empty
    // folder becomes "dev", and a file without an extension ("scan") ends in ".jpg".
    expect(url).toBe('https://obs-img.kelo-storage.test/kelo-obs-standin/dev/abc.jpg');
    expect(storedAt(url)).toBeDefined();
  });

  it('reads missing token keys as "" and gives null without a store address', async () => {
    // The result alone would not show that nothing was sent, since a failed PUT gives null too;
    // the spy on every PUT does.
    const seenPut = vi.fn();
    standInServer.use(http.put(/.*/, seenPut));
    tokenReplies(OBS_TOKEN_PATH, [() => ok({ bucketName: 'b', secretAccessKeyId: null })]);
    expect(await KeloQuarvelOss.uploadFileObs(photo(), 'ITEM_IMAGE')).toBeNull();
    expect(seenPut).not.toHaveBeenCalled();
  });

  // Both tokens arrive as good replies, so the failure comes only at the PUT: one is signed with
  // another secret, the other names a bucket it was not issued for.
  it.each<[string, () => Response]>([
    [
      'a wrong secret (the bucket refuses the signature)',
      () => ok({ ...issueObsToken(), secretAccessKeyId: 'wrong' }),
    ],
    [
      'a token for another bucket',
      () => ok({ ...issueObsToken({ bucketName: 'one' }), bucketName: 'other' }),
    ],
  ])('gives null for %s', async (_, reply) => {
    tokenReplies(OBS_TOKEN_PATH, [reply]);
    expect(await KeloQuarvelOss.uploadFileObs(photo(), 'ITEM_IMAGE')).toBeNull();
    // Looks at the whole store, so it also needs the objects of earlier tests to be gone.
    expect(storageState.objects().size).toBe(0);
  });

  it('gives null when the bucket cannot be reached', async () => {
    // This is a network failure with no HTTP status, unlike the refusals above.
    standInServer.use(http.put(/.*/, () => HttpResponse.error()));
    expect(await KeloQuarvelOss.uploadBytesObs(JPEG, '', 'ITEM_IMAGE')).toBeNull();
  });

  it('gives null when the bucket never answers, at the overall time-out', async () => {
    // Faked before the upload starts, so that its time-out is set on the fake clock. Only these
    // two functions are replaced; promises and the other timers run on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      standInServer.use(http.put(/.*/, () => delay('infinite')));
      const upload = KeloQuarvelOss.uploadBytesObs(JPEG, '', 'ITEM_IMAGE');
      // The async form lets promise callbacks run between timers, so a timer set part-way through
      // the upload can still fire. The extra 100 ms carry the clock past the limit itself.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 100);
      expect(await upload).toBeNull();
    } finally {
      // Left faked, the timers would stand still for every later test.
      vi.useRealTimers();
    }
  });

  it('hands the token request’s ErrorResult to the caller and gives null for no data', async () => {
    // The first upload meets the error reply and rejects with its message and code; the second
    // meets a successful reply whose data is null and resolves to null.
    tokenReplies(OBS_TOKEN_PATH, [() => fail(500, '上传凭证获取失败'), () => ok(null)]);
    await expect(KeloQuarvelOss.uploadFileObs(photo(), 'ITEM_IMAGE')).rejects.toEqual(
      new ErrorResult('上传凭证获取失败', 500),
    );
    expect(await KeloQuarvelOss.uploadFileObs(photo(), 'ITEM_IMAGE')).toBeNull();
  });

  it('uploads a list in order and fails it with a token error of one of them', async () => {
    const urls = await KeloQuarvelOss.uploadFileListObs(
      [photo('a.jpg'), photo('b.png'), photo('c')],
      'ITEM_IMAGE',
    );
    // The three endings follow the order of the input; "c" has no extension and gets ".jpg".
    expect(urls.map((url) => url?.slice(-4))).toEqual(['.jpg', '.png', '.jpg']);
    tokenReplies(OBS_TOKEN_PATH, [
      () => ok(issueObsToken()),
      () => fail(-1, '第二个失败'),
      () => ok(issueObsToken()),
    ]);
    // One token error rejects the whole list, so the caller gets no URLs, not even for files whose
    // own token was good.
    await expect(
      KeloQuarvelOss.uploadFileListObs([photo(), photo(), photo()], 'ITEM_IMAGE'),
    ).rejects.toMatchObject({ code: -1, message: '第二个失败' });
  });

  it('stores two uploads started at once with tokens for different buckets each in its own', async () => {
    tokenReplies(OBS_TOKEN_PATH, [
      () => ok(issueObsToken({ bucketName: 'bucket-one' })),
      () => ok(issueObsToken({ bucketName: 'bucket-two' })),
    ]);
    // Both uploads are under way together, so a token kept in shared state would send one file to
    // the other's bucket. The differing bytes show a swap that the URLs alone could hide.
    const [one, two] = await Promise.all([
      KeloQuarvelOss.uploadFileObs(photo('one.jpg', new Uint8Array([1])), 'ITEM_IMAGE'),
      KeloQuarvelOss.uploadFileObs(photo('two.jpg', new Uint8Array([2])), 'ITEM_IMAGE'),
    ]);
    expect(one).toContain('/bucket-one/');
    expect(two).toContain('/bucket-two/');
    expect(storedAt(one)?.bytes).toEqual(new Uint8Array([1]));
    expect(storedAt(two)?.bytes).toEqual(new Uint8Array([2]));
  });
});

describe('Aliyun OSS uploads', () => {
  it('stores a file under the MD5 name with the caller’s extension', async () => {
    // The caller's "png" wins over the file's own ".bin", and the stored type follows it instead
    // of the File's image/jpeg.
    const url = await KeloQuarvelOss.uploadFileForAliyun(photo('x.bin'), 'png');
    expect(url).toMatch(
      /^https:\/\/oss-img\.kelo-storage\.test\/kelo-oss-standin\/item\/android_[0-9a-f]{32}\.png$/,
    );
    expect(storedAt(url)).toEqual({ type: 'image/png', bytes: JPEG });
    expect(host.callsOf('kelo_quarvel_native_info', 'getDeviceId')).toHaveLength(1);
  });

  it('uploads bytes to a domain ending in "/" without a double "/"', async () => {
    // A single reply is given to every request, so both uploads below get the name "fixed".
    tokenReplies(ALIYUN_TOKEN_PATH, [
      () => {
        const token = issueOssToken({ fileName: 'fixed' });
        return ok({ ...token, domain: `${token.domain}/` });
      },
    ]);
    const url = await KeloQuarvelOss.uploadBytesForAliyun(JPEG, '');
    expect(url).toBe('https://oss-img.kelo-storage.test/kelo-oss-standin/dev/fixed.jpg');
    // The bucket refuses to overwrite: the same name again fails as the storage request.
    expect(await KeloQuarvelOss.uploadBytesForAliyun(JPEG, '')).toBeNull();
  });

  it('gives three files of a list the one extension, then "jpg"', async () => {
    const urls = await KeloQuarvelOss.uploadFileListForAliyun(
      [photo(), photo(), photo()],
      ['webp'],
    );
    // Extensions are matched by position: index 0 has "webp", indexes 1 and 2 have none and fall
    // back to "jpg". A null URL would show here as undefined, so this also proves that all three
    // files were stored although their bytes are equal.
    expect(urls.map((url) => url?.split('.').pop())).toEqual(['webp', 'jpg', 'jpg']);
  });

  // This token is read more strictly than the OBS one, where a missing or null key becomes "":
  // here each text must be present and be a string.
  it.each<[string, Record<string, unknown>]>([
    ['lacks a text', { SecurityToken: undefined }],
    ['holds a number', { dir: 3 }],
    ['holds null', { domain: null }],
  ])('fails with an error, not ErrorResult, when the token %s', async (_, change) => {
    tokenReplies(ALIYUN_TOKEN_PATH, [() => ok({ ...issueOssToken(), ...change })]);
    // Turns the rejection into a value so that its class can be checked. An upload that succeeded
    // would leave a URL or null here and fail the check.
    const error = await KeloQuarvelOss.uploadFileForAliyun(photo(), '').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
  });

  it('hands on the token ErrorResult, gives null for no data and for a refused PUT', async () => {
    // The replies are used in the order of the three calls below. The two nulls come from
    // different steps: no token data, then a PUT signed with a wrong secret.
    tokenReplies(ALIYUN_TOKEN_PATH, [
      () => fail(401, '未登录'),
      () => ok(null),
      () => ok({ ...issueOssToken(), AccessKeySecret: 'wrong' }),
    ]);
    await expect(KeloQuarvelOss.uploadFileForAliyun(photo(), '')).rejects.toBeInstanceOf(
      ErrorResult,
    );
    expect(await KeloQuarvelOss.uploadFileForAliyun(photo(), '')).toBeNull();
    expect(await KeloQuarvelOss.uploadFileForAliyun(photo(), '')).toBeNull();
  });

  it('stores two uploads started at once with tokens for different buckets each in its own', async () => {
    tokenReplies(ALIYUN_TOKEN_PATH, [
      () => ok(issueOssToken({ bucketName: 'oss-one' })),
      () => ok(issueOssToken({ bucketName: 'oss-two' })),
    ]);
    const [one, two] = await Promise.all([
      KeloQuarvelOss.uploadBytesForAliyun(new Uint8Array([1]), 'png'),
      KeloQuarvelOss.uploadBytesForAliyun(new Uint8Array([2]), 'png'),
    ]);
    expect(storedAt(one)?.bytes).toEqual(new Uint8Array([1]));
    expect(storedAt(two)?.bytes).toEqual(new Uint8Array([2]));
    expect(one).toContain('/oss-one/');
    expect(two).toContain('/oss-two/');
  });
});

describe('uploads', () => {
  it.each([
    ['as stored', ''],
    ['with OBS resize parameters', '?imageView2/2/w/143/h/143'],
    ['with OSS resize parameters', '?x-oss-process=image/resize,mfit,h_143,w_143'],
  ])('are served at their address %s', async (_case, query) => {
    const url = await KeloQuarvelOss.uploadFileObs(photo(), 'ITEM_IMAGE');
    const answer = await fetch(`${url}${query}`);
    expect(answer.status).toBe(200);
    expect(new Uint8Array(await answer.arrayBuffer())).toEqual(JPEG);
  });

  it('fail with an error before init', async () => {
    // Undoes the `init` of beforeEach. The uploads must reject here: null would look like an
    // ordinary storage failure.
    KeloQuarvelOssPlatform.reset();
    await expect(KeloQuarvelOss.uploadFileObs(photo(), 'ITEM_IMAGE')).rejects.toThrow(/init/);
    await expect(KeloQuarvelOss.uploadBytesForAliyun(JPEG, '')).rejects.toThrow(/init/);
  });

  it('never log credentials, signatures or signed texts', async () => {
    // The spies record and still pass each call on to the console. They have to be in place before
    // the first upload.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level),
    );
    const obs = issueObsToken();
    const oss = issueOssToken();
    // The second reply carries a wrong secret, so what is logged on a refused upload is searched
    // as well as what is logged on a successful one.
    tokenReplies(OBS_TOKEN_PATH, [() => ok(obs), () => ok({ ...obs, secretAccessKeyId: 'x' })]);
    tokenReplies(ALIYUN_TOKEN_PATH, [() => ok(oss)]);
    await KeloQuarvelOss.uploadFileObs(photo(), 'ITEM_IMAGE');
    await KeloQuarvelOss.uploadFileObs(photo(), 'ITEM_IMAGE');
    await KeloQuarvelOss.uploadFileForAliyun(photo(), '');
    const logged = spies
      .flatMap((spy) => spy.mock.calls.flat())
      .map(String)
      .join('\n');
    // Signatures differ with each request, so fixed texts around them are searched instead: "OBS "
    // and "OSS " open an Authorization value, and the acl line belongs to the signed text. The
    // space at the end lets a message that merely names the store, such as "OSS:", pass.
    for (const secret of [
      obs.secretAccessKeyId,
      obs.securityToken,
      oss.AccessKeySecret,
      oss.SecurityToken,
      'OBS ',
      'OSS ',
      'x-obs-acl:private',
    ])
      expect(logged).not.toContain(secret);
  });
});
