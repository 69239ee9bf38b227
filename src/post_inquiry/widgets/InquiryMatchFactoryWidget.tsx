/*
 * Draws one factory card from a record and handles its three taps: the capacity figures, the
 * details button and the contact button. The first two go through `jump`, which starts a
 * navigation and logs a failure. The third opens a sheet with the phone numbers, and only while
 * the inquiry's status is `InquiryStatus.valid`. The reveal is written onto the record passed in,
 * so it lasts as long as that object does, and a local state change makes the card redraw.
 */
import { useState, type CSSProperties } from 'react';
import { KeloNetworkImage } from '../../common/widgets/image/KeloNetworkImage';
import { MarqueeText } from '../../common/widgets/marquee/MarqueeText';
import { WidgetPanel } from '../../common/widgets/WidgetPanel';
import { cssColor, HexColor } from '../../res/Color';
import { AppJumpModel } from '../../router/AppJumpModel';
import { KeloRouter } from '../../router/KeloRouter';
import { assetUrl } from '../../util/assetUrl';
import { debugLog } from '../../util/debugLog';
import { sp } from '../../util/dp';
import { useScreenContext } from '../../util/ScreenContext';
import { sensorsTrack } from '../../util/sensorsTrack';
import { webUrl } from '../../util/webUrl';
import type { FactoryItem } from '../model/InquiryFactoryListModel';
import { InquiryStatus } from '../model/InquiryStatus';
import { INQUIRY_PAGE_ID } from './InquiryOperationButtonsWidget';
import styles from './InquiryMatchFactoryWidget.module.css';
import { ShowMobileDialog } from './ShowMobileDialog';

/**
 * The shape shared by the entries of `processingMethod` and `processingTechnology`. Each field may
 * be absent, and `FactoryTag` decides what an absence looks like.
 */
interface Tag {
  bgColor?: string;
  textColor?: string;
  slogan?: string;
  strokeColor?: string;
}

/**
 * Keeps "no colour" as `undefined` instead of choosing one, so that a caller can supply its own
 * fallback with `??`.
 */
function colourOf(hex: string | undefined): string | undefined {
  const colour = HexColor.colorFromHex(hex);
  return colour === undefined ? undefined : cssColor(colour);
}

/** A coloured tag; `defaultBorder` stands in for a missing border colour. */
function FactoryTag({ tag, defaultBorder }: { tag: Tag; defaultBorder: string }) {
  // React leaves out style properties that are `undefined`, so a tag without a background or text
  // colour falls back to the stylesheet. Only the border has an explicit default.
  const style: CSSProperties = {
    background: colourOf(tag.bgColor),
    borderColor: colourOf(tag.strokeColor) ?? defaultBorder,
    color: colourOf(tag.textColor),
  };
  return (
    <span className={styles.tag} style={style}>
      {tag.slogan ?? ''}
    </span>
  );
}

/** The badges after the name, in their order; none for a factory that claims nothing. */
export function factoryBadges(item: FactoryItem): string[] {
  // The paths returned here also serve as React keys in the card, so one result must not hold the
  // same path twice.
  const badges: string[] = [];
  // `strengthFactory` takes precedence: a record with both flags at 1 gets only the first icon,
  // never the two together.
  if (item.strengthFactory === 1) badges.push('assets/icon_strengFactory.png');
  else if (item.strength === 1) badges.push('assets/icon_strength.png');
  if (item.isGoldShop === 1) badges.push('assets/icon_vip.png');
  if (item.cooperateShop === 1) badges.push('assets/icon_cooperate.png');
  // An absent or empty image adds no badge. `creditLevel` itself is read without a check, so a
  // record must carry one.
  if (item.creditLevel.badgeImage) badges.push(item.creditLevel.badgeImage);
  return badges;
}

/**
 * Tests for truthiness, so an empty string shows "-" just as a missing value does, while the
 * string "0" is kept and shown.
 */
const figure = (value: string | undefined) => (value ? value : '-');

/**
 * Pairs of label and getter, in display order. The label is also the React key of its cell, so
 * labels must stay unique.
 */
const FIGURES: [string, (item: FactoryItem) => string | undefined][] = [
  ['工厂面积', (item) => item.area],
  ['生产产能', (item) => item.output],
  ['设备台数', (item) => item.equNum],
  ['固定员工数', (item) => item.fixedEmpNum],
];

const GREY_BUTTON = '#99999999';

/**
 * Callers do not wait for the navigation. Catching here keeps a rejected jump from becoming an
 * unhandled rejection; it ends as a log entry and the card stays as it was.
 */
function jump(page: string, contentValue: string): void {
  KeloRouter.jumpToAppPage(new AppJumpModel({ page, contentValue }), {
    pageId: INQUIRY_PAGE_ID,
  }).catch((error: unknown) => debugLog(`${page} not opened:`, error));
}

