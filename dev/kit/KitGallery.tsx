/*
 * Shows the shared widgets in groups on a development page, with fixed sample data and no requests
 * of its own for that data. KitGallery picks one group by name and renders it above a single
 * OverlayHost. Each group keeps its own state, and several print what a widget reported into
 * elements with test ids, so a browser test can read the result from the page. The list group also
 * puts functions on `window`, through which a test controls the refresh and the height of a row.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { CommonAppbar } from '../../src/common/widgets/appbar/CommonAppbar';
import { SearchAppbar } from '../../src/common/widgets/appbar/SearchAppbar';
import { Bubble } from '../../src/common/widgets/bubble/Bubble';
import { KeloDialog } from '../../src/common/widgets/dialog/KeloDialog';
import { KeloNetworkImage } from '../../src/common/widgets/image/KeloNetworkImage';
import { KeloLoadStatus } from '../../src/common/widgets/load_status/KeloLoadStatus';
import { LoadStatusWidget } from '../../src/common/widgets/load_status/LoadStatusWidget';
import { LoadingManager } from '../../src/common/widgets/loading/LoadingManager';
import { OverlayHost } from '../../src/common/widgets/overlay/OverlayHost';
import { CustomProgressIndicator } from '../../src/common/widgets/progress/CustomProgressIndicator';
import { RefreshListFrame } from '../../src/common/widgets/refresh_list/RefreshListFrame';
import { RefreshListRows } from '../../src/common/widgets/refresh_list/RefreshListRows';
import { RightTriangleTrapeziumWidget } from '../../src/common/widgets/RightTriangleTrapeziumWidget';
import { KeloTabBar } from '../../src/common/widgets/tab_bar/KeloTabBar';
import { TabController } from '../../src/common/widgets/tab_bar/TabController';
import { ToastUtil } from '../../src/common/widgets/toast/ToastUtil';
import { WebViewPage } from '../../src/common/webview/WebViewPage';
import { ExpandableText } from '../../src/common/widgets/expandable_text/ExpandableText';
import { FavoriteItemButton } from '../../src/common/widgets/favorite/FavoriteItemButton';
import { FormSwitchItem } from '../../src/common/widgets/form/FormSwitchItem';
import { FormTextSelectItem } from '../../src/common/widgets/form/FormTextSelectItem';
import { MutipleItemButton } from '../../src/common/widgets/form/MutipleItemButton';
import { MutipleItemImageButton } from '../../src/common/widgets/form/MutipleItemImageButton';
import { Swiper } from '../../src/common/widgets/swiper/Swiper';
import { LimitLengthTextField } from '../../src/common/widgets/text_field/LimitLengthTextField';
import { SimpleLimitLengthTextField } from '../../src/common/widgets/text_field/SimpleLimitLengthTextField';
import { WidgetPanel } from '../../src/common/widgets/WidgetPanel';
import { RouteArgumentsContext } from '../../src/util/ScreenContext';
import { dp, sp } from '../../src/util/dp';
import { Filters, Sheets } from './SelectionGallery';

/** A development page that shows the screen kit's parts, one group per `?part=`. */
export function KitGallery({ part }: { part: string }) {
  // Called in the render body, so the loading configuration is in place before a button of the
  // group can call `LoadingManager.show`. It runs again whenever this component renders.
  LoadingManager.configLoading();
  // The values are the component functions themselves, not elements. They are declared at module
  // level, so their identity stays the same when this table is rebuilt, and React keeps the state
  // of the mounted group.
  const groups: Record<string, () => ReactNode> = {
    bars: Bars,
    status: Status,
    list: List,
    feedback: Feedback,
    shapes: Shapes,
    form: Form,
    text: Texts,
    swiper: Carousel,
    webview: WebView,
    sheets: Sheets,
    filters: Filters,
  };
  // An empty or misspelt part finds no entry and shows the bars.
  const Group = groups[part] ?? Bars;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Group />
      <OverlayHost />
    </div>
  );
}

const tabs = [{ text: '全部' }, { text: '待付款' }, { text: '待发货' }, { text: '已发货' }];
const scrollTabs = ['出售中', '仓库中', '已下架', '推荐商品', '违规商品', '待审核'].map((text) => ({
  text,
}));
/**
 * `sp` is called once here, when the module loads, and not again on each render.
 */
