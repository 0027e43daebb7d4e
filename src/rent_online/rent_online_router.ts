import { createElement } from 'react';
import type { Router } from '../route/application_router';
import { Navigator } from '../route/navigator';
import type { IRouterProvider } from '../route/router_init';

/** The payment module's routes: none by name (its pages open through RentOnlinePages). */
export class RentOnlineRouter implements IRouterProvider {
  initRouter(_router: Router): void {}
}

/** The payment pages. */
export const RentOnlinePages = {
  rentOnlineList: (): Promise<undefined> =>
    Navigator.pushLoaded<never>(() =>
      import('./page/rent_online_list_page').then((m) => createElement(m.RentOnlineListPage)),
    ),
  payRecord: (): Promise<undefined> =>
    Navigator.pushLoaded<never>(() => import('./page/pay_record_page').then((m) => createElement(m.PayRecordPage))),
  rentOnlineDetail: (billId: number): Promise<undefined> =>
    Navigator.pushLoaded<never>(() =>
      import('./page/rent_online_detail_page').then((m) => createElement(m.RentOnlineDetailPage, { billId })),
    ),
};
