import type { ReactNode } from 'react';
import { TitleBar } from '../widget/title_bar';

export interface RentRoomPageProps {
  roomLocation: string;
  roomIcon: string;
  roomId: number;
}

/** One rented room and its leases. */
export function RentRoomPage(_props: RentRoomPageProps): ReactNode {
  return (
    <div className="rent-room-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TitleBar title="租赁房间" />
    </div>
  );
}