const selectedStyle = { color: '#1E1E1E', fontSize: sp(15), fontWeight: 500 };
const unselectedStyle = { color: '#9C9C9C', fontSize: sp(14) };
/**
 * Created once at module level, so the same controller is handed over again if the bars are
 * mounted anew. Its length comes from `tabs`, which keeps the two in step when a tab is added.
 */
const tabController = new TabController(tabs.length);

function Label({ children }: { children: ReactNode }) {
  return (
    <div style={{ padding: `${dp(10)} ${dp(12)} ${dp(4)}`, fontSize: sp(12), color: '#9C9C9C' }}>
      {children}
    </div>
  );
}

/**
 * The second tab bar gets no controller, unlike the first. The three images at the end cover an
 * empty address, a host under the reserved `.invalid` domain, which cannot resolve, and a local
 * asset path.
 */
function Bars() {
  // Keeps the history of reported indexes, repeats included, and not just the latest one. Reports
  // of 1 and then 3 are printed as "1,3", so a test can see both how many changes came and in
  // which order.
  const [changes, setChanges] = useState<number[]>([]);
  return (
    <>
      <CommonAppbar title="发布商品" />
      <Label>标题图标与操作</Label>
      <CommonAppbar
        title="店铺数据"
        titleIcon="assets/icon_search.png"
        actions={
          <span style={{ fontSize: sp(14), color: '#333', paddingRight: dp(14) }}>保存</span>
        }
      />
      <Label>无返回按钮、深色</Label>
      <CommonAppbar
        title="防爬验证"
        hideBackButton
        backgroundColor="#1E1E1E"
        titleColor="#FFFFFF"
      />
      <Label>搜索栏</Label>
      <SearchAppbar hintText="搜索发票抬头" />
      <Label>标签栏（平分）</Label>
      <div style={{ background: '#fff' }}>
        <KeloTabBar
          tabs={tabs}
          controller={tabController}
          selectedStyle={selectedStyle}
          unselectedStyle={unselectedStyle}
          indicatorColor="#4D99F8"
          indicatorHeight={2.7}
          indicatorWidth={18}
          onChanged={(index) => setChanges((old) => [...old, index])}
        />
      </div>
      <Label>标签栏（可滚动）</Label>
      <div style={{ background: '#fff' }}>
        <KeloTabBar
          tabs={scrollTabs}
          selectedStyle={selectedStyle}
          unselectedStyle={unselectedStyle}
          indicatorColor="#FF4D4F"
          indicatorHeight={3.6}
          indicatorWidth={27}
          labelPadding={`0 ${dp(12)}`}
          isScrollable
        />
      </div>
      <Label>
        <span data-testid="tab-changes">切换: {changes.join(',')}</span>
      </Label>
      <Label>网络图片</Label>
      <div style={{ display: 'flex', gap: dp(10), padding: `0 ${dp(12)}` }}>
        <KeloNetworkImage url="" width={72} height={72} borderRadius={4} />
        <KeloNetworkImage
          url="https://img.invalid/none.jpg"
          width={72}
          height={72}
          shape="circle"
        />
        <KeloNetworkImage
          url="/assets/no_network.png"
          width={72}
          height={72}
          fit="cover"
          borderRadius={4}
        />
      </div>
    </>
  );
}

/**
 * The status follows the tab bar alone: index 0 gives the empty state and the other tab the
 * network failure. Retry only shows a toast and leaves the status as it is, so the failure view
 * stays up for inspection.
 */
function Status() {
  // Starts with the status that index 0 maps to, since no change has been reported yet at the
  // first render.
  const [status, setStatus] = useState<KeloLoadStatus>(KeloLoadStatus.emptyData);
  return (
    <>
      <CommonAppbar title="我的发票" />
      <KeloTabBar
        tabs={[{ text: '暂无数据' }, { text: '无网络' }]}
        selectedStyle={selectedStyle}
        unselectedStyle={unselectedStyle}
        indicatorColor="#4D99F8"
        indicatorHeight={2.7}
        indicatorWidth={18}
        onChanged={(index) =>
          setStatus(index === 0 ? KeloLoadStatus.emptyData : KeloLoadStatus.abnormalNetwork)
        }
      />
      <div style={{ flex: 1, background: '#fff' }}>
        <LoadStatusWidget
          status={status}
          emptyText="暂无发票数据"
          onRetry={() => ToastUtil.showToast('重试')}
        />
      </div>
    </>
  );
}

