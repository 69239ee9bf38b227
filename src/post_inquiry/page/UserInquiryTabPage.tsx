/*
 * Renders a two-tab page, with the square first and the own inquiries second, over one shared view
 * model, plus a button that opens the posting page. The view model is created here and handed to
 * both tab bodies, so the count in the second tab's label comes from the same state the lists use.
 * One tab controller links the tab bar to the kept panels. The route parameter sets the
 * controller's first tab, and a listener on the route stack moves it back there when the page is
 * uncovered again.
 */
import { useEffect, useState } from 'react';
import { CommonAppbar } from '../../common/widgets/appbar/CommonAppbar';
import { KeptTabPanels } from '../../common/widgets/tab_bar/KeptTabPanels';
import { KeloTabBar } from '../../common/widgets/tab_bar/KeloTabBar';
import { TabController } from '../../common/widgets/tab_bar/TabController';
import { WidgetPanel } from '../../common/widgets/WidgetPanel';
import { usePageRoute } from '../../sys/PageRouteContext';
import { useRouteState } from '../../sys/RouterContext';
import { fetchPageParameters } from '../../util/fetchPageParameters';
import { sp } from '../../util/dp';
import { useScreenContext } from '../../util/ScreenContext';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import { useViewModel } from '../../util/useViewModel';
import { InquiryViewModel } from '../viewmodel/InquiryViewModel';
import { UserInquirySquarePage } from './UserInquirySquarePage';
import { UserMineInquiryPage } from './UserMineInquiryPage';
import styles from './UserInquiryTabPage.module.css';

const SQUARE_TAB = 0;
const MINE_TAB = 1;

/** The tab "defaultIndex" asks for: 0 or 1 (or their text forms); none for anything else. */
export function defaultTabOf(value: unknown): number | null {
  // Blank text is left as it is because Number('') is 0 and would wrongly pick the square. So "1"
  // gives 1, while "" and "abc" end as null.
  const index = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return index === SQUARE_TAB || index === MINE_TAB ? index : null;
}

const TAB_STYLE = {
  selected: { color: '#F8406E', fontSize: sp(15) },
  unselected: { color: '#333333', fontSize: sp(15) },
};

/**
 * The buyer's inquiry area: the square and the own inquiries in two tabs, and the button that
 * posts a new inquiry. "defaultIndex" chooses the tab when the page opens and each time it comes
 * back to the front.
 */
export function UserInquiryTabPage() {
  const screen = useScreenContext();
  const routes = useRouteState();
  const ownRoute = usePageRoute()?.route ?? null;
  const viewModel = useChangeNotifier(
    useViewModel(
      () => new InquiryViewModel(),
      (model) => model.start(),
    ),
  );
  const defaultTab = defaultTabOf(fetchPageParameters(screen).defaultIndex);
  // The initializer runs on the first render only, so a later parameter change does not rebuild
  // the controller. The 2 has to match the number of tabs and bodies below.
  const [tabs] = useState(() => new TabController(2, defaultTab ?? SQUARE_TAB));

  useEffect(() => {
    if (defaultTab === null) return;
    // Starts as true so that a stack change while the page is already in front moves nothing. With
    // a default of 1, pushing a page sets this to false, and popping it animates to tab 1 even if
    // the user had left tab 0 open.
    let onTop = true;
    const follow = () => {
      const top = routes.stack[routes.stack.length - 1] === ownRoute;
      if (top && !onTop) tabs.animateTo(defaultTab);
      onTop = top;
    };
    routes.addListener(follow);
    return () => routes.removeListener(follow);
  }, [defaultTab, ownRoute, routes, tabs]);

  // The order must follow SQUARE_TAB and MINE_TAB, since the controller's index picks the body.
  const bodies = [
    () => <UserInquirySquarePage viewModel={viewModel} />,
    () => <UserMineInquiryPage viewModel={viewModel} />,
  ];
  return (
    <div className={styles.page}>
      <CommonAppbar title="询价单" />
      <div className={styles.tabBar}>
        <KeloTabBar
          tabs={[
            { text: '询价广场' },
            {
              // A header not read gives no count rather than 0.
              text: viewModel.header.isFailed
                ? '我的全部'
                : `我的全部(${viewModel.squareHeader?.mineCount ?? 0})`,
            },
          ]}
          controller={tabs}
          selectedStyle={TAB_STYLE.selected}
          unselectedStyle={TAB_STYLE.unselected}
          indicatorColor="#F8406E"
          indicatorHeight={2.7}
          indicatorWidth={21.6}
        />
      </div>
      <KeptTabPanels
        controller={tabs}
        tabs={bodies}
        testId={(_, index) => `inquiry-tab-${index}`}
        panelClassName={styles.tabPage}
        renderPanel={(body) => body()}
      />
      <div className={styles.bottom}>
        {WidgetPanel.flatButton('发布加工定制需求', {
          height: 43.2,
          callback: () => void routes.push('PostInquiryPage'),
        })}
      </div>
    </div>
  );
}
