import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KeloQuarvelNetworking } from '../../../src/networking/KeloQuarvelNetworking';
import type { FakeHost } from '../../../src/platform/host/FakeHost';
import { PublishModel } from '../../../src/publish/model/PublishModel';
import { QuickPublishTemplateModel } from '../../../src/publish/model/QuickPublishTemplateModel';
import { resetNetworking, startNetworking } from '../../../src/test/startNetworking';
import { templateStandIn } from './templates';

let host: FakeHost;
beforeEach(async () => {
  host = await startNetworking();
});
afterEach(() => {
  host.dispose();
  resetNetworking();
});

/**
 * Asks the server again each time, so a test sees what was stored and not what it sent.
 */
const detail = async (templateId: number) =>
  QuickPublishTemplateModel.fromJson(
    await KeloQuarvelNetworking.get('/shopc/item/template/detail', { templateId }),
  );

describe('the template stand-in', () => {
  it('keeps a created template and hands its attributes back as one entry per pair', async () => {
    // The padded name shows the trimming, and the trailing comma in `attrs` must not produce an
    // empty attribute.
    const reply = await KeloQuarvelNetworking.post(
      '/shopc/item/template/create',
      {
        templateName: ' 夏款 ',
        vcid: 50000671,
        payload: { colors: [], sizes: null, attrs: '风格:通勤,通勤:简约,材质成分:棉80%+氨纶20%,' },
      },
      { shouldWholeRsp: true },
    );
    // With `shouldWholeRsp` the reply still has its envelope, so the id sits under `data`.
    const templateId = (reply as { data: { templateId: number } }).data.templateId;
    const saved = await detail(templateId);
    expect([saved.templateName, saved.vcid, saved.categoryPath]).toEqual([
      '夏款',
      50000671,
      '女装 > 上装 > T恤',
    ]);
    expect(saved.payload?.attrsJson).toEqual([
      { 风格: '通勤' },
      { 通勤: '简约' },
      { 材质成分: '棉80%+氨纶20%' },
    ]);
    // The publish form reads the same entries back into its own attribute map.
    expect(
      Object.fromEntries(
        PublishModel.parseProductAttributesFromAttrsJsonList(saved.payload?.attrsJson),
      ),
    ).toEqual({ 风格: '通勤 / 简约', 材质成分: '棉80% + 氨纶20%' });
  });

  it('saves over a template it has and refuses one it lacks', async () => {
    await KeloQuarvelNetworking.post('/shopc/item/template/update', {
      templateName: '改名',
      vcid: 50010850,
      payload: { orderMinimum: 4 },
      templateId: 7,
    });
    expect((await detail(7)).templateName).toBe('改名');
    expect((await detail(7)).payload?.orderMinimum).toBe(4);
    await expect(
      KeloQuarvelNetworking.post('/shopc/item/template/update', {
        templateName: 'x',
        vcid: 50010850,
        payload: {},
        templateId: 999,
      }),
    ).rejects.toMatchObject({ message: '模板不存在' });
    // The refused save is listed too, because bodies are recorded before they are checked. The
    // exact list also relies on the store starting empty, without the create from the test above.
    expect(templateStandIn().saves.map((save) => save.body.templateId)).toEqual([7, 999]);
  });

  it('has a demo template whose attributes are only in the text', async () => {
    // Template 9 has its path in `categoryPath` and an empty `categoryNamePath`, the reverse of a
    // newly created one.
    const old = await detail(9);
    expect([old.payload?.attrsJson, old.payload?.attrs, old.categoryPath]).toEqual([
      undefined,
      '袖长:长袖,风格:通勤,通勤:简约,材质成分:棉80%+氨纶20%,',
      '女装 > 裙装 > 连衣裙',
    ]);
  });
});
