/*
 * Exercises the inquiry form's view model from opening to posting, with the server, the host and
 * the picture upload all answered by the tests. Before each test a hook serves a full set of
 * options, answers that the host has no picture and records posted bodies and code requests in
 * `posted` and `codes`; single tests then override one of these. `started` builds a model and
 * waits for both opening loads, and `filled` adds what a submission requires. The expectations
 * compare the request to be sent, the texts shown beside it and the toasts.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../dev/mock/node';
import { standInConfig } from '../../../dev/mock/standInConfig';
import { loadingState } from '../../common/widgets/loading/LoadingManager';
import { ErrorResult } from '../../networking/ErrorResult';
import { NATIVE_INFO_CHANNEL } from '../../native_info/MethodChannelKeloQuarvelNativeInfo';
import { KeloQuarvelOss } from '../../oss/KeloQuarvelOss';
import { HostCallError } from '../../platform/host/HostCallError';
import { networkingForEachTest } from '../../test/networkingForEachTest';
import { InquiryDetailModel } from '../model/InquiryDetailModel';
import { parseWholeNumber, PostInquiryModel } from '../model/PostInquiryModel';
import {
  INQUIRY_OPTIONS_PATH,
  INQUIRY_POST_PATH,
  PostInquiryViewModel,
  SMS_CODE_PATH,
} from './PostInquiryViewModel';

const url = (path: string) => `${standInConfig.apiBaseUrl}${path}`;
/**
 * Two samples share one name under the ids 1 and 7, so a test can tell whether the first or the
 * last match was taken. The phone differs from the one in the earlier record below for the same
 * reason.
 */
const OPTIONS = {
  processingMethods: [
    { manufacturabilityId: 1, name: '来图加工' },
    { manufacturabilityId: 2, name: '来样加工' },
    { manufacturabilityId: 3, name: '包工包料' },
  ],
  processedFabrics: [
    { fabricsId: 5, name: '梭织' },
    { fabricsId: 6, name: '针织' },
  ],
  billTypes: [
    { bill: 0, name: '不需要发票' },
    { bill: 1, name: '需要发票' },
  ],
  expireTypes: [{ expireType: 2, name: '15天' }],
  remarkTypes: [{ name: '需要打样' }, { name: '急单' }],
  sampleClothes: [
    { sampleId: 1, name: '有样衣' },
    { sampleId: 7, name: '有样衣' },
    { sampleId: 2, name: '无样衣' },
  ],
  mobile: '13800138000',
};

let posted: Record<string, unknown>[];
let codes: string[];

function serveOptions(data: unknown = OPTIONS) {
  standInServer.use(
    http.get(url(INQUIRY_OPTIONS_PATH), () => HttpResponse.json({ code: 200, message: '', data })),
  );
}

const net = networkingForEachTest();
const { toasts } = net;
beforeEach(async () => {
  // With no picture the pre-fill ends before any upload, so tests about other things start with an
  // empty grid.
  net.host.answer(NATIVE_INFO_CHANNEL, 'getLastImageSearchPicture', null);
  posted = [];
  codes = [];
  serveOptions();
  standInServer.use(
    http.post(url(INQUIRY_POST_PATH), async ({ request }) => {
      // These two keys are not fields of the form, so they are taken out and `posted` holds the
      // form's own data.
      const {
        nonce_str: _n,
        timeStamp: _t,
        ...body
      } = (await request.json()) as Record<string, unknown>;
      posted.push(body);
      return HttpResponse.json({ code: 200, message: '', data: 9300 });
    }),
    http.post(url(SMS_CODE_PATH), ({ request }) => {
      // The phone and the type travel in the query, so that is what gets recorded.
      codes.push(new URL(request.url).searchParams.toString());
      return HttpResponse.json({ code: 200, message: '', data: null });
    }),
  );
});
afterEach(() => {
  // Done here and not at the end of the test, so that a failed expectation cannot leave fake
  // timers to the next one.
  vi.useRealTimers();
});

