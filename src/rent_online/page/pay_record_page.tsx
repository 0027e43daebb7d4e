import type { ReactNode } from 'react';
import { TitleBar } from '../../widget/title_bar';

/** The payment records (opened without arguments). */
export function PayRecordPage(): ReactNode {
  return (
    <div className="pay-record-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TitleBar title="缴费记录" />
    </div>
  );
}
