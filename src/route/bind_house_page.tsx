// Binding residences. Until the rooms pages land, a page with the final arguments that only closes.
import type { ReactNode } from 'react';
import { TitleBar } from '../widget/title_bar';

/** Who opened the residence binding page. */
export enum BindHousePrePage {
  RegisterBind = 0,
  MyHouse = 1,
}

export function BindHousePage({ prePage }: { prePage: BindHousePrePage }): ReactNode {
  return (
    <div
      className="bind-house-page"
      data-pre-page={prePage}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#f0f3f5' }}
    >
      <TitleBar title="绑定住宅" />
    </div>
  );
}
