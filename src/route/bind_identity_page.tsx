// The identity choice for a signed-in user without a room: tenant of a rental room or resident.
import type { ReactNode } from 'react';
import { UserRoomModel } from '../mvp/model/user_room';
import { argb } from '../util/color';
import { assetImage } from '../util/image_utils';
import { Log } from '../util/log_utils';
import { transSize, transTextSize } from '../widget/custom_style_rumo';
import { TitleBar } from '../widget/title_bar';
import { useRoute, useWillPop } from './navigator';
import { RoomPages } from './room_router';
import { AppPages } from './routers';

function createRightWidget(text: string, onTap: () => void): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        height: '100%',
        padding: `0 ${transSize(30)}px`,
        border: 'none',
        background: 'transparent',
        color: '#fff',
        fontSize: transTextSize(32),
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

function IdentityButton({ text, colour, onTap }: { text: string; colour: number; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: transSize(300),
        height: transSize(98),
        borderRadius: transSize(8),
        border: `1px solid ${argb(colour)}`,
        background: argb(colour),
        color: '#fff',
        fontSize: transTextSize(36),
        fontFamily: 'inherit',
        padding: 0,
        flex: 'none',
      }}
    >
      {text}
    </button>
  );
}

export function BindIdentityPage(): ReactNode {
  // Leaving is only by skipping or by a binding that replaces the stack.
  useWillPop(() => false);
  const route = useRoute();

  const _jumpSetting = () => {
    void AppPages.home();
  };
  const _onSelectRenter = () => {
    void RoomPages.bindRentRoom('RegisterBind');
  };
  const _onSelectTenants = async () => {
    try {
      const result = await new UserRoomModel().getUnBindRoomList(1);
      // A reply after "跳过" replaced the stack opens nothing.
      if (route && !route.isActive()) return;
      if (result.code === 200) {
        void RoomPages.bindHouse('RegisterBind');
      } else {
        Log.v(`getMyRentRoomList请求出错 = ${result.message}`);
      }
    } catch (e) {
      Log.v(`getMyRentRoomList请求出错 = ${String(e)}`);
    }
  };

  const picture = (path: string) => (
    <img src={assetImage(path)} alt="" style={{ width: transSize(200), height: transSize(200), flex: 'none' }} />
  );
  const gap = (h: number) => <div style={{ height: transSize(h), flex: 'none' }} />;

  return (
    <div
      className="bind-identity-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <TitleBar
        title="请选择您的身份"
        backImgPath=""
        backAction={() => {}}
        rightView={createRightWidget('跳过', _jumpSetting)}
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {gap(112)}
        {picture('images/lessee.png')}
        {gap(30)}
        <IdentityButton text="我是租户" colour={0xff029deb} onTap={_onSelectRenter} />
        {gap(120)}
        {picture('images/tenement.png')}
        {gap(30)}
        <IdentityButton text="我是住户" colour={0xffff5768} onTap={() => void _onSelectTenants()} />
      </div>
    </div>
  );
}
