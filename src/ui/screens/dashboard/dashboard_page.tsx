/*
 * Lays out the signed-in area and routes each page change through one function. The load chain
 * supplies a single record, which goes to the home page, the tabs and the menu alike. A tap in the
 * bar, the menu or the home page, or a page report from the pager, arrives with its source and an
 * index; the rules turn these into up to three steps, taken in order: select, change the page,
 * clear the state.
 */
import { useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { RouteName } from '../../../models/local_data_models/route_names';
import { AppColors } from '../../../resources/colors';
import { hideKeyboard } from '../../../utils/helper/keyboard_helpers';
import { DashboardAppBar } from '../../common/app_bars';
import { SnapPager } from '../../common/snap_pager';
import type { SnapPagerHandle } from '../../common/snap_pager';
import { useScreenWidth } from '../../common/screen_width';
import { BottomNavBar } from '../../custom_widgets/bottom_nav_bar';
import { useNavigator } from '../../navigator/route_context';
import { useDashboardChain } from './dashboard_chain';
import { useClearDashboardState } from './dashboard_components';
import { DashboardHome } from './dashboard_home';
import { pageChange, pageChangeAction } from './dashboard_rules';
import type { PageChangeSource } from './dashboard_rules';
import { dashboardTabs } from './dashboard_tabs';
import { MenuDrawer } from './menu_drawer';
import { MenuView } from './menu_view';
import { useStripAnimation } from './strip_animation';
import './dashboard.css';

export const appBarHeight = 78;
/**
 * Indexed by page. Home has an empty title, and an index past the end falls back to an empty one
 * where it is read.
 */
const titles = ['', 'Recipients', 'Transactions'];

/** The signed-in area: Home, Recipients and Transactions in one pager, the bottom bar, the menu. */
export function DashboardPage() {
  const navigator = useNavigator();
  const width = useScreenWidth();
  const { record, retry } = useDashboardChain();
  const clearState = useClearDashboardState();

  const [selected, setSelected] = useState(0);
  // A tab is drawn from its first showing on, and then kept.
  const [shown, setShown] = useState<readonly number[]>([0]);
  const [menuOpen, setMenuOpen] = useState(false);
  const pager = useRef<SnapPagerHandle>(null);
  const strip = useStripAnimation();

  const showTab = (index: number) => {
    // Returning the same array for a known tab lets React skip the update. The updater form
    // matters because a jump and the pager's report can both add a tab before the next render.
    setShown((before) => (before.includes(index) ? before : [...before, index]));
  };
  const changePage = (index: number) => {
    const action = pageChangeAction(index);
    // The menu has an index but no page, so it returns before the index can reach the shown list
    // or the pager.
    if (action.kind === 'openMenu') {
      setMenuOpen(true);
      return;
    }
    showTab(action.page);
    pager.current?.goTo(action.page, 0);
    if (action.strip === 'show') strip.show();
    else strip.hide();
  };
  // For ('bottomBar', 2) the rules give no select, a page change and a clear: the page jumps and
  // the state is cleared, while the selection is left to the pager's report. For ('pager', 1) they
  // give just the select, so a report never triggers another jump.
  const change = (source: PageChangeSource, index: number) => {
    const steps = pageChange(source, index);
    if (steps.select) setSelected(index);
    if (steps.changePage) changePage(index);
    if (steps.clear) clearState();
  };

  const tabs = dashboardTabs(record);
  // A tab not yet shown stays in the list as null, which keeps each position equal to its page
  // index. With [0, 2] shown the list is home, null, Transactions; the + 1 is there because Home
  // takes index 0.
  const pages: ReactNode[] = [
    <DashboardHome
      key="home"
      dashboardDetails={record}
      onRetry={retry}
      bottomBarNavigateTo={(index) => {
        change('home', index);
      }}
      width={width}
    />,
    ...tabs.map((tab, index) =>
      shown.includes(index + 1) ? <div key={tab.key} className="kv-dashboard-tab">{tab.view}</div> : null,
    ),
  ];

  return (
    <div className="kv-dashboard" style={{ background: AppColors.accent }}>
      <div
        className="kv-dashboard-body"
        style={{ background: AppColors.pageGrey }}
        onClick={(event) => {
          // Clicks bubble up from the whole body, so a tap on an input is left out; otherwise it
          // would close the keyboard it had just opened.
          if (!(event.target instanceof HTMLInputElement)) hideKeyboard();
        }}
      >
        <SnapPager
          ref={pager}
          label="Dashboard"
          pages={pages}
          style={{ height: '100%' }}
          onPageChange={(index) => {
            // A swipe arrives here without passing through changePage, so the tab has to be marked
            // as shown here too, or the user would land on an empty page.
            showTab(index);
            change('pager', index);
          }}
        />
        <div className="kv-dashboard-app-bar">
          <DashboardAppBar
            testId="app_bar"
            isHome={selected === 0}
            title={titles[selected] ?? ''}
            onBellPressed={() => {
              // The push is not awaited, so the state is cleared at once and not when the
              // notifications page closes.
              void navigator.pushNamed(RouteName.DashBoardNotification);
              clearState();
            }}
          />
        </div>
      </div>
      <BottomNavBar
        animation={strip.value}
        currentIndex={selected}
        itemSelected={(index) => {
          change('bottomBar', index);
        }}
      />
      <MenuDrawer
        open={menuOpen}
        onClose={() => {
          setMenuOpen(false);
        }}
      >
        <MenuView
          dashboardDetails={record}
          drawerCallback={(index) => {
            // The index may also be one that is no page, such as 201, which the rules answer with
            // a clear alone. Nothing on this path closes the drawer; that is left to closeMenu.
            change('menu', index);
          }}
          closeMenu={() => {
            setMenuOpen(false);
          }}
        />
      </MenuDrawer>
    </div>
  );
}