async function started(earlier: InquiryDetailModel | null = null) {
  const model = new PostInquiryViewModel(earlier);
  // The same two loads that `start()` fires without waiting; awaited here so that a test begins
  // once both have settled.
  await Promise.all([model.getPublicSelectData(), model.settingLastTusouImage()]);
  return model;
}

function filled(model: PostInquiryViewModel) {
  // Sets exactly the four fields that posting requires: pictures, category, quantity and price.
  model.updateImages(['a.jpg']);
  model.updateCategory('女装 > 连衣裙', 50010850);
  model.request.offerCount = 100;
  model.request.unitPrice = '45.5';
}

describe('the inquiry request', () => {
  it('of a new form sends "id" null and no id lists, in key order', () => {
    // Comparing arrays of keys checks their order too, and that the two id lists are absent until
    // something is chosen.
    expect(Object.keys(new PostInquiryModel().toJson())).toEqual([
      'id',
      'title',
      'images',
      'vcid',
      'offerCount',
      'unitPrice',
      'deliveryDate',
      'bill',
      'contactName',
      'wechat',
      'mobile',
      'smsCode',
      'expireType',
      'remark',
      'sampleClothes',
    ]);
    // The id must be present as null; an undefined one would fail here.
    expect(new PostInquiryModel().toJson().id).toBeNull();
  });

  // The whole text has to be digits: a leading zero is dropped, while a fraction, a trailing
  // letter or an empty text gives null.
  it.each([
    ['12', 12],
    ['012', 12],
    ['1.5', null],
    ['12a', null],
    ['', null],
  ])('reads the whole number %j as %s', (text, value) => {
    expect(parseWholeNumber(text)).toBe(value);
  });
});

describe('PostInquiryViewModel choices', () => {
  it('sends the chosen ids in the options order; an empty confirm keeps the choice', async () => {
    const model = await started();
    model.updateProcessingMethods(['包工包料', '来图加工']);
    // The ids come from filtering the options 1, 2, 3 by the chosen names, hence 1 before 3, while
    // the names shown keep the order in which they were picked.
    expect(model.request.manufacturabilityIds).toEqual([1, 3]);
    expect(model.processingMethodNames).toEqual(['包工包料', '来图加工']);
    // An empty choice returns before anything is changed.
    model.updateProcessingMethods([]);
    expect(model.request.manufacturabilityIds).toEqual([1, 3]);
    model.updateProcessedFabrics(['针织']);
    expect(model.request.processedFabrics).toEqual([6]);
  });

  it('takes the last sample of a name, the first invoice of one, and ignores an unknown name', async () => {
    const model = await started();
    model.updateSampleClothes('有样衣');
    // The search overwrites its result at each match, so it passes 1 and ends with 7.
    expect(model.request.sampleClothes).toBe(7);
    model.updateBillType('需要发票');
    // No invoice type has an empty name, so this call returns early and leaves both the code and
    // its text as they were.
    model.updateBillType('');
    expect([model.request.bill, model.billText]).toEqual([1, '需要发票']);
  });

  it('appends each tapped phrase with "、"', async () => {
    const model = await started();
    model.selectRemarkTag(0);
    model.selectRemarkTag(1);
    // The separator follows each phrase, including the last: an empty remark becomes "需要打样、", then
    // "需要打样、急单、".
    expect(model.request.remark).toBe('需要打样、急单、');
  });
});