/**
 * With "?holdRefresh" in the address a refresh waits until `window.releaseKitRefresh()` is called,
 * so that a test can look at the refreshing state for as long as it needs.
 */
function refreshDelay(): Promise<void> {
  // Only the presence of the parameter counts, so `?holdRefresh` without a value and
  // `?holdRefresh=0` both hold the refresh.
  if (!new URLSearchParams(window.location.search).has('holdRefresh')) {
    return new Promise((done) => setTimeout(done, 600));
  }
  // The release function is put on `window` only when a refresh begins, so a test has to start the
  // refresh before calling it. Each held refresh installs its own resolver in place of the
  // previous one; a release therefore ends the latest refresh, and calling it a second time does
  // nothing.
  return new Promise((done) => {
    (window as unknown as { releaseKitRefresh: () => void }).releaseKitRefresh = done;
  });
}

/** Rows of one page of the list: several screens, so the list draws only some of them. */
const LIST_PAGE_ROWS = 100;
/**
 * The list ends at 3 pages of 100 rows, so the last row is number 300.
 */
const LIST_PAGES = 3;

interface KitRow {
  /**
   * Counts from 1 without gaps across the pages. It serves as the row's key and also decides its
   * header flag, group number and height, so it has to stay unique.
   */
  n: number;
  /** Every tenth row heads a group and sticks while the group's rows scroll by. */
  header: boolean;
}

/**
 * `from` is the number of the first row, not an index. `kitRows(101)` gives rows 101 to 200, with
 * headers at 101, 111 and so on up to 191.
 */
const kitRows = (from: number): KitRow[] =>
  Array.from({ length: LIST_PAGE_ROWS }, (_, i) => ({
    n: from + i,
    header: (from + i) % 10 === 1,
  }));

/** Rows of three heights; a grown row (`window.growKitRow(n)`, as late content would) is taller. */
const rowHeight = (n: number, grown: boolean) => (grown ? 160 : 48 + (n % 3) * 24);

/**
 * A header's group number is its row number divided by ten and rounded up: row 11 gives 1.1 and
 * heads group 2. Other rows take their height from the remainder by three, so row 2 is 48 + 2 × 24
 * = 96 high and row 3 is 48. These heights differ from the estimate of 72 passed to the rows,
 * which makes the list deal with estimates that are too low and too high.
 */
function List() {
  // The initialiser is a function, so the first hundred rows are built on mount and not on each
  // render.
  const [rows, setRows] = useState(() => kitRows(1));
  // Counts the pages loaded so far, starting with the one already in `rows`. There is more to load
  // while it is below LIST_PAGES.
  const [pages, setPages] = useState(1);
  // A refresh brings back rows with the same numbers, so the rows alone would not show that it
  // happened. This count is written to `data-refreshes` on the ordinary rows, where a test can
  // wait for it to rise.
  const [refreshes, setRefreshes] = useState(0);
  // Holds the numbers of the grown rows apart from the rows themselves. A refresh does not clear
  // it, so a grown row is still 160 high afterwards. Headers have a fixed height and ignore it.
  const [grown, setGrown] = useState<ReadonlySet<number>>(() => new Set());
  useEffect(() => {
    // The updater form receives the current set, so this function stays correct although the
    // effect runs only on mount. It adds to a copy because React skips the update when it gets the
    // same Set object back.
    (window as unknown as { growKitRow: (n: number) => void }).growKitRow = (n) =>
      setGrown((old) => new Set(old).add(n));
  }, []);
  const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));
  return (
    <>
      <CommonAppbar title="商品列表" />
      <RefreshListFrame
        hasMore={pages < LIST_PAGES}
        onRefresh={async () => {
          // The old rows stay in place until the delay ends, so a held refresh can be looked at
          // with the list still filled.
          await refreshDelay();
          // Rows and page count have to go back together. If `pages` stayed at 3, `hasMore` would
          // be false and the list would stop at 100 rows.
          setRows(kitRows(1));
          setPages(1);
          setRefreshes((count) => count + 1);
        }}
        onLoad={async () => {
          await wait(600);
          // The next number follows from the length, because the rows run from 1 without gaps: 100
          // rows continue at 101. Using `old` instead of `rows` matters after the wait, since a
          // refresh may have replaced the list in the meantime.
          setRows((old) => [...old, ...kitRows(old.length + 1)]);
          // The second load brings this to 3, which makes `hasMore` false and ends the loading.
          setPages((old) => old + 1);
        }}
      >
        <RefreshListRows
          items={rows}
          rowKey={(row) => row.n}
          isSticky={(row) => row.header}
          estimatedRowHeight={72}
          renderRow={(row) =>
            row.header ? (
              <div
                data-testid="list-header"
                style={{
                  height: dp(39.6),
                  display: 'flex',
                  alignItems: 'center',
                  padding: `0 ${dp(12)}`,
                  background: '#EEF4FF',
                  fontSize: sp(13),
                }}
              >
                第 {Math.ceil(row.n / 10)} 组
              </div>
            ) : (
              <div
                data-testid="list-row"
                data-row={row.n}
                data-refreshes={refreshes}
                style={{
                  height: dp(rowHeight(row.n, grown.has(row.n))),
                  display: 'flex',
                  alignItems: 'center',
                  padding: `0 ${dp(12)}`,
                  background: '#fff',
                  borderBottom: '1px solid #F0F0F0',
                  fontSize: sp(14),
                }}
              >
                商品 {row.n}
              </div>
            )
          }
        />
      </RefreshListFrame>
    </>
  );
}

