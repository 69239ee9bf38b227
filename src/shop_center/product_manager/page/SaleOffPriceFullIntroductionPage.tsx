/*
 * Renders a static explanation of special offers over a background picture, inside the base
 * state's scope. It reads no route parameters and makes no request of its own: the questions come
 * from a constant, and the one control is the back arrow.
 */
import { BaseStateScope } from '../../../common/base_state/BaseStateScope';
import { useBaseState } from '../../../common/base_state/useBaseState';
import { useOwnRouteBack } from '../../../common/widgets/appbar/useOwnRouteBack';
import { assetUrl } from '../../../util/assetUrl';
import styles from './SaleOffPriceFullIntroductionPage.module.css';

/**
 * Each q and a is a pair of label and text, drawn separately so that the answer's label can be
 * bold. The question label is also the React key, so a new entry needs a label of its own. The 8折
 * in the texts means 80 percent, so a price of 100 would have to fall to 80 or lower; nothing here
 * calculates it, and a changed rule has to be edited by hand in both answers.
 */
const QUESTIONS = [
  {
    q: ['Q1：', '商品如何获得“特价”标签?'],
    a: ['A1：', '现货商品，降至8折起(或低于相似款均价8折)，并主动设置特价标签。'],
  },
  {
    q: ['Q2：', '商品不想参与特价优惠，要怎么操作？'],
    a: [
      'A2：',
      '3种方法，商品价高于8折(或高于相似款的均价的8折)，或取消现货标签，或主动取消设置特价标签。',
    ],
  },
] as const;

/**
 * What special offers are and how a product gets or loses one. The content is fixed: the card
 * hands over its cash-back figure, which this page does not show.
 */
export function SaleOffPriceFullIntroductionPage() {
  const baseState = useBaseState();
  // Goes straight to the arrow button as its click handler; the test expects it to take this
  // page's route off the stack.
  const back = useOwnRouteBack();
  return (
    <BaseStateScope state={baseState}>
      <div
        className={styles.page}
        style={{ backgroundImage: `url("${assetUrl('assets/bg_special_offer_price_tips.png')}")` }}
      >
        <div className={styles.safe}>
          <button type="button" className={styles.back} aria-label="返回" onClick={back}>
            <img src={assetUrl('assets/nav_return.png')} alt="" />
          </button>
          <h1 className={styles.title}>
            <span className={styles.chip}>推广权益</span>
            <span>特价促销商品介绍！</span>
          </h1>
          <div className={styles.scroll}>
            <img
              className={styles.picture}
              src={assetUrl('assets/icon_special_offer_price_tips_info_2.png')}
              alt=""
            />
            <p className={styles.caption}>
              商品展示特价优势，<span className={styles.blue}>专属营销样式</span>，吸引店主
            </p>
            <img className={styles.picture} src={assetUrl('assets/sale_off_topic.png')} alt="" />
            <p className={styles.caption}>
              APP首页有专属<span className={styles.blue}>特价促销频道</span>
            </p>
            {QUESTIONS.map(({ q, a }) => (
              <div key={q[0]} className={styles.qa}>
                <p className={styles.question}>
                  {q[0]}
                  {q[1]}
                </p>
                <p className={styles.answer}>
                  <b>{a[0]}</b>
                  {a[1]}
                </p>
              </div>
            ))}
          </div>
        </div>
      </div>
    </BaseStateScope>
  );
}
