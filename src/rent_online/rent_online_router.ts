import { createElement } from 'react';
import type { Router } from '../route/application_router';
import { Navigator } from '../route/navigator';
import type { IRouterProvider } from '../route/router_init';
import type { PayPageProps } from './page/pay_page';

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
  payOnlineAdvance: (): Promise<undefined> =>
    Navigator.pushLoaded<never>(() =>
      import('./page/pay_online_advance_page').then((m) => createElement(m.PayOnlineAdvancePage)),
    ),
  /**
   * Closes with "订单支付成功" after a payment of an order for unpaid bills. `onOpen` is told once the page
   * is on the stack, or could not be opened.
   */
  pay: (args: PayPageProps, onOpen?: (opened: boolean) => void): Promise<string | undefined> =>
    Navigator.pushLoaded<string>(() => import('./page/pay_page').then((m) => createElement(m.PayPage, args)), {
      onOpen,
    }),
  rentOnlineDetail: (billId: number): Promise<undefined> =>
    Navigator.pushLoaded<never>(() =>
      import('./page/rent_online_detail_page').then((m) => createElement(m.RentOnlineDetailPage, { billId })),
    ),
};
