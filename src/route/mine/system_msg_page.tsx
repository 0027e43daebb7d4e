import type { ReactNode } from 'react';
import { TitleBar } from '../../widget/title_bar';

/** The message centre (opened without arguments, closes without a result). */
export function SystemMsgRout(): ReactNode {
  return (
    <div className="system-msg-rout" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TitleBar title="消息中心" />
    </div>
  );
}
