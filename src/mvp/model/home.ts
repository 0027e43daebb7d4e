import { NetManager } from '../../httpclient/net_manager';
import type { NetResult } from '../../httpclient/net_result';
import { ResHomePageCarousel } from '../../models/response/response_home_page_carousel';
import { ResMsgHtml } from '../../models/response/response_msg_html';

export class HomeModel {
  queryHomeList(): Promise<NetResult<ResHomePageCarousel>> {
    return NetManager.getInstance().get('homepage/carousel/list', { type: ResHomePageCarousel });
  }

  queryCarouselDetail(id: number): Promise<NetResult<ResMsgHtml>> {
    return NetManager.getInstance().get('homepage/carousel/content', { type: ResMsgHtml, params: { id } });
  }
}
