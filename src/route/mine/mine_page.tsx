import type { ReactNode } from 'react';
import { TitleBar } from '../../widget/title_bar';

/** The personal centre (opened without arguments, closes without a result). */
export function MineRoute(): ReactNode {
  return (
    <div className="mine-route" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TitleBar title="个人信息" />
    </div>
  );
}
