/*
 * Reads and saves the one return address the stall has, held as returnAddress in the after-sales
 * store. Both handlers deal with address type "3" alone: the read answers null for another type,
 * the save refuses it. A save checks its fields in turn and replaces the stored address only after
 * the last check.
 */
import { api, paramsOf } from '../api';
import { fail, ok } from '../reply';
import { afterSalesStore, type StandInReturnAddress } from './afterSalesStore';

const DEFAULT_ADDRESS = '/v1/default-address';
const ADDRESS_EDIT = '/v1/address-edit';
const RETURN_ADDRESS_TYPE = '3';

const TEXT_KEYS = [
  'consignee',
  'mobile',
  'province',
  'city',
  'area',
  'street',
  'address',
  'telephone',
  'zip_code',
] as const;
const ID_KEYS = ['province_id', 'city_id', 'area_id', 'street_id'] as const;

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const id = (value: unknown) => {
  // "12" gives 12, while a missing, negative or fractional id gives 0, which the region check of
  // the save treats as not chosen.
  const number = Number(value);
  return Number.isInteger(number) && number > 0 ? number : 0;
};

/** The stall's default return address, which the approval of a return sends to the buyer. */
export const returnAddressHandlers = [
  api('get', DEFAULT_ADDRESS, async ({ request }) => {
    const { type } = await paramsOf(request);
    if (String(type) !== RETURN_ADDRESS_TYPE) return ok(null);
    const stored = afterSalesStore().returnAddress;
    return ok(stored ? { ...stored, country_id: 1, country: '中国' } : null);
  }),
  api('post', ADDRESS_EDIT, async ({ request }) => {
    const params = await paramsOf(request);
    if (String(params.type) !== RETURN_ADDRESS_TYPE) return fail(400, '地址类型不正确');
    const address = Object.fromEntries([
      ...TEXT_KEYS.map((key) => [key, text(params[key])]),
      ...ID_KEYS.map((key) => [key, id(params[key])]),
    ]) as Omit<StandInReturnAddress, 'id' | 'is_default'>;
    if (address.consignee === '' || address.mobile === '') return fail(400, '请填写收货人信息');
    if (!address.province_id || !address.city_id || !address.area_id) {
      return fail(400, '请选择省市区');
    }
    if (address.address === '') return fail(400, '请填写详细地址');
    const store = afterSalesStore();
    const known = text(params.id);
    // The address is replaced as a whole, so a field missing from the request ends up empty or 0
    // instead of keeping its old value. The id is the one sent, else the stored one, else
    // "RA1001".
    store.returnAddress = {
      ...address,
      id: known !== '' ? known : (store.returnAddress?.id ?? 'RA1001'),
      is_default: 1,
    };
    return ok(null, '保存成功');
  }),
];
