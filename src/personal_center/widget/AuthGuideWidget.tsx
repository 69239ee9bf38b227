/*
 * Draws a fixed, numbered guide for authorising a shop, with a joint between neighbouring steps
 * and a heading image. Both the marks and the joints come from one constant list, so the list's
 * order is the order on screen.
 */
import { assetUrl } from '../../util/assetUrl';
import { dp } from '../../util/dp';
import styles from './AuthGuideWidget.module.css';

interface _StepData {
  step: number;
  text: string;
  isFinal: boolean;
}

/**
 * The final step must stay last: the joints are drawn for all entries but the last, so five steps
 * give four. Joint 0 sits at 0.9 × 20 = 18 and joint 1 at 0.9 × 56 = 50.4, before `dp`.
 */
const STEPS: readonly _StepData[] = [
  { step: 1, text: '按指引打开服务市场网站', isFinal: false },
  { step: 2, text: '登录你的店铺账号', isFinal: false },
  { step: 3, text: '购买订单同步应用 (首单有免费试用期)', isFinal: false },
  { step: 4, text: '授权你的店铺关联栎舟坊', isFinal: false },
  { step: 5, text: '完成', isFinal: true },
];

/** The five steps of a first shop authorisation. */
export function AuthGuideWidget() {
  return (
    <div className={styles.panel} aria-label="授权指引">
      <div className={styles.card}>
        <div className={styles.steps}>
          {STEPS.slice(0, -1).map((step, index) => (
            <span
              key={step.step}
              className={styles.joint}
              style={{ top: dp(0.9 * (36 * index + 20)) }}
            />
          ))}
          {STEPS.map((step) => (
            <div key={step.step} className={styles.step}>
              <span className={styles.mark}>{step.isFinal ? '✓' : step.step}</span>
              <span className={styles.text}>{step.text}</span>
            </div>
          ))}
        </div>
      </div>
      <img
        className={styles.heading}
        src={assetUrl('assets/order_sync_shop_manage_guide.png')}
        alt="授权指引"
      />
    </div>
  );
}