/**
 * A factory recommended for one of the owner's inquiries: picture, name and badges, address,
 * match score and tags, capacity figures, its page, and its phone numbers while the inquiry is in
 * force. A factory without a shop id opens no page.
 */
export function InquiryMatchFactoryWidget({
  item,
  status,
  inquiryId,
}: {
  item: FactoryItem;
  status: InquiryStatus;
  inquiryId: number | null | undefined;
}) {
  const context = useScreenContext();
  // Redraws the button after a reveal; the mark itself lives on the record.
  const [, setRevealed] = useState(item.contactRevealed === true);
  // Used twice: it stops the tap in `getMobile` and picks the colour of the contact button, so the
  // look and the behaviour follow the same condition.
  const active = status === InquiryStatus.valid;
  const shopId = item.shopId;

  const openShop = () => {
    // Compares with `undefined` rather than testing truthiness, so a shop id of 0 would still open
    // its page.
    if (shopId !== undefined) jump('kelo_shop', String(shopId));
  };
  const openFactoryPage = () => {
    // Returning early also skips the tracking call below, so a click is recorded only when a jump
    // was started. The jump is not awaited, so one that fails later is still recorded.
    if (shopId === undefined) return;
    jump('kelo_url', webUrl(`shop/zcjh/${shopId}`));
    sensorsTrack(context, 'Click', { name: '查看工厂详情' });
  };
  const getMobile = () => {
    // The grey button keeps its callback, so this check is what stops a tap on an inquiry no
    // longer in force. After a reveal the button is grey too, but a tap still gets past here and
    // shows the numbers again.
    if (!active) return;
    const numbers = item.telephone ?? [];
    // A missing list and an empty one both end here, before the record is marked, a sheet opens or
    // an event is sent.
    if (numbers.length === 0) return;
    // The button colour is read from this field, not from the state value, so the mark must be on
    // the record by the time `setRevealed` causes the redraw.
    item.contactRevealed = true;
    ShowMobileDialog.show(numbers, item.shopName ?? '');
    setRevealed(true);
    // Missing ids are sent as 0, so the event has the same fields every time.
    sensorsTrack(context, 'Click', {
      name: '获取联系方式',
      shop_id: shopId ?? 0,
      inquiry_id: inquiryId ?? 0,
    });
  };

  return (
    <div className={styles.card} data-testid="factory-card">
      <div className={styles.top}>
        <KeloNetworkImage
          url={item.factoryImg}
          width={100.8}
          height={100.8}
          borderRadius={10.8}
          fit="cover"
          placeholder={
            <img
              src={assetUrl('assets/factory_image_placeholder.png')}
              alt=""
              style={{ width: '100%', height: '100%' }}
            />
          }
        />
        <div className={styles.facts}>
          <div className={styles.titleRow}>
            <MarqueeText
              className={styles.name}
              text={item.shopName ?? ''}
              scroll="overflow"
              speed={15}
            />
            {factoryBadges(item).map((badge) => (
              <img key={badge} className={styles.badge} src={assetUrl(badge)} alt="" />
            ))}
          </div>
          <div className={styles.address}>
            <img src={assetUrl('assets/icon_location.png')} alt="" />
            <span>{item.addressText ?? ''}</span>
          </div>
          <div className={styles.matchRow}>
            <span className={styles.match}>
              <img src={assetUrl('assets/icon_factory_match.png')} alt="" />
              {`匹配分：${item.matchScore ?? '-'}`}
            </span>
            <span className={styles.tags}>
              {(item.processingMethod ?? []).map((tag, index) => (
                <FactoryTag key={index} tag={tag} defaultBorder="#F8406E" />
              ))}
            </span>
          </div>
          <div className={styles.cate}>{`加工类目：${item.cateText ?? '-'}`}</div>
          <div className={`${styles.tags} ${styles.techTags}`}>
            {(item.processingTechnology ?? []).map((tag, index) => (
              <FactoryTag key={index} tag={tag} defaultBorder="transparent" />
            ))}
          </div>
        </div>
      </div>
      <div className={styles.divider}>{WidgetPanel.gap(0.5, { color: '#EEEEEE' })}</div>
      <div className={styles.figures} role="button" aria-label="工厂信息" onClick={openShop}>
        {FIGURES.map(([label, value]) => (
          <div key={label} className={styles.figure}>
            <div className={styles.figureValue}>{figure(value(item))}</div>
            <div className={styles.figureLabel}>{label}</div>
          </div>
        ))}
      </div>
      <div className={styles.buttons}>
        {WidgetPanel.outlinedButton(openFactoryPage, '查看工厂详情', {
          height: 28.8,
          titleTextStyle: { color: '#666666', fontSize: sp(13) },
        })}
        {WidgetPanel.flatButton('获取联系方式', {
          height: 28.8,
          color: active && !item.contactRevealed ? '#F8406E' : GREY_BUTTON,
          titleTextStyle: { color: '#FFFFFF', fontSize: sp(13) },
          callback: getMobile,
        })}
      </div>
    </div>
  );
}
