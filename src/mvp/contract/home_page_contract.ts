import type { ResBindRoomItem } from '../../models/response/response_bind_room_list';
import type { CarouselItem } from '../../models/response/response_home_page_carousel';
import type { ResMsgItem } from '../../models/response/response_message_center_list';
import type { IBasePresenter } from '../base/i_base_presenter';
import type { IBaseView } from '../base/i_base_view';

/** What the home page draws: a read-only copy of the presenter's state, taken when it reports. */
export interface HomePageData {
  readonly carouselList: readonly CarouselItem[];
  /** The latest messages, at most five. */
  readonly msgList: readonly ResMsgItem[];
  readonly hasUnread: boolean;
  readonly roomList: readonly ResBindRoomItem[];
  /** The default room's index in roomList; null when none is the default. */
  readonly selectIndex: number | null;
}

/** What the home presenter tells its page. */
export interface IHomePageView extends IBaseView {
  /** One query of a load has answered: the page draws what it brought from homeData() at once. */
  updateQueryAnswer(): void;
  /** A load has ended; the page redraws the header and the background from homeData(). */
  updateQueryFinish(): void;
  /** The backend accepted the new default room; the page redraws the room line from homeData(). */
  changeRoomSuccess(): void;
  /** The carousel shows another slide: the background follows it. */
  updateBlurView(imageUrl: string): void;
}

export interface IHomePagePresenter extends IBasePresenter {
  /**
   * Runs the four home queries together, telling the view as each answers and once all have settled;
   * rejects when one got no reply.
   */
  queryData(): Promise<void>;
  /** Makes the room at `index` of the room list the default one, then reloads. */
  changeRoom(index: number): Promise<void>;
  /** Completes at once; the page's data come from its first refresh. */
  queryHomepageCarouselAndMessage(): Promise<void>;
  /** A copy of what the page draws. */
  homeData(): HomePageData;
  /** The messages were read elsewhere: the unread mark goes at the next redraw. */
  clearUnread(): void;
}
