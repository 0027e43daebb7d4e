// The home header: the default room with its switcher and the avatar, the carousel with its dots, and the
// announcement bar. It draws what the page hands it; a room change goes back through `onChangeRoom`.
import { memo, type ReactNode, useRef } from 'react';
import type { CarouselItem } from '../models/response/response_home_page_carousel';
import type { HomePageData } from '../mvp/contract/home_page_contract';
import { AccountPages } from '../route/account_router';
import { MinePages } from '../route/mine/mine_router';
import { MsgPages } from '../route/msg_router';
import { useRoute } from '../route/navigator';
import { CarouselView } from './carousel_view';
import { popWidget } from './common_pop';
import { transSize } from './custom_style_rumo';
import { HomeCustonPagination } from './home_custom_pagination';
import { MainBindRoomView } from './main_bind_room_view';
import { MainChangeRoomPop } from './main_change_room_pop';
import { MainMsgView } from './main_msg_view';
import { RoundAvatar } from './round_avatar';
import { useUserPortrait } from './user_profile';

export const CAROUSEL_DELAY_MS = 3000;
export const CAROUSEL_SPEED_MS = 1000;

export interface MainHeaderViewProps {
  statusBarHeight: number;
  data: HomePageData;
  /** Counts the page's full redraws: each one starts a fresh carousel at its first slide. */
  redraws: number;
  /** The carousel shows another slide (its picture, '' for none). */
  onSlideChange: (imageUrl: string) => void;
  /** The user picked another room in the switcher (its index in data.roomList). */
  onChangeRoom: (index: number) => void;
}

/** The room at the selected index, or none when nothing valid is selected. */
function selectedRoom({ roomList, selectIndex }: HomePageData) {
  if (selectIndex === null || selectIndex < 0 || selectIndex >= roomList.length) return null;
  return roomList[selectIndex] ?? null;
}

// Drawn again only when what it shows changed, not at every change of the page's background.
export const MainHeaderView = memo(function MainHeaderView({
  statusBarHeight,
  data,
  redraws,
  onSlideChange,
  onChangeRoom,
}: MainHeaderViewProps): ReactNode {
  // The avatar follows the login store: a new one saved over this page shows on return.
  const portrait = useUserPortrait();
  // The switcher's answer is compared with the selection as it is then, not as it was at the tap.
  const latest = useRef(data);
  latest.current = data;

  const _onTapRoom = async (anchor: DOMRect) => {
    if (data.roomList.length === 0) {
      void AccountPages.bindIdentity();
      return;
    }
    const titles = data.roomList.map((r) => r.roomLocation ?? '');
    const height = transSize(Math.min(80 * titles.length, 350));
    const value = await popWidget<number>(
      anchor,
      <MainChangeRoomPop height={height} selectIndex={data.selectIndex} titles={titles} />,
      height,
    ).closed;
    if (value === undefined || value === null || value === latest.current.selectIndex) return;
    onChangeRoom(value);
  };

  const _clickCarouselItem = (index: number) => {
    const item = data.carouselList[index];
    if (!item) return;
    if (item.jumpType === 1 && typeof item.id === 'number') {
      void MsgPages.html('carousel', item.id);
    } else if (item.jumpType === 2) {
      void MsgPages.web(item.linkUrl ?? '', '轮播图详情');
    }
  };

  const _updateMainBlurBgView = (index: number) => {
    onSlideChange(data.carouselList[index]?.imageUrl ?? '');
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
        <MainBindRoomView item={selectedRoom(data)} onTap={(box) => void _onTapRoom(box)} />
        <div
          className="main-avatar"
          data-tap=""
          onClick={() => void MinePages.mine()}
          style={{ cursor: 'pointer', flex: 'none' }}
        >
          <RoundAvatar size={transSize(60)} url={portrait} placeholder="images/avatar_main.png" />
        </div>
      </div>
      {data.carouselList.length > 0 ? (
        <HomeCarousel
          // A fresh carousel at every full redraw of the page.
          key={redraws}
          items={data.carouselList}
          onChange={_updateMainBlurBgView}
          onTap={_clickCarouselItem}
        />
      ) : (
        <div className="main-carousel-spacer" style={{ height: spacer }} />
      )}
      {data.msgList.length > 0 && (
        <div style={{ marginTop: data.carouselList.length > 0 ? transSize(40) : 0 }}>
          <MainMsgView height={transSize(60)} msgList={data.msgList} hasUnread={data.hasUnread} />
        </div>
      )}
    </div>
  );
});

interface HomeCarouselProps {
  items: readonly CarouselItem[];
  onChange: (index: number) => void;
  onTap: (index: number) => void;
}

/** The carousel (getSwipeView): 750 x 345, a slide every 3 s with a 1 s transition, paused under a finger. */
function HomeCarousel({ items, onChange, onTap }: HomeCarouselProps): ReactNode {
  const route = useRoute();
  const count = items.length;
  const radius = transSize(32);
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
      <CarouselView
        count={count}
        startIndex={0}
        delayMs={CAROUSEL_DELAY_MS}
        speedMs={CAROUSEL_SPEED_MS}
        loop
        onIndexChange={onChange}
        onTap={onTap}
        // Under another page it does not turn.
        isPaused={() => route?.isCovered() ?? false}
        slide={(index) => {
          const item = items[index];
          return (
            <div
              className="main-carousel-slide"
              data-index={index}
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
          );
        }}
        indicator={(activeIndex, itemCount) => (
          <div
            style={{ position: 'absolute', left: 0, right: 0, bottom: transSize(10), zIndex: 2, pointerEvents: 'none' }}
          >
            <HomeCustonPagination config={{ activeIndex, itemCount }} />
          </div>
        )}
      />
    </div>
  );
}