describe('PostInquiryViewModel posting again', () => {
  // A function, so each test gets a record of its own. Its fabric has no id and its sample is only
  // a name, which the form has to turn into a code through the options.
  const earlier = () =>
    InquiryDetailModel.fromJson({
      id: 9001,
      title: '碎花裙',
      vcid: 50010850,
      categoryLevelPath: '女装/连衣裙',
      images: ['a.jpg', 'b.jpg'],
      offerCount: 500,
      unitPrice: '45',
      mobile: '13900000000',
      manufacturabilityList: [{ manufacturabilityId: 2, name: '来样加工' }],
      processedFabrics: [{ name: '梭织' }],
      sampleClothes: '有样衣',
    });

  it('fills the form from the record; the options then set the phone and the last matching sample', async () => {
    const model = await started(earlier());
    // Two steps meet here. The constructor copies the record, with 0 for the fabric that has no
    // id; the options, once loaded, replace the phone with theirs and look up the sample's name,
    // ending at 7.
    expect(model.request.toJson()).toMatchObject({
      id: 9001,
      title: '碎花裙',
      images: 'a.jpg,b.jpg',
      vcid: 50010850,
      offerCount: 500,
      unitPrice: '45',
      manufacturabilityIds: [2],
      processedFabrics: [0],
      mobile: '13800138000',
      sampleClothes: 7,
    });
    // The row shows the choice that is sent.
    expect(model.sampleText).toBe('有样衣');
    expect(model.categoryPathText).toBe('女装/连衣裙');
  });

  it('clears the phone when the options carry none', async () => {
    // JSON leaves out undefined values, so the reply has no phone at all. The options still win
    // over the record, whose phone gives way to null.
    serveOptions({ ...OPTIONS, mobile: undefined });
    const model = await started(earlier());
    expect(model.request.mobile).toBeNull();
  });
});

describe('PostInquiryViewModel code and submission', () => {
  it('refuses a 10-digit phone without a countdown; counts 60 down and offers "重新获取"', async () => {
    // Only the interval functions are faked. Other timers stay real, so the awaited requests can
    // still finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const model = await started();
    model.request.mobile = '1380013800';
    await model.getSmsCode();
    expect(toasts).toEqual(['请输入正确的手机号码']);
    // Still null, the value for "no code asked yet": the check on the phone returns before a
    // countdown is started.
    expect(model.countdownText).toBeNull();
    model.request.mobile = '13900000000';
    await model.getSmsCode();
    // One entry, so the refused 10-digit phone never reached the server.
    expect(codes).toEqual(['mobile=13900000000&type=1']);
    vi.advanceTimersByTime(1000);
    // The text is set before the count is lowered, so the first tick shows 60 and the 60th shows
    // 1. The tick after that finds 0 left and ends the countdown with an empty text.
    expect(model.countdownText).toBe('60s');
    vi.advanceTimersByTime(59_000);
    expect(model.countdownText).toBe('1s');
    vi.advanceTimersByTime(1000);
    expect(model.countdownText).toBe('');
  });

  it('ends the countdown on a refused code request, saying so', async () => {
    // A handler added later is tried first, so this one stands in front of the accepting one from
    // the hook.
    standInServer.use(
      http.post(url(SMS_CODE_PATH), () =>
        HttpResponse.json({ code: 400, message: '发送过于频繁', data: null }),
      ),
    );
    const model = await started();
    model.request.mobile = '13900000000';
    await model.getSmsCode();
    expect(toasts).toEqual(['发送过于频繁']);
    // The countdown starts before the request is sent, so a refusal has to stop it. The text is
    // then empty and not null, since a code has been asked for.
    expect(model.countdownText).toBe('');
  });

  // Each row takes one required field away from a complete form. The price is a single space
  // because the check trims it, so blank text counts as missing.
  it.each([
    ['pictures', (m: PostInquiryViewModel) => m.updateImages([])],
    ['category', (m: PostInquiryViewModel) => (m.request.vcid = null)],
    ['quantity', (m: PostInquiryViewModel) => (m.request.offerCount = null)],
    ['price', (m: PostInquiryViewModel) => (m.request.unitPrice = ' ')],
  ])('refuses a form without %s and sends nothing', async (_name, clear) => {
    const model = await started();
    filled(model);
    clear(model);
    await model.postInquiry(() => undefined);
    expect(toasts).toEqual(['请先完善必填项再提交']);
    expect(posted).toEqual([]);
  });

  it('posts once for a double tap, says "发布成功" and reports the id', async () => {
    const model = await started();
    filled(model);
    const onPosted = vi.fn();
    // The second call comes while the first is still posting and is ignored, not queued: one body,
    // one toast.
    await Promise.all([model.postInquiry(onPosted), model.postInquiry(onPosted)]);
    expect(posted).toHaveLength(1);
    expect(posted[0]).toMatchObject({ id: null, images: 'a.jpg', vcid: 50010850, offerCount: 100 });
    expect(toasts).toEqual(['发布成功']);
    expect(onPosted).toHaveBeenCalledWith(9300);
  });
});

