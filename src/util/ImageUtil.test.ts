/*
 * Runs a table of environments and addresses through `ImageUtil.handleImageUrl`, which reads the
 * environment from the shared `NetWorkApiModel` instead of taking it as an argument, so each case
 * applies its environment before the call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NetWorkApiModel } from '../networking/NetWorkApiModel';
import { NetWorkType } from '../networking/NetWorkType';
import { ImageUtil } from './ImageUtil';

// The environment outlives a test, so it is reset here to keep one case from deciding another's
// scheme.
afterEach(() => NetWorkApiModel.reset());

describe('ImageUtil.handleImageUrl', () => {
  it.each([
    [NetWorkType.netWorkTypeDev, '//img.kelo.test/a.jpg', 'http://img.kelo.test/a.jpg'],
    [NetWorkType.netWorkTypeProduct, '//img.kelo.test/a.jpg', 'https://img.kelo.test/a.jpg'],
    [NetWorkType.netWorkTypeUnknown, '//img.kelo.test/a.jpg', 'https://img.kelo.test/a.jpg'],
    [NetWorkType.netWorkTypeDev, 'https://img.kelo.test/a.jpg', 'https://img.kelo.test/a.jpg'],
    [NetWorkType.netWorkTypeDev, '', ''],
    [NetWorkType.netWorkTypeDev, null, ''],
    [NetWorkType.netWorkTypeDev, '  ', '  '],
  ])('in %s gives %j -> %j', (type, url, expected) => {
    NetWorkApiModel.apply(type);
    expect(ImageUtil.handleImageUrl(url)).toBe(expected);
  });
});
