// Binding residences: the offered residences with a tick each, bound together by "一键绑定".
import type { ReactNode } from 'react';
import { useBaseState } from '../mvp/base/base_state';
import type { IBindHouseView } from '../mvp/contract/bind_house_contract';
import { BindHousePresenter } from '../mvp/presenter/bind_house_presenter';
import { residenceBox } from '../widget/room_kind';
import {
  BindRoomBody,
  bindFailed,
  bindSucceeded,
  finishBinding,
  locationStyle,
  oneKeyBind,
  subLineStyle,
  TickMark,
  useBindRoomState,
} from './bind_room_common';
import { useRoute } from './navigator';

/** Who opened the residence binding page. */
export enum BindHousePrePage {
  RegisterBind = 0,
  MyHouse = 1,
}

const RELATIONS: Record<string, string> = { '1': '业主', '2': '亲属', '3': '租户', '4': '朋友', '9': '其他' };

export function BindHousePage({ prePage }: { prePage: BindHousePrePage }): ReactNode {
  const route = useRoute<boolean>();
  const state = useBindRoomState();
  const _finish = () => finishBinding(prePage === BindHousePrePage.MyHouse, route);
  const base = useBaseState<BindHousePresenter, IBindHouseView>({
    initPresenter: () => new BindHousePresenter(),
    view: {
      getUnBindHouseListSuccess: (list) => state.setRooms(list),
      bindHouseBatchSuccess: () => bindSucceeded(_finish),
      bindHouseBatchFail: bindFailed,
    },
  });
  const onRefresh = async () => {
    await base.presenter.getUnBindHouseList();
    state._refreshController.refreshCompleted();
  };
  const _onClickOneKeyBind = () => oneKeyBind(state, '请先勾选住宅', (rooms) => base.presenter.bindHouseBatch(rooms));

  return (
    <BindRoomBody
      base={base}
      state={state}
      className="bind-house-page"
      title="绑定住宅"
      heading="当前您有以下住宅可一键绑定"
      emptyText="当前您暂无住宅可绑定"
      tileColor={residenceBox}
      onRefresh={onRefresh}
      onBind={_onClickOneKeyBind}
      onFinish={_finish}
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
          <TickMark
            ticked={room.userRoomId !== undefined && state._selectedIds.includes(room.userRoomId)}
            onTap={() => room.userRoomId !== undefined && state.toggle(room.userRoomId)}
          />
        </div>
      )}
    />
  );
}