describe('PostInquiryViewModel leaving while it posts', () => {
  it('still says "发布成功", and opens nothing', async () => {
    const model = await started();
    filled(model);
    const onPosted = vi.fn();
    // Not awaited, so that the model is disposed while the request is still under way.
    const posting = model.postInquiry(onPosted);
    model.dispose();
    await posting;
    // The toast comes before the check for a disposed model and the callback after it, so leaving
    // the form suppresses only the callback.
    expect([posted.length, toasts, onPosted.mock.calls]).toEqual([1, ['发布成功'], []]);
  });
});

describe('PostInquiryViewModel image search picture', () => {
  // Has to be real base64, because the model decodes it into bytes before uploading.
  const picture = { name: 'tusou_last.jpg', base64: btoa('jpeg bytes') };

  it.each([
    ['no picture', null],
    ['a host without the method', undefined],
  ])('with %s opens without a picture or tip', async (_name, answer) => {
    net.host.answer(NATIVE_INFO_CHANNEL, 'getLastImageSearchPicture', () => {
      // In this table undefined is only a marker for the throwing host; null is a real answer
      // meaning no picture.
      if (answer === undefined) throw HostCallError.methodNotFound(NATIVE_INFO_CHANNEL, 'x');
      return answer;
    });
    const upload = vi.spyOn(KeloQuarvelOss, 'uploadFileObs');
    const model = await started();
    expect(model.images).toEqual([]);
    expect(model.showTips).toBe(false);
    expect(upload).not.toHaveBeenCalled();
    // The indicator is shown before the host is asked, so it must be hidden on both of these early
    // ways out.
    expect(loadingState.visible).toBe(false);
  });

  it('uploads the picture under the inquiry scene and shows the tip', async () => {
    net.host.answer(NATIVE_INFO_CHANNEL, 'getLastImageSearchPicture', picture);
    const upload = vi.spyOn(KeloQuarvelOss, 'uploadFileObs').mockResolvedValue('http://obs/x.jpg');
    const model = await started();
    // Spelled out instead of using the exported constant, so a change to the value sent with the
    // upload is noticed here.
    expect(upload.mock.calls[0][1]).toBe('REQUEST_FACTORY_QUOTE');
    expect((upload.mock.calls[0][0] as File).name).toBe('tusou_last.jpg');
    // The grid and the request hold the pictures separately, as a list and as comma-joined text,
    // and both must take the new address.
    expect([model.images, model.request.images, model.showTips]).toEqual([
      ['http://obs/x.jpg'],
      'http://obs/x.jpg',
      true,
    ]);
  });

  it('toasts a refused upload and adds nothing', async () => {
    net.host.answer(NATIVE_INFO_CHANNEL, 'getLastImageSearchPicture', picture);
    // An `ErrorResult` is the kind of failure the model shows to the buyer; others go to the debug
    // log.
    vi.spyOn(KeloQuarvelOss, 'uploadFileObs').mockRejectedValue(new ErrorResult('凭证已过期', 401));
    const model = await started();
    expect(toasts).toEqual(['凭证已过期']);
    expect(model.images).toEqual([]);
  });

  it('adds nothing to a grid the buyer filled during the upload', async () => {
    net.host.answer(NATIVE_INFO_CHANNEL, 'getLastImageSearchPicture', picture);
    let finish!: (address: string) => void;
    vi.spyOn(KeloQuarvelOss, 'uploadFileObs').mockReturnValue(
      new Promise((done) => (finish = done)),
    );
    const model = new PostInquiryViewModel();
    // The check for an empty grid has already passed when this call returns, so only the check
    // after the upload can still keep the picture out.
    const adding = model.settingLastTusouImage();
    await vi.waitFor(() => expect(finish).toBeDefined());
    // Six pictures are the most a form holds, so the grid is full when the address arrives.
    model.updateImages(['1', '2', '3', '4', '5', '6']);
    finish('http://obs/late.jpg');
    await adding;
    expect(model.images).toHaveLength(6);
  });
});
