// Binding residences: the offered residences with a tick each, bound together by "一键绑定".
import type { ReactNode } from 'react';
import type { IBindHouseView } from '../mvp/contract/bind_house_contract';
import { BindHousePresenter } from '../mvp/presenter/bind_house_presenter';
import { residenceBox } from '../widget/room_kind';
import { BindRoomBody, locationStyle, subLineStyle, TickMark, useBindRoomPage } from './bind_room_common';

/** Who opened the residence binding page. */
export enum BindHousePrePage {
  RegisterBind = 0,
  MyHouse = 1,
}

const RELATIONS: Record<string, string> = { '1': '业主', '2': '亲属', '3': '租户', '4': '朋友', '9': '其他' };

export function BindHousePage({ prePage }: { prePage: BindHousePrePage }): ReactNode {
  const page = useBindRoomPage<BindHousePresenter, IBindHouseView>({
    backToList: prePage === BindHousePrePage.MyHouse,
    initPresenter: () => new BindHousePresenter(),
    view: (b) => ({
      getUnBindHouseListSuccess: b.listed,
      bindHouseBatchSuccess: b.bound,
      bindHouseBatchFail: b.failed,
    }),
    load: (presenter) => presenter.getUnBindHouseList(),
    bind: (presenter, rooms) => presenter.bindHouseBatch(rooms),
    nothingTicked: '请先勾选住宅',
  });
  const { state } = page;
  return (
    <BindRoomBody
      page={page}
      className="bind-house-page"
      title="绑定住宅"
      heading="当前您有以下住宅可一键绑定"
      emptyText="当前您暂无住宅可绑定"
      tileColor={residenceBox}
      row={(room) => (
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div className="bind-room-location" style={locationStyle}>
              {room.roomLocation ?? ''}
            </div>
            <div className="bind-room-relation" style={subLineStyle}>
              {RELATIONS[room.relation ?? ''] ?? ''}
            </div>
          </div>
          <TickMark state={state} room={room} />
        </div>
      )}
    />
  );
}
