import type { ReactNode } from 'react';
import { TitleBar } from '../widget/title_bar';

/** The user's residences (opened without arguments). */
export function MyHousePage(): ReactNode {
  return (
    <div className="my-house-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TitleBar title="我的住宅" />
    </div>
  );
}
