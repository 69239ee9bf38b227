/*
 * Plays a stall's premium selection application as a small state machine in the mock store. The
 * entry reply is computed from that state on each request, while submitting, rechecking and a paid
 * deposit change it. Submitting takes stage 0, or a rejected stage 1, to a pending review; a
 * deposit payment takes stage 3 to 4. No handler moves an application from review to quality check
 * or on to the deposit, so `usePremiumScenario` or a direct change to the state has to.
 */
import { DEPOSIT_RECHARGE_PAYMENT_TYPE } from '../../../src/native_info/paymentHandOff';
import { api, paramsOf } from '../api';
import { demoImage } from '../demo_images/demoImage';
import { payments } from '../payments/payments';
import { fail, ok } from '../reply';
import { stallCatalogue } from '../shop_center/catalogue';
import { mockStore } from '../store';

type Json = Record<string, unknown>;

/** Where the stall's application starts; each is one situation the programme pages show. */
export type PremiumScenario =
  | 'notInvited'
  | 'conditionsFailed'
  | 'conditionsMet'
  | 'noSamplesNeeded'
  | 'review'
  | 'reviewRejected'
  | 'qualityCheck'
  | 'deposit'
  | 'joined';

/** The stall's premium selection application; browser tests change it through `mockStore`. */
export interface PremiumSelectionStandIn {
  invited: boolean;
  /** The three entry conditions are met. */
  conditionsMet: boolean;
  /**
   * Tested on submit: 1 or more demands exactly five samples, 0 accepts any number, even none.
   */
  needSubmitSample: number;
  /** 0 apply, 1 review, 2 quality check, 3 deposit, 4 joined. */
  stage: number;
  /** The current stage's check: 0 to 3; 2 is a rejection. */
  auditResult: number | null;
  /** The samples submitted (the ids as sent, with what the catalogue says of them). */
  samples: Json[];
  /**
   * Each submit body as received, refused ones included, because it is pushed before the checks
   * run.
   */
  submissions: Json[];
  rechecks: number;
}

const APPLY_ID = 'PS20260001';

/**
 * Holds only what differs from `fresh()`. `qualityCheck` starts with result 2, so the entry reply
 * opens on the rejection and not on a check in progress.
 */
const SCENARIOS: Record<PremiumScenario, Partial<PremiumSelectionStandIn>> = {
  notInvited: { invited: false, stage: 0 },
  conditionsFailed: { conditionsMet: false, stage: 0 },
  conditionsMet: { stage: 0 },
  noSamplesNeeded: { stage: 0, needSubmitSample: 0 },
  review: { stage: 1, auditResult: 0 },
  reviewRejected: { stage: 1, auditResult: 2 },
  qualityCheck: { stage: 2, auditResult: 2 },
  deposit: { stage: 3, auditResult: 1 },
  joined: { stage: 4, auditResult: 1 },
};

/**
 * A function and not a constant, so every reset gets new arrays and the pushes of an earlier run
 * don't reappear.
 */
const fresh = (): PremiumSelectionStandIn => ({
  invited: true,
  conditionsMet: true,
  needSubmitSample: 1,
  stage: 0,
  auditResult: null,
  samples: [],
  submissions: [],
  rechecks: 0,
});

export const premiumSelectionStandIn = mockStore.define<PremiumSelectionStandIn>(
  'premium_selection',
  fresh,
);

/** Starts the application over in one of the scenarios (the samples of the earlier one kept). */
export function usePremiumScenario(scenario: PremiumScenario): void {
  const state = premiumSelectionStandIn();
  // Later sources win: the fresh values clear submissions and rechecks, the old samples replace
  // the fresh empty list, and the scenario goes last. The state object is changed in place, not
  // replaced.
  Object.assign(state, { ...fresh(), samples: state.samples }, SCENARIOS[scenario]);
  if (state.stage > 0 && state.samples.length === 0) state.samples = defaultSamples();
}

// A paid deposit recharge finishes a deposit stage.
payments.follow(DEPOSIT_RECHARGE_PAYMENT_TYPE, () => {
  // A payment in another stage changes nothing, so the application can't jump ahead.
  const state = premiumSelectionStandIn();
  if (state.stage === 3) Object.assign(state, { stage: 4, auditResult: 1 });
});

/**
 * An id the catalogue lacks still gives a sample, with its `itemId` and null for the rest.
 */
function sampleOf(id: string): Json {
  const product = stallCatalogue().get(id) ?? {};
  return {
    itemId: Number(id),
    price: product.price ?? null,
    itemNo: product.artNo ?? null,
    itemName: product.title ?? null,
    itemUrl: product.indexImg ?? null,
    imgUrl: product.indexImg ?? null,
  };
}

/**
 * Takes the first five products with status 1 in the catalogue's order, or fewer if it has fewer.
 */
