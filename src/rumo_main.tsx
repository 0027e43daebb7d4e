// The home page: the header (default room, avatar, carousel, announcements) over a blurred picture, and
// the three entry tiles, in one pull-to-refresh list. It also ends the login on LogoutEvent, reloads on
// RefreshMainEvent and drops the unread mark on ClearMsgEvent. It draws what its presenter hands over
// (homeData) and passes it down as props; the widgets change things through the presenter's methods.
import { type ReactNode, startTransition, useEffect, useMemo, useRef, useState } from 'react';
import { ClearMsgEvent } from './event_bus/clear_msg_event';
import { eventBus } from './event_bus/event_bus_util';
import { LogoutEvent } from './event_bus/logout_event';
import { RefreshMainEvent } from './event_bus/refresh_main_event';
import { BaseState, type BaseStateHandle, useBaseState } from './mvp/base/base_state';
import type { HomePageData, IHomePageView } from './mvp/contract/home_page_contract';
import { HomePagePresenter } from './mvp/presenter/home_page_presenter';
import { logFailure } from './net/log_mask';
import { UserManager } from './net/user_manager';
import { RentOnlinePages } from './rent_online/rent_online_router';
import { AccountPages } from './route/account_router';
import { RoomPages } from './route/room_router';
import { assetImage } from './util/image_utils';
import { JPushTaskNotificationManager } from './util/jpush_task_notification_manager';
import { Log } from './util/log_utils';
import { NO_REPLY_TOAST_TEXT } from './util/net_error_text';
import { ScreenUtil } from './util/screen_util';
import { Toast } from './util/toast';
import { TextStyleCommon, transSize } from './widget/custom_style_rumo';
import { MainHeaderBlurView } from './widget/main_header_blur_view';
import { MainHeaderView } from './widget/main_header_view';
import { ClickLayout } from './widget/mine/click_layout';
import { type RefreshController, RumoRefresher, useRefreshController } from './widget/rumo_refresher';

/** What the home page offers views nested in it. */
export interface RumoMainRouteExtra {
  /** The window's top inset when the page was created, logical pixels. */
  statusBarHeight: number;
  refreshController: RefreshController;
}

/** The home page's state, as nested views find it with getMvpState('RumoMainRouteState'). */
export type RumoMainRouteState = BaseStateHandle<HomePagePresenter, IHomePageView, RumoMainRouteExtra>;

const NOTHING_YET: HomePageData = { carouselList: [], msgList: [], hasUnread: false, roomList: [], selectIndex: null };

function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

/** One entry tile: icon, bold title over the subtitle, the whole card tappable. */
export function getMenuItem(iconPath: string, title: string, subtitle: string, tap: () => void): ReactNode {
  return (
    <ClickLayout
      key={title}
      className="main-menu-item"
      color={0xffffffff}
      radius={transSize(16)}
      margin={`${transSize(20)}px ${transSize(30)}px`}
      tapCallback={tap}
      style={{ height: transSize(170), display: 'flex', alignItems: 'center', boxShadow: '0 1px 6px rgba(0,0,0,0.06)' }}
    >
      <img
        src={assetImage(iconPath)}
        alt=""
        style={{ width: transSize(120), margin: `0 ${transSize(90)}px`, flex: 'none' }}
      />
      <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', minWidth: 0 }}>
        <div style={{ ...TextStyleCommon(0xff1a1a1a, 42, { fontWeight: 'bold' }), lineHeight: 1.3 }}>{title}</div>
        <div style={{ ...TextStyleCommon(0xff666666, 28), lineHeight: 1.5 }}>{subtitle}</div>
      </div>
    </ClickLayout>
  );
}

