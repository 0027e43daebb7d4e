// Binding rental rooms. Until the rooms pages land, a page with the final arguments that only closes.
import type { ReactNode } from 'react';
import { TitleBar } from '../widget/title_bar';

/** Who opened the rental-room binding page. */
export enum PrePage {
  RegisterBind = 0,
  MyRentRoom = 1,
}

export function BindRentRoomPage({ prePage }: { prePage: PrePage }): ReactNode {
  return (
    <div
      className="bind-rent-room-page"
      data-pre-page={prePage}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#f0f3f5' }}
    >
      <TitleBar title="绑定租赁房间" />
    </div>
  );
}