/**
 * The loading button starts no work that would end it; hiding is left to the button beside it. The
 * dialog's `target` repeats a part of `content` word for word, so the two texts must be changed
 * together. The progress values include both ends of the range, and 1.4 goes beyond a full bar.
 */
function Feedback() {
  return (
    <>
      <CommonAppbar title="反馈" />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: dp(8), padding: dp(12) }}>
        <button onClick={() => ToastUtil.showToast('商品审核后即可发布成功')}>提示</button>
        <button onClick={() => LoadingManager.show({ status: '提交数据中...' })}>加载</button>
        <button onClick={() => LoadingManager.hide()}>隐藏加载</button>
        <button
          onClick={() =>
            KeloDialog.showCupertinoAlertDialog({
              title: '提交退货规则',
              content: '提交后，买家申请退货时将按照新规则执行，请确认规则无误。',
              leftActionTitle: '取消',
              rightTitle: '确定',
              contentStyle: { color: '#1E1E1E', fontSize: sp(14) },
              richPatternList: [{ target: '请确认规则无误', style: { color: '#4D99F8' } }],
              // Only the confirming side is given an action; the cancelling side passes just its
              // title.
              rightAction: () => ToastUtil.showToast('已提交'),
            })
          }
        >
          对话框
        </button>
      </div>
      <div style={{ display: 'grid', gap: dp(12), padding: dp(12), background: '#fff' }}>
        {[0, 0.08, 0.45, 1, 1.4].map((value) => (
          <CustomProgressIndicator key={value} value={value} height={7.2} />
        ))}
      </div>
    </>
  );
}

/**
 * Gives a sample a box of fixed size, as the bubbles below are passed no width or height of their
 * own.
 */
function Sized({
  width,
  height,
  children,
}: {
  /**
   * A plain number, like `height`; `dp` turns both into CSS lengths, so callers must not convert
   * them first.
   */
  width: number;
  height: number;
  children: ReactNode;
}) {
  return <div style={{ width: dp(width), height: dp(height) }}>{children}</div>;
}

/**
 * The bubbles differ in the side of the arrow and in how it is placed: one offset is negative, one
 * is far from zero, and two samples leave it out. The last bubble also omits the arrow's width and
 * height, to show the widget's defaults.
 */
