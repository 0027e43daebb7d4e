// The four places that opened notifications and message items lead to, and how to open them. The pages
// load on demand, so none of them weighs on the first page.
import { Navigator } from '../route/navigator';

export type JumpTarget =
  { page: 'payRecord' } | { page: 'rentOnlineList' } | { page: 'html'; id: number } | { page: 'web'; url: string };

/** Pushes the target's page over the current stack; resolves once it is pushed (not when it closes). */
export async function openJumpTarget(target: JumpTarget): Promise<void> {
  switch (target.page) {
    case 'payRecord': {
      const { PayRecordPage } = await import('../rent_online/page/pay_record_page');
      void Navigator.push(<PayRecordPage />);
      return;
    }
    case 'rentOnlineList': {
      const { RentOnlineListPage } = await import('../rent_online/page/rent_online_list_page');
      void Navigator.push(<RentOnlineListPage />);
      return;
    }
    case 'html': {
      const { HtmlRoute, HtmlType } = await import('../route/html_page');
      void Navigator.push(<HtmlRoute htmlType={HtmlType.msg} id={target.id} />);
      return;
    }
    case 'web': {
      const { WebRoute } = await import('../route/web_page');
      void Navigator.push(<WebRoute url={target.url} />);
      return;
    }
  }
}