export function RumoMainRoute(): ReactNode {
  // Read once, when the page is created (start-up measured the screen before the first page).
  const [statusBarHeight] = useState(() => ScreenUtil.metrics.statusBarHeight);
  const refreshController = useRefreshController({ initialRefresh: true });
  const loggedOut = useRef(false);
  // What the presenter handed over last; `redraws` counts full redraws (each starts a fresh carousel).
  const [drawn, setDrawn] = useState({ data: NOTHING_YET, redraws: 0 });
  const shownSlides = useRef<HomePageData['carouselList']>([]);
  // The background: null for the default picture, else the current slide's picture (maybe none) blurred.
  const [background, setBackground] = useState<string | null>(null);

  // The page comes in with its frame; the header and the tiles are drawn in a transition, which React
  // splits into short pieces, so that the tap that opened the page is never held up by one long task.
  const [contentShown, setContentShown] = useState(false);
  useEffect(() => startTransition(() => setContentShown(true)), []);

  const draw = (data: HomePageData) => {
    const fresh = !sameItems(shownSlides.current, data.carouselList);
    shownSlides.current = data.carouselList;
    // Drawn at once, but with the carousel that is drawn already: a new carousel is the heavy part of a
    // draw and comes in a transition of its own, which React splits up (drawn at once here too, it would
    // be built twice, the second time for the transition's fresh start).
    setDrawn((d) => ({ ...d, data: { ...data, carouselList: d.data.carouselList } }));
    if (!fresh) return;
    startTransition(() => {
      setDrawn((d) => ({ data: { ...d.data, carouselList: data.carouselList }, redraws: d.redraws + 1 }));
      setBackground(data.carouselList[0] ? (data.carouselList[0].imageUrl ?? '') : null);
    });
  };

  const base = useBaseState<HomePagePresenter, IHomePageView, RumoMainRouteExtra>({
    initPresenter: () => new HomePagePresenter(),
    tag: 'RumoMainRouteState',
    extra: { statusBarHeight, refreshController },
    initData: (presenter) => void presenter.queryHomepageCarouselAndMessage(),
    view: {
      // An answer drawn as it comes, the last one too; the carousel starts afresh only when its slides
      // changed (each start builds the carousel anew).
      updateQueryAnswer() {
        draw(base.presenter.homeData());
      },
      // The refresh indicator ends with the refresh action itself: completed, or failed when a query
      // got no reply (the header is redrawn either way).
      updateQueryFinish() {
        draw(base.presenter.homeData());
      },
      changeRoomSuccess() {
        const { roomList, selectIndex } = base.presenter.homeData();
        setDrawn((d) => ({ ...d, data: { ...d.data, roomList, selectIndex } }));
      },
      updateBlurView(imageUrl: string) {
        setBackground(imageUrl);
      },
    },
  });

  // Stable, so that a slide's background change redraws the background alone.
  const header = useMemo(
    () => ({
      onSlideChange: (imageUrl: string) => base.view.updateBlurView(imageUrl),
      onChangeRoom: (index: number) => {
        base.presenter.changeRoom(index).catch((e) => {
          // No reply: the shown room stays, and the user learns why nothing changed.
          logFailure('room change failed', e);
          Toast.showError(NO_REPLY_TOAST_TEXT);
        });
      },
    }),
    [base],
  );

  useEffect(() => {
    const logout = eventBus.on(LogoutEvent, () => {
      // Several refused requests at once end the login once.
      if (loggedOut.current) return;
      loggedOut.current = true;
      UserManager.getInstance().logoutCleanInfo();
      void AccountPages.login();
    });
    const refresh = eventBus.on(RefreshMainEvent, () => {
      base.presenter.queryData().catch((e) => Log.v(`home reload failed: ${String(e)}`));
    });
    const read = eventBus.on(ClearMsgEvent, () => base.presenter.clearUnread());
    // Opened notifications lead to their pages while a home page exists.
    void JPushTaskNotificationManager.instance.runTask('RumoMainRoute');
    return () => {
      logout.cancel();
      refresh.cancel();
      read.cancel();
      JPushTaskNotificationManager.instance.clearContext();
    };
  }, [base]);

  return (
    <BaseState state={base} className="rumo-main" style={{ background: '#fff' }}>
      <MainHeaderBlurView imageUrl={background} />
      <RumoRefresher
        controller={refreshController}
        enablePullDown
        enablePullUp={false}
        onRefresh={() => base.presenter.queryData()}
        style={{ background: 'transparent' }}
      >
        {contentShown ? (
          <>
            <MainHeaderView
              statusBarHeight={statusBarHeight}
              data={drawn.data}
              redraws={drawn.redraws}
              onSlideChange={header.onSlideChange}
              onChangeRoom={header.onChangeRoom}
            />
            {/* A column, so that the tiles' margins add up to 40 between them instead of collapsing. */}
            <div className="main-menu" style={{ display: 'flex', flexDirection: 'column' }}>
              {getMenuItem(
                'images/main_pay.png',
                '线上缴租',
                '租金费用手机速缴',
                () => void RentOnlinePages.rentOnlineList(),
              )}
              {getMenuItem('images/main_hire.png', '我的租赁', '租用财产轻松管理', () => void RoomPages.myRent())}
              {getMenuItem('images/main_house.png', '我的住宅', '住宅信息一键查询', () => void RoomPages.myHouse())}
            </div>
          </>
        ) : null}
      </RumoRefresher>
    </BaseState>
  );
}