function Shapes() {
  // `nowrap` keeps each caption on one line inside its fixed box. `as const` keeps the literal
  // type 'nowrap'; as a plain string it would not fit the type of `style`.
  const hint = { fontSize: sp(12), whiteSpace: 'nowrap' } as const;
  return (
    <>
      <CommonAppbar title="形状" />
      <div style={{ display: 'grid', gap: dp(16), padding: dp(16), justifyItems: 'start' }}>
        <Sized width={130} height={31.5}>
          <Bubble
            direction="bottom"
            color="#E5F2FF"
            radius={3.6}
            arrowWidth={9}
            arrowHeight={4.5}
            arrowOffset={-5.4}
          >
            <span style={{ ...hint, color: '#4D99F8', paddingTop: dp(6) }}>点击这里修改价格</span>
          </Bubble>
        </Sized>
        <Sized width={240} height={36}>
          <Bubble
            direction="bottom"
            color="rgba(0,0,0,0.7)"
            radius={3.6}
            arrowWidth={10.8}
            arrowHeight={5.4}
            arrowOffset={74.7}
          >
            <span style={{ ...hint, color: '#fff', paddingTop: dp(8) }}>
              商品诊断结果已更新，点击查看详情
            </span>
          </Bubble>
        </Sized>
        <Sized width={100} height={36}>
          <Bubble direction="left" color="#FFF4E5" radius={4} arrowWidth={8} arrowHeight={6}>
            <span style={{ ...hint, paddingRight: dp(14) }}>左侧箭头</span>
          </Bubble>
        </Sized>
        <Sized width={200} height={40}>
          <Bubble direction="top" color="#4D99F8" radius={6}>
            <span style={{ ...hint, color: '#fff' }}>默认箭头（宽深为 0）</span>
          </Bubble>
        </Sized>
        <RightTriangleTrapeziumWidget
          topWidth={14.4}
          bottomWidth={18}
          height={13.5}
          color="#FEE8EC"
        />
        <RightTriangleTrapeziumWidget topWidth={60} bottomWidth={80} height={30} color="#F41AD4" />
      </div>
    </>
  );
}

/**
 * Pairs the variants of each input: a select row without and with a value, a switch that works and
 * one that is disabled, a favourite that is set and one that is not. The favourite buttons ignore
 * `onChanged`, so the `isFavorited` they are given stays fixed.
 */
function Form() {
  const [switchOn, setSwitchOn] = useState(true);
  // Holds a single index, so the chips exclude each other: tapping the third sets 2 and deselects
  // the first. Tapping the selected chip again leaves it selected.
  const [chip, setChip] = useState(0);
  // Kept apart from `chip`, so choosing an image card does not move the selection among the chips.
  const [card, setCard] = useState(0);
  return (
    <>
      <CommonAppbar title="退货设置" />
      <div style={{ padding: `0 ${dp(14.4)}`, background: '#fff' }}>
        <FormTextSelectItem
          title="退货地址"
          isRequired
          onTap={() => ToastUtil.showToast('选择地址')}
        />
        <FormTextSelectItem
          title="退货时效"
          isRequired
          value="7天"
          tips="买家签收后7天内可申请退货，超出时效不支持退货"
          showHelp
          onTap={() => undefined}
        />
        <FormSwitchItem
          title="支持七天无理由"
          isRequired
          value={switchOn}
          enabled
          onChanged={setSwitchOn}
        />
        <FormSwitchItem
          title="运费险"
          isRequired
          value={false}
          enabled={false}
          onChanged={() => undefined}
        />
      </div>
      <div style={{ display: 'flex', gap: dp(7.2), padding: dp(14.4), flexWrap: 'wrap' }}>
        {['女装', '男装', '童装'].map((title, index) => (
          <MutipleItemButton
            key={title}
            title={title}
            isSelected={chip === index}
            onTap={() => setChip(index)}
          />
        ))}
        <FavoriteItemButton
          itemId="1"
          isFavorited
          isLogin={false}
          pageId="kit"
          onChanged={() => undefined}
        />
        <FavoriteItemButton
          itemId="2"
          isFavorited={false}
          isLogin={false}
          pageId="kit"
          onChanged={() => undefined}
        />
      </div>
      <div style={{ display: 'flex', gap: dp(10.8), padding: `0 ${dp(14.4)}` }}>
        {['门头照', '档口照'].map((title, index) => (
          <div key={title} style={{ width: dp(100), height: dp(110) }}>
            <MutipleItemImageButton
              imageUrl=""
              title={title}
              isSelected={card === index}
              onTap={() => setCard(index)}
            />
          </div>
        ))}
      </div>
      <div style={{ padding: dp(14.4), display: 'grid', gap: dp(10.8) }}>
        {WidgetPanel.gap(0.5, { indent: 12 })}
        {WidgetPanel.flatButton('提交', { callback: () => ToastUtil.showToast('已提交') })}
        {WidgetPanel.flatButton('不可提交', { disabled: true, color: '#4D99F8' })}
        {WidgetPanel.outlinedButton(() => undefined, '取消', { height: 44 })}
      </div>
    </>
  );
}

/**
 * Must stay long enough to run past two lines at a width of 345, or the expandable sample has
 * nothing to fold. The short text below it covers the case that fits.
 */