function defaultSamples(): Json[] {
  return [...stallCatalogue().entries()]
    .filter(([, product]) => product.status === 1)
    .slice(0, 5)
    .map(([id]) => sampleOf(id));
}

/**
 * `overallPassed` comes from the caller and isn't worked out from the items, so the two must be
 * passed in agreement.
 */
function check(passed: boolean, items: [code: string, name: string, passed: boolean][]): Json {
  return {
    overallPassed: passed,
    overallMessage: passed ? '检查通过' : '检查未通过',
    checkItems: items.map(([itemCode, itemName, ok]) => ({
      itemCode,
      itemName,
      passed: ok,
      status: ok ? 'PASS' : 'FAIL',
      message: '',
      actionText: null,
      actionUrl: null,
      showAction: !ok,
    })),
  };
}

/**
 * Stages 0, 3 and 4 have no entry; `entryOf` falls back to empty texts for them.
 */
const STAGE_TEXTS: Record<number, [string, string]> = {
  1: ['资格审核中', '平台将在3个工作日内完成审核，请耐心等待'],
  2: ['样衣质检中', '请按要求寄送样衣，质检结果将在收到样衣后5个工作日内给出'],
};

function auditOf(state: PremiumSelectionStandIn): Json | null {
  if (state.auditResult !== 2) return null;
  return {
    auditResult: '2',
    auditOuterRemark:
      state.stage === 2
        ? '样衣做工不达标：线头较多，请整改后再次申请'
        : '主营类目与档口实际经营不符',
    // The quality check sends pictures of its findings; the review sends none.
    auditImages:
      state.stage === 2
        ? [1, 2, 3].map((n) => demoImage(`premium/audit-${n}.jpg`, `质检${n}`)).join(',')
        : null,
  };
}

/**
 * An `auditResult` of 2 overrides the stage's own texts: stage 2 then names the samples' check,
 * any other stage the review.
 */
function entryOf(state: PremiumSelectionStandIn): Json {
  const met = state.conditionsMet;
  const rejected = state.auditResult === 2;
  const [text, subText] = STAGE_TEXTS[state.stage] ?? ['', ''];
  return {
    applyId: APPLY_ID,
    currentStageStatus: state.stage,
    needSubmitSample: state.needSubmitSample,
    auditResult: state.auditResult,
    portalShopStatus: 1,
    exitType: null,
    exitReason: null,
    sortedEntryTrace: [
      { sort: 1, stage: 0, stageName: '申请入驻' },
      { sort: 2, stage: 1, stageName: '审核资格' },
    ],
    auditInfo: auditOf(state),
    currentStageText: rejected ? (state.stage === 2 ? '样衣质检未通过' : '资格审核未通过') : text,
    currentStageSubText: rejected ? '请根据驳回原因修改后重新提交' : subText,
    marginPaymentMessage: '请缴纳精选货源保证金 ¥2000.00，缴纳后即可完成入驻',
    submitInfo: { applyId: 20260001, sampleItems: state.samples },
    inviteConditionCheck: check(state.invited, [['INVITE_001', '档口在邀约名单内', state.invited]]),
    violationCheck: check(true, [['VIOLATION_001', '档口未严重违反平台规则', true]]),
    creditDataCheck: check(met, [['CREDIT_001', '档口信用数据达标', met]]),
    transactionSettingsCheck: check(met, [
      ['SETTING_001', '开通客服在线接待', met],
      ['SETTING_002', '设置店铺退货规则', met],
    ]),
    vPlusLevelValue: 'V2',
  };
}

export const handlers = [
  api('get', '/api/premium/selection/entry', () => ok(entryOf(premiumSelectionStandIn()))),
  api('post', '/api/premium/selection/submit', async ({ request }) => {
    const state = premiumSelectionStandIn();
    const body = await paramsOf(request);
    state.submissions.push(body);
    // A rejected review is applied for again from the samples.
    const reapplying = state.stage === 1 && state.auditResult === 2;
    if (state.stage !== 0 && !reapplying) return fail(500, '当前阶段不可提交');
    const ids = Array.isArray(body.sampleItemIds) ? body.sampleItemIds.map(String) : [];
    if (state.needSubmitSample >= 1 && ids.length !== 5) return fail(500, '请选择5款样衣');
    state.samples = ids.map(sampleOf);
    Object.assign(state, { stage: 1, auditResult: 0 });
    return ok(null);
  }),
  api('post', '/api/premium/selection/recheck', () => {
    const state = premiumSelectionStandIn();
    if (state.stage !== 2) return fail(500, '当前阶段不可申请质检');
    state.rechecks += 1;
    // Clears the rejection, so `auditOf` returns null and the entry shows the stage 2 waiting text
    // again; the stage itself stays 2.
    state.auditResult = 0;
    return ok(null);
  }),
];
