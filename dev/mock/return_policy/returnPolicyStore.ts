import dayjs from 'dayjs';
import { mockStore } from '../store';

type Json = Record<string, unknown>;

/** One version of the stall's return policy as the stand-in keeps it. */
export interface StandInPolicy {
  ruleId: number;
  returnPercent: number;
  returnTimeOutOnshelf: number | null;
  returnTimeOutOffshelf: number | null;
  desc: string | null;
  excessCanOfflineExchange: number | null;
  createTime: string;
  /** When the version stopped applying (earlier versions only). */
  expireTime?: string;
  /** When the rate was last changed (ms); null when it never was (the first policy). */
  rateChangedAt: number | null;
}

/** The stall's policy in force (null: none set yet), its earlier versions (newest first). */
export interface StandInReturnPolicy {
  current: StandInPolicy | null;
  history: StandInPolicy[];
  nextRuleId: number;
  /** Per product id of the stall's catalogue: 1 returnable, 0 not; unset products are returnable. */
  itemFlags: Record<string, number>;
}

/** How long a changed rate stays fixed. */
export const RATE_LOCK_MS = 14 * 24 * 3600 * 1000;
export const HISTORY_PAGE_SIZE = 10;

interface StandInOption {
  key: number;
  value: string;
  tips: string;
  defaultSelected: boolean;
}

export const RATE_OPTIONS: StandInOption[] = [
  { key: 100, value: '100%可退', tips: '店主拿货后，可全部申请退货', defaultSelected: false },
  {
    key: 80,
    value: '80%可退',
    tips: '店主拿货后，可申请不超过80%的件数退货',
    defaultSelected: false,
  },
  {
    key: 50,
    value: '50%可退',
    tips: '店主拿货后，可申请不超过50%的件数退货',
    defaultSelected: true,
  },
  {
    key: 30,
    value: '30%可退',
    tips: '店主拿货后，可申请不超过30%的件数退货',
    defaultSelected: false,
  },
  { key: 0, value: '不可退货', tips: '店主拿货后，不可申请退货', defaultSelected: false },
];

export const ONSHELF_OPTIONS: StandInOption[] = [
  { key: 7, value: '7天', tips: '商品在架时，发货后7天内店主可申请退货', defaultSelected: false },
  { key: 15, value: '15天', tips: '商品在架时，发货后15天内店主可申请退货', defaultSelected: true },
  {
    key: 30,
    value: '30天',
    tips: '商品在架时，发货后30天内店主可申请退货',
    defaultSelected: false,
  },
];

export const OFFSHELF_OPTIONS: StandInOption[] = [
  {
    key: 0,
    value: '下架后不可退',
    tips: '发货后${returnTimeOutOffshelf}天内商品下架的，下架后不可再申请退货',
    defaultSelected: false,
  },
  {
    key: 3,
    value: '3天',
    tips: '发货后${returnTimeOutOffshelf}天内商品下架的，下架后3天内仍可申请退货',
    defaultSelected: true,
  },
  {
    key: 7,
    value: '7天',
    tips: '发货后${returnTimeOutOffshelf}天内商品下架的，下架后7天内仍可申请退货',
    defaultSelected: false,
  },
];

const labelOf = (options: StandInOption[], key: number | null) =>
  options.find((option) => option.key === key)?.value ?? null;

const TIME = 'YYYY-MM-DD HH:mm:ss';
const DAY_MS = 24 * 3600 * 1000;

