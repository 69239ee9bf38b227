/*
 * Fixed tables from which the order store and the stock report build their data, picking entries
 * by an index modulo the table's length. Adding, removing or moving an entry therefore changes
 * which product, colour or person a given order gets. The type-only import leaves no runtime
 * dependency on orderStore, which itself imports values from here.
 */
import type { StandInExpressCompany } from './orderStore';

/** What the stand-in's orders are made of: companies, products, SKUs, people, return rules. */
export const EXPRESS_COMPANIES: StandInExpressCompany[] = [
  { expressName: '顺丰速运', expressCode: 'SF' },
  { expressName: '中通快递', expressCode: 'ZTO' },
  { expressName: '圆通速递', expressCode: 'YTO' },
  { expressName: '韵达快递', expressCode: 'YD' },
  { expressName: '申通快递', expressCode: 'STO' },
  { expressName: '极兔速递', expressCode: 'JTSD' },
  { expressName: '京东快递', expressCode: 'JD' },
  { expressName: '邮政快递包裹', expressCode: 'YZPY' },
  { expressName: 'EMS', expressCode: 'EMS' },
  { expressName: '德邦快递', expressCode: 'DBL' },
  { expressName: '百世快递', expressCode: 'HTKY' },
  { expressName: '丹鸟', expressCode: 'DNWL' },
];

/**
 * Prices stay decimal strings; the order store turns them into cents, so '29.90' becomes 2990. For
 * the empty sn, image labels fall back to 货品.
 */
export const PRODUCTS = [
  { name: '春季新款宽松显瘦高腰阔腿牛仔裤女', sn: 'K2301', price: '59.00' },
  { name: '纯棉短袖T恤女夏季韩版百搭上衣', sn: 'T1188', price: '29.90' },
  { name: '法式复古碎花连衣裙收腰长裙', sn: 'Q6620', price: '89.00' },
  { name: '针织开衫外套女秋冬慵懒风', sn: '', price: '75.50' },
  { name: '男士休闲工装裤宽松直筒', sn: 'M5002', price: '68.00' },
  { name: '童装卫衣套装加绒加厚', sn: 'C3310', price: '49.00' },
];
export const COLORS = ['黑色', '白色', '浅蓝', '杏色'];
/**
 * The order store steps through sizes by two per line: order index 1 gets 1, 3 and 5 % 4 = 1, so
 * M, XL, M.
 */
export const SIZES = ['S', 'M', 'L', 'XL'];
export const PEOPLE = ['林小雨', '陈晓峰', '王芳', '赵一鸣', '孙悦'];

/** The return-rule snapshots the lines were ordered with: the stall's own policy, or the platform's. */
export const RETURN_RULES: Record<string, unknown>[] = [
  {
    detailText:
      '本档口商品支持7天无理由退货，商品需保持吊牌完整、未洗涤；因质量问题退货的运费由档口承担，其余由买家承担。',
    desc: '7天无理由退货',
    existShopRefundSetting: true,
    detailJumpModel: {
      page: 'kelo_url',
      contentValue: 'https://help.kelo.test/article/return-rules',
      otherValue: null,
    },
  },
  {
    detailText: '该商品适用平台默认退货规则：签收后48小时内可申请退货。',
    desc: '48小时',
    existShopRefundSetting: false,
  },
];
