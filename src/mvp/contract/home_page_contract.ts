import type { IBasePresenter } from '../base/i_base_presenter';
import type { IBaseView } from '../base/i_base_view';

/** What the home presenter tells its page. */
export interface IHomePageView extends IBaseView {
  /** A load has ended; the page redraws the header and the background from the presenter. */
  updateQueryFinish(): void;
  /** The backend accepted the new default room. */
  changeRoomSuccess(): void;
  /** The carousel shows another slide: the background follows it. */
  updateBlurView(imageUrl: string): void;
}

export interface IHomePagePresenter extends IBasePresenter {
  /** Runs the four home queries together, then tells the view; rejects when one got no reply. */
  queryData(): Promise<void>;
  /** Makes the room at `index` of the room list the default one, then reloads. */
  changeRoom(index: number): Promise<void>;
  /** Completes at once; the page's data come from its first refresh. */
  queryHomepageCarouselAndMessage(): Promise<void>;
}
