/*
 * Presents the programme as two fixed lists, advantages and rules, with a closing text and a
 * button that leads to the main page. The texts live in constants and the component maps them to
 * rows, so wording changes stay out of the markup. Nothing is loaded, and the sole interaction is
 * the push from the button.
 */
import { BaseStateScope } from '../../common/base_state/BaseStateScope';
import { useBaseState } from '../../common/base_state/useBaseState';
import { CommonAppbar } from '../../common/widgets/appbar/CommonAppbar';
import { assetUrl } from '../../util/assetUrl';
import { usePageHandle } from '../../util/usePageHandle';
import styles from './PremiumSelectionIntroductionPage.module.css';

/**
 * The order picks the icon: the row at index 0 uses icon1 and the one at index 5 uses icon6, so
 * moving a row changes its picture and a seventh would need an icon7 asset. Titles double as React
 * keys and must stay distinct.
 */
const ADVANTAGES = [
  ['20+倍流量扶持', '图搜、关键词搜索等各大流量场景中优先推荐。'],
  ['获得海外大客户', '精选商品，自动加入海外大客户选品池。'],
  ['定制专属频道', '在平台首页高流量领域，曝光「精选货源」。'],
  ['优质商品标签', '专属商品卡片和标签，加大店主选款概率。'],
  ['专享保证金标签', '为店主下单提供保障，带来更多合作机会。'],
  ['赔付提高转化', '店主核心关注，精选商品将拥有更高转化率。'],
] as const;

/**
 * Pairs of label and text. The label carries its own full-width colon, since the markup adds none,
 * and is also the React key, so two rules must not share one.
 */
const RULES = [
  ['申请条件：', '不严重违反平台规则，信用数据达到标准，交易规则设置完善。'],
  [
    '赔付机制：',
    '缴纳2000元保证金，若履约超时，店主可申请赔付3元/件；若违规拒退，店主可申请赔付货款全款。',
  ],
  [
    '商品管控：',
    '精选货源商品须设置为现货，履约超时扣3倍信用分；若店主申请赔付，则只扣1倍信用分。',
  ],
  [
    '档口管控：',
    '严重违反平台规则，或保证金<1000元，或信用数据较差，或关闭代发等，档口将被清出精选货源。',
  ],
] as const;

const CLOSING =
  '如您有真实现货，想最大程度曝光，想获得海外大客户，那精选货源再适合您不过了，简单3步即可入驻成功。快抓住平台扶持机会，展示你的实力吧！';

/**
 * Used above both lists. The image has an empty `alt` because it is decoration; the heading is
 * real text beside it in the markup.
 */
function SectionTitle({ title }: { title: string }) {
  return (
    <div className={styles.sectionTitle}>
      <img
        className={styles.sectionTitleImage}
        src={assetUrl('assets/premium_selection_introduction_title.png')}
        alt=""
      />
      <span className={styles.sectionTitleText}>{title}</span>
    </div>
  );
}

/** What the premium selection programme offers and demands, and the way to apply. */
export function PremiumSelectionIntroductionPage() {
  const state = useBaseState();
  // The start button pushes through this handle without any guard, so two quick taps put two main
  // pages on the stack.
  const page = usePageHandle();
  return (
    <BaseStateScope state={state}>
      <div className={styles.page}>
        <CommonAppbar title="精选货源入驻" />
        <div className={styles.scroll}>
          <img
            className={styles.header}
            src={assetUrl('assets/bg_premium_selection_introduction.png')}
            alt=""
          />
          <div className={styles.content}>
            <SectionTitle title="精选货源优势" />
            <div className={styles.advantages} role="list" aria-label="精选货源优势">
              {ADVANTAGES.map(([title, description], index) => (
                <div key={title} className={styles.advantage} role="listitem">
                  <img
                    className={styles.advantageIcon}
                    src={assetUrl(`assets/premium_selection_introduction_icon${index + 1}.png`)}
                    alt=""
                  />
                  <div className={styles.advantageTitle}>{title}</div>
                  <div className={styles.advantageText}>{description}</div>
                </div>
              ))}
            </div>
            <SectionTitle title="必读重点规则" />
            <div className={styles.rules} role="list" aria-label="必读重点规则">
              {RULES.map(([label, text]) => (
                <div key={label} className={styles.rule} role="listitem">
                  <img
                    className={styles.bullet}
                    src={assetUrl('assets/premium_selection_introduction_sub_icon.png')}
                    alt=""
                  />
                  <span className={styles.ruleLabel}>{label}</span>
                  <span className={styles.ruleText}>{text}</span>
                </div>
              ))}
            </div>
            <p className={styles.closing}>{CLOSING}</p>
          </div>
        </div>
        <div className={styles.bar}>
          <button
            type="button"
            className={styles.start}
            onClick={() => page.push('PremiumSelectionMainPage')}
          >
            开始申请入驻
          </button>
        </div>
      </div>
    </BaseStateScope>
  );
}