function seeded(): StandInReturnPolicy {
  const now = Date.now();
  const rates = [50, 80, 30, 100, 50, 0];
  const history: StandInPolicy[] = Array.from({ length: 23 }, (_, n) => {
    const created = now - (60 + (n + 1) * 20) * DAY_MS;
    return {
      ruleId: 100 - n,
      returnPercent: rates[n % rates.length],
      returnTimeOutOnshelf: [7, 15, 30][n % 3],
      returnTimeOutOffshelf: [0, 3, 7][n % 3],
      desc: n % 4 === 0 ? `第${23 - n}版：10件以下按约定退货` : null,
      excessCanOfflineExchange: n % 2,
      createTime: dayjs(created).format(TIME),
      expireTime: dayjs(created + 20 * DAY_MS).format(TIME),
      rateChangedAt: null,
    };
  });
  return {
    current: {
      ruleId: 101,
      returnPercent: 50,
      returnTimeOutOnshelf: 15,
      returnTimeOutOffshelf: 3,
      desc: '10件以下100%可退，老客户可提高退货率',
      excessCanOfflineExchange: 1,
      createTime: dayjs(now - 60 * DAY_MS).format(TIME),
      rateChangedAt: now - 60 * DAY_MS,
    },
    history,
    nextRuleId: 102,
    itemFlags: {},
  };
}

/**
 * The stall's return policy in the stand-in: a policy in force with 23 earlier versions (three
 * pages). A browser test sets `current` to null and `history` to [] through `__keloDev.mockStore`
 * for a stall without a policy.
 */
export const returnPolicyStore = mockStore.define<StandInReturnPolicy>('return_policy', seeded);

/** Whether the rate of the policy in force was changed within the last 14 days. */
export function rateLocked(policy: StandInPolicy | null, now = Date.now()): boolean {
  return policy?.rateChangedAt != null && now - policy.rateChangedAt < RATE_LOCK_MS;
}

/** A version in the server's form: its keys and their labels. */
export function policyJson(policy: StandInPolicy): Json {
  return {
    shopId: '88001',
    ruleId: String(policy.ruleId),
    desc: policy.desc,
    returnPercent: policy.returnPercent,
    returnPercentValue: labelOf(RATE_OPTIONS, policy.returnPercent),
    returnTimeOutOnshelf: policy.returnTimeOutOnshelf,
    returnTimeOutOnshelfValue: labelOf(ONSHELF_OPTIONS, policy.returnTimeOutOnshelf),
    returnTimeOutOffshelf: policy.returnTimeOutOffshelf,
    returnTimeOutOffshelfValue: labelOf(OFFSHELF_OPTIONS, policy.returnTimeOutOffshelf),
    excessCanOfflineExchange: policy.excessCanOfflineExchange,
    createTime: policy.createTime,
  };
}

/** The public wording of a set of choices; the supplement stays a placeholder. */
export function previewOf(choice: {
  returnPercent: number | null;
  returnTimeOutOnshelf: number | null;
  returnTimeOutOffshelf: number | null;
  excessCanOfflineExchange: number | null;
}): string[] {
  const rate = labelOf(RATE_OPTIONS, choice.returnPercent);
  const onshelf = labelOf(ONSHELF_OPTIONS, choice.returnTimeOutOnshelf);
  const offshelf = labelOf(OFFSHELF_OPTIONS, choice.returnTimeOutOffshelf);
  const lines = [`常规退货率：${rate ?? '未设置'}`];
  if (choice.returnPercent !== 0) {
    lines.push(`在架时，发货后${onshelf ?? '—'}内可申请退货`);
    lines.push(`发货后${onshelf ?? '—'}内下架的商品，下架后可退时间：${offshelf ?? '—'}`);
  }
  lines.push(
    choice.excessCanOfflineExchange === 1
      ? '不可退的部分，支持线下换货'
      : '不可退的部分，不支持线下换货',
  );
  lines.push('补充说明：${returnRuleDesc}');
  return lines;
}

/** The policy summary of the per-item page. */
export function summaryOf(policy: StandInPolicy | null): Json {
  if (!policy) {
    return {
      title: '档口未设置退货规则，按平台默认规则',
      details: ['店主拿货后7天内可申请退货', '商品需保持完好，吊牌齐全'],
    };
  }
  return {
    title: '档口退货规则',
    details: previewOf(policy)
      .slice(0, -1)
      .concat(policy.desc ? [`补充说明：${policy.desc}`] : []),
  };
}
