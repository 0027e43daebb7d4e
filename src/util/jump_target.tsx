// The four places that opened notifications and message items lead to, and how to open them. The pages
// load on demand, so none of them weighs on the first page.
import { RentOnlinePages } from '../rent_online/rent_online_router';
import { MsgPages } from '../route/msg_router';

export type JumpTarget =
  { page: 'payRecord' } | { page: 'rentOnlineList' } | { page: 'html'; id: number } | { page: 'web'; url: string };

/** Opens the target's page over the current stack; resolves at once (not when the page closes). */
export async function openJumpTarget(target: JumpTarget): Promise<void> {
  switch (target.page) {
    case 'payRecord':
      void RentOnlinePages.payRecord();
      return;
    case 'rentOnlineList':
      void RentOnlinePages.rentOnlineList();
      return;
    case 'html':
      void MsgPages.html('msg', target.id);
      return;
    case 'web':
      void MsgPages.web(target.url);
      return;
  }
}