const LONG_RULE =
  '1. 买家签收商品后7天内可申请退货，退货商品需保持吊牌完整、未经洗涤。2. 质量问题退货由档口承担运费，非质量问题由买家承担。3. 批量订单超过50件的部分按档口的退货率执行，老客户可适当提高退货率。';

/**
 * Both fields are controlled: the text they report goes into state and comes back as `text`.
 */
function Texts() {
  // Also printed under the field as `title-owner`, so a test can compare what the field displays
  // with what its owner was told, in particular around the limit of 6.
  const [title, setTitle] = useState('');
  const [rule, setRule] = useState('');
  return (
    <>
      <CommonAppbar title="文本" />
      <div style={{ display: 'grid', gap: dp(14.4), padding: dp(14.4), background: '#fff' }}>
        <div data-testid="title-field">
          <SimpleLimitLengthTextField
            text={title}
            hintText="请输入商品标题"
            height={72}
            maxLength={6}
            useMixedLength
            onChanged={setTitle}
            decoration={{ background: '#F5F5F5', borderRadius: dp(3.6) }}
            padding={{ left: 7.2, top: 7.2, right: 7.2, bottom: 5.4 }}
          />
        </div>
        <span data-testid="title-owner">{title}</span>
        <LimitLengthTextField
          maxLength={128}
          hintText="如：多少件以下100%可退？老客户可提高退货率？"
          height={112.5}
          text={rule}
          onChanged={setRule}
        />
        <div data-testid="expandable" style={{ width: dp(345) }}>
          <ExpandableText
            text={LONG_RULE}
            maxLines={2}
            style={{ color: '#333', fontSize: sp(13), lineHeight: 1.5 }}
          />
        </div>
        <div data-testid="short-text">
          <ExpandableText
            text="七天无理由退货"
            maxLines={2}
            style={{ color: '#333', fontSize: sp(13), lineHeight: 1.5 }}
          />
        </div>
      </div>
    </>
  );
}

/**
 * One colour per banner, looked up by index. The swiper's `itemCount` of 3 has to match, since a
 * fourth banner would find no colour and have no background.
 */
const BANNER_COLOURS = ['#4D99F8', '#F8406E', '#FECC26'];

function Carousel() {
  // Collects each index the swiper reports, whether it came from autoplay or a swipe, so the text
  // grows while the page is open. The indexes start at 0 and the captions at 1: a reported 2
  // belongs to "榜单 3".
  const [shown, setShown] = useState<number[]>([]);
  // Null until the first tap. It is printed with `??`, because 0 is a valid index: with `||` a tap
  // on the first banner would look like no tap at all.
  const [tapped, setTapped] = useState<number | null>(null);
  return (
    <>
      <CommonAppbar title="轮播" />
      <div data-testid="swiper" style={{ height: dp(120), marginTop: dp(12) }}>
        <Swiper
          itemCount={3}
          autoplay
          autoplayDelay={1500}
          duration={300}
          loop
          viewportFraction={0.58}
          onIndexChanged={(index) => setShown((old) => [...old, index])}
          onTap={setTapped}
          itemBuilder={(index) => (
            <div
              style={{
                margin: `0 ${dp(5)}`,
                height: '100%',
                borderRadius: dp(8),
                background: BANNER_COLOURS[index],
                color: '#fff',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: sp(16),
              }}
            >
              榜单 {index + 1}
            </div>
          )}
        />
      </div>
      <div style={{ padding: dp(12), fontSize: sp(13) }}>
        <div data-testid="swiper-shown">{shown.join(',')}</div>
        <div data-testid="swiper-tapped">{tapped ?? ''}</div>
      </div>
    </>
  );
}

/**
 * A marketplace H5 address: the web view refuses the module's own origin. Browser tests answer
 * it themselves; under `npm start` the frame shows whatever the network gives.
 */
export const WEBVIEW_SAMPLE_URL = 'https://h5.kelo.test/rules';

/**
 * WebViewPage is given no props here; its address and title come through the route arguments
 * context, so the provider has to wrap it.
 */
function WebView() {
  return (
    <RouteArgumentsContext.Provider value={{ initialUrl: WEBVIEW_SAMPLE_URL, title: '平台规则' }}>
      <WebViewPage />
    </RouteArgumentsContext.Provider>
  );
}
