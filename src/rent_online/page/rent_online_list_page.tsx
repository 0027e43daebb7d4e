import type { ReactNode } from 'react';
import { TitleBar } from '../../widget/title_bar';

/** The unpaid bills (opened without arguments). */
export function RentOnlineListPage(): ReactNode {
  return (
    <div className="rent-online-list-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TitleBar title="线上缴租" />
    </div>
  );
}
