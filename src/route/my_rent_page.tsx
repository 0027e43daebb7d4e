import type { ReactNode } from 'react';
import { TitleBar } from '../widget/title_bar';

/** The user's leases (opened without arguments). */
export function MyRentPage(): ReactNode {
  return (
    <div className="my-rent-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TitleBar title="我的租赁" />
    </div>
  );
}
