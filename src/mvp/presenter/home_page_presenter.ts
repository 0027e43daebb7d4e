// Everything the home page shows: announcements with the unread flag, carousel, profile, bound rooms and
// the default room. The page takes a copy (homeData) when it is told a load or a room change ended.

import type { ResBindRoomItem } from '../../models/response/response_bind_room_list';
import type { CarouselItem } from '../../models/response/response_home_page_carousel';
import type { ResMsgItem } from '../../models/response/response_message_center_list';
import { QueryBindRoomList } from '../../mvpimp/query_bind_room_list';
import { Log } from '../../util/log_utils';
import { BasePresenter } from '../base/base_presenter';
import type { HomePageData, IHomePagePresenter, IHomePageView } from '../contract/home_page_contract';
import { HomeModel } from '../model/home';
import { MessageCenterModel } from '../model/message_center';
import { PersonalInfoModel } from '../model/personal_info';
import { UserRoomModel } from '../model/user_room';

const MARQUEE_MAX = 5;

export class HomePagePresenter extends QueryBindRoomList(BasePresenter<IHomePageView>) implements IHomePagePresenter {
  carouselList: CarouselItem[] = [];
  msgList: ResMsgItem[] = [];
  roomList: ResBindRoomItem[] = [];
  selectIndex: number | null = null;
  hasUnread = false;

  // A backend that never marks a default room would otherwise be asked, and the page reloaded, without end:
  // the first room is made the default once, until a load finds a default, the user picks a room, or the
  // attempt failed.
  private _autoDefaultTried = false;

  private readonly _messageModel = new MessageCenterModel();
  private readonly _homeModel = new HomeModel();
  private readonly _personalModel = new PersonalInfoModel();
  private readonly _roomModel = new UserRoomModel();

  async queryData(): Promise<void> {
    // Each answer is drawn as it comes: one hung query must not hold back what the others brought.
    const drawn = (query: Promise<void>) => query.then(() => this.view?.updateQueryAnswer());
    const outcomes = await Promise.allSettled([
      drawn(this._queryMarquee()),
      drawn(this._queryCarousel()),
      this._queryUserInfo(),
      drawn(this._queryBindRoomList()),
    ]);
    // What did answer is shown either way; a query without a reply still fails the load.
    this.view?.updateQueryFinish();
    const failure = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected');
    if (failure) throw failure.reason;
  }

  async changeRoom(index: number): Promise<void> {
    await this._changeRoom(index, false);
  }

  async queryHomepageCarouselAndMessage(): Promise<void> {}

  homeData(): HomePageData {
    return {
      carouselList: [...this.carouselList],
      msgList: [...this.msgList],
      hasUnread: this.hasUnread,
      roomList: [...this.roomList],
      selectIndex: this.selectIndex,
    };
  }

  clearUnread(): void {
    this.hasUnread = false;
  }

  private async _changeRoom(index: number, automatic: boolean): Promise<void> {
    if (!automatic) this._autoDefaultTried = false;
    // The list may have been replaced while the switcher was open.
    const room = this.roomList[index];
    if (!Number.isInteger(index) || room === undefined || room.userRoomId === undefined) return;
    // A failed automatic attempt is tried again by the next load (a successful one is not).
    const retryLater = () => {
      if (automatic) this._autoDefaultTried = false;
    };
    const result = await this._roomModel.changeRoom(room.userRoomId).catch((e: unknown) => {
      retryLater();
      throw e;
    });
    if (!this.view) return;
    // A refused change shows nothing; the shown room stays.
    if (result.code !== 200) {
      retryLater();
      Log.v(`setDefaultRoom: ${result.message}`);
      return;
    }
    this.selectIndex = index;
    this.view.changeRoomSuccess();
    this.queryData().catch((e) => Log.v(`home reload failed: ${String(e)}`));
  }

  private async _queryMarquee(): Promise<void> {
    const result = await this._messageModel.queryMsgList();
    if (!this.view || result.code !== 200) return;
    const reply = result.data;
    this.msgList = [];
    this.hasUnread = reply?.unreadFlag === 1;
    const results = reply?.results ?? [];
    this.msgList.push(...results.slice(0, MARQUEE_MAX));
  }

  private async _queryCarousel(): Promise<void> {
    const result = await this._homeModel.queryHomeList();
    if (!this.view || result.code !== 200) return;
    this.carouselList = [...(result.data?.results ?? [])];
  }

  private async _queryUserInfo(): Promise<void> {
    await this._personalModel.queryUserInfo();
  }

  private async _queryBindRoomList(): Promise<void> {
    const result = await this.queryBindRoomList(0);
    if (!this.view || result.code !== 200) return;
    this.roomList = [...(result.data?.results ?? [])];
    const index = this.roomList.findIndex((room) => room.isDefault === 1);
    this.selectIndex = index >= 0 ? index : null;
    if (index >= 0) {
      this._autoDefaultTried = false;
      return;
    }
    if (this.roomList.length === 0 || this._autoDefaultTried) return;
    this._autoDefaultTried = true;
    this._changeRoom(0, true).catch((e) => Log.v(`automatic default room failed: ${String(e)}`));
  }
}
