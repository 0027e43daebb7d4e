// The home header: the default room with its switcher and the avatar, the carousel with its dots, and the
// announcement bar. It redraws from its own copies of the presenter's slides and messages when the page
// tells it to, and reads the rooms, the selection and the unread flag from the presenter directly.
import 'swiper/css';
import { type ReactNode, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import { ClearMsgEvent } from '../event_bus/clear_msg_event';
import { eventBus } from '../event_bus/event_bus_util';
import type { CarouselItem } from '../models/response/response_home_page_carousel';
import type { ResMsgItem } from '../models/response/response_message_center_list';
import type { BaseStateHandle } from '../mvp/base/base_state_handle';
import type { IHomePageView } from '../mvp/contract/home_page_contract';
import type { HomePagePresenter } from '../mvp/presenter/home_page_presenter';
import { getMvpPresenter, getMvpState } from '../mvp/util/mvp_tils';
import { UserManager } from '../net/user_manager';
import { AccountPages } from '../route/account_router';
import { MinePages } from '../route/mine/mine_router';
import { MsgPages } from '../route/msg_router';
import { PopRoute } from '../util/poproute_util';
import { CommonPopView } from './common_pop';
import { transSize } from './custom_style_rumo';
import { HomeCustonPagination, type HomePaginationConfig } from './home_custom_pagination';
import { MainBindRoomView, type MainBindRoomViewState } from './main_bind_room_view';
import { MainChangeRoomPop } from './main_change_room_pop';
import type { MainMarqueeWidget2State } from './main_marquee_widget2';
import { MainMsgView } from './main_msg_view';
import { RoundAvatar } from './round_avatar';

export const CAROUSEL_DELAY_MS = 3000;
export const CAROUSEL_SPEED_MS = 1000;

export interface MainHeaderViewState {
  updateData(): void;
  updateChangeRoom(): void;
}

export interface MainHeaderViewProps {
  statusBarHeight: number;
  ref?: Ref<MainHeaderViewState>;
}

/** The room at the selected index, or none when nothing valid is selected. */
function selectedRoom(presenter: HomePagePresenter) {
  const index = presenter.selectIndex;
  if (index === null || index < 0 || index >= presenter.roomList.length) return null;
  return presenter.roomList[index] ?? null;
}

export function MainHeaderView({ statusBarHeight, ref }: MainHeaderViewProps): ReactNode {
  const presenter = getMvpPresenter<HomePagePresenter>();
  const page = getMvpState('RumoMainRouteState') as unknown as
    | BaseStateHandle<HomePagePresenter, IHomePageView>
    | undefined;
  const bindRoom = useRef<MainBindRoomViewState>(null);
  const marquee = useRef<MainMarqueeWidget2State>(null);
  const [copy, setCopy] = useState<{ carousel: CarouselItem[]; messages: ResMsgItem[]; drawing: number }>({
    carousel: [],
    messages: [],
    drawing: 0,
  });
  const currentIndex = useRef(0);

  useEffect(() => {
    // The mark goes at the next redraw, not now.
    const sub = eventBus.on(ClearMsgEvent, () => {
      presenter.hasUnread = false;
    });
    return () => sub.cancel();
  }, [presenter]);

  useImperativeHandle(ref, () => ({
    updateData() {
      const carousel = [...presenter.carouselList];
      const messages = [...presenter.msgList];
      const titles = messages.map((m) => m.title ?? '');
      // A bar already on screen takes the titles; a new one is made with them by the redraw.
      marquee.current?.updateData(titles);
      currentIndex.current = 0;
      setCopy((c) => ({ carousel, messages, drawing: c.drawing + 1 }));
      bindRoom.current?.updateRoomItem(selectedRoom(presenter));
    },
    updateChangeRoom() {
      bindRoom.current?.updateRoomItem(selectedRoom(presenter));
    },
  }));

  const _onTapRoom = async () => {
    if (presenter.roomList.length === 0) {
      void AccountPages.bindIdentity();
      return;
    }
    const titles = presenter.roomList.map((r) => r.roomLocation ?? '');
    const anchor = bindRoom.current?.getBox()?.bottom ?? 0;
    const height = transSize(Math.min(80 * titles.length, 350));
    const value = await new PopRoute<number>(
      <CommonPopView top={anchor} widgetHeight={height}>
        <MainChangeRoomPop height={height} selectIndex={presenter.selectIndex} titles={titles} />
      </CommonPopView>,
    ).push();
    if (value === undefined || value === null || value === presenter.selectIndex) return;
    presenter.changeRoom(value).catch((e) => console.error('room change failed', e));
  };

  const _clickCarouselItem = (index: number) => {
    const item = copy.carousel[index];
    if (!item) return;
    if (item.jumpType === 1 && typeof item.id === 'number') {
      void MsgPages.html('carousel', item.id);
    } else if (item.jumpType === 2) {
      void MsgPages.web(item.linkUrl ?? '', '轮播图详情');
    }
  };

  const _updateMainBlurBgView = (index: number) => {
    currentIndex.current = index;
    const url = copy.carousel[index]?.imageUrl;
    page?.view.updateBlurView(url ?? '');
  };

  // Room line 100, then either the carousel or a spacer so the header still covers the background.
  const spacer = Math.max(0, transSize(375) - statusBarHeight - transSize(100));
  return (
    <div className="main-header-view" style={{ paddingTop: statusBarHeight, paddingBottom: transSize(20) }}>
      <div
        className="main-room-line"
        style={{
          width: transSize(750),
          height: transSize(100),
          padding: `0 ${transSize(30)}px`,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <MainBindRoomView ref={bindRoom} item={selectedRoom(presenter)} onTap={() => void _onTapRoom()} />
        <div
          className="main-avatar"
          data-tap=""
          onClick={() => void MinePages.mine()}
          style={{ cursor: 'pointer', flex: 'none' }}
        >
          <RoundAvatar
            size={transSize(60)}
            url={UserManager.getInstance().portrait}
            placeholder="images/avatar_main.png"
          />
        </div>
      </div>
      {copy.carousel.length > 0 ? (
        <HomeCarousel
          // A fresh carousel at every redraw of the header, starting at the current slide.
          key={copy.drawing}
          items={copy.carousel}
          initialIndex={currentIndex.current}
          onChange={_updateMainBlurBgView}
          onTap={_clickCarouselItem}
        />
      ) : (
        <div className="main-carousel-spacer" style={{ height: spacer }} />
      )}
      {copy.messages.length > 0 && (
        <div style={{ marginTop: copy.carousel.length > 0 ? transSize(40) : 0 }}>
          <MainMsgView height={transSize(60)} msgList={copy.messages} marqueeRef={marquee} />
        </div>
      )}
    </div>
  );
}

interface HomeCarouselProps {
  items: CarouselItem[];
  initialIndex: number;
  onChange: (index: number) => void;
  onTap: (index: number) => void;
}

/** The carousel (getSwipeView): 750 x 345, a slide every 3 s with a 1 s transition, paused under a finger. */
function HomeCarousel({ items, initialIndex, onChange, onTap }: HomeCarouselProps): ReactNode {
  const [config, setConfig] = useState<HomePaginationConfig>({ activeIndex: initialIndex, itemCount: items.length });
  const count = items.length;
  const radius = transSize(32);
  const swiperRef = useRef<SwiperInstance | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  // The automatic turn: stopped while a finger is down, counted again from its release.
  const stopTurning = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };
  const startTurning = () => {
    stopTurning();
    if (count < 2) return;
    timer.current = setInterval(() => {
      const swiper = swiperRef.current;
      if (swiper && !swiper.destroyed) swiper.slideNext(CAROUSEL_SPEED_MS);
    }, CAROUSEL_DELAY_MS);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: one timer for the life of this carousel
  useEffect(() => {
    startTurning();
    return stopTurning;
  }, []);
  return (
    <div
      className="main-carousel"
      // Its own stacking context: the slider's layers must not rise above a pop-up route over the page.
      style={{
        position: 'relative',
        width: transSize(750),
        height: transSize(345),
        overflow: 'hidden',
        isolation: 'isolate',
      }}
    >
      <Swiper
        onSwiper={(swiper) => {
          swiperRef.current = swiper;
        }}
        onTouchStart={stopTurning}
        onTouchEnd={startTurning}
        style={{ width: '100%', height: '100%' }}
        slidesPerView={1}
        initialSlide={initialIndex}
        speed={CAROUSEL_SPEED_MS}
        // Swiper needs three slides to loop; two rewind, one stands still.
        loop={count >= 3}
        rewind={count === 2}
        onRealIndexChange={(swiper) => {
          setConfig({ activeIndex: swiper.realIndex, itemCount: count });
          onChange(swiper.realIndex);
        }}
      >
        {items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: slides are positions of a list that is replaced whole
          <SwiperSlide key={index}>
            <div
              className="main-carousel-slide"
              data-index={index}
              onClick={() => onTap(index)}
              style={{ height: '100%', padding: `0 ${transSize(30)}px`, boxSizing: 'border-box', cursor: 'pointer' }}
            >
              {item.imageUrl ? (
                <img
                  src={item.imageUrl}
                  alt=""
                  draggable={false}
                  style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: radius, display: 'block' }}
                />
              ) : (
                <div
                  style={{ width: '100%', height: '100%', borderRadius: radius, background: 'rgba(255,255,255,0.2)' }}
                />
              )}
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: transSize(10), zIndex: 2, pointerEvents: 'none' }}>
        <HomeCustonPagination config={config} />
      </div>
    </div>
  );
}
