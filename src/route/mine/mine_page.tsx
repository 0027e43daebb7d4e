// The personal centre: the user's avatar and nickname, the way to the profile, the password and number
// changes and the about page, and the logout.
import { App } from '@capacitor/app';
import { type ReactNode, useEffect, useReducer } from 'react';
import { eventBus } from '../../event_bus/event_bus_util';
import { LogoutEvent } from '../../event_bus/logout_event';
import { BaseState, useBaseState } from '../../mvp/base/base_state';
import type { IUserMineView } from '../../mvp/contract/user_mine_contract';
import { UserMinePresenter } from '../../mvp/presenter/user_mine_presenter';
import { UserManager } from '../../net/user_manager';
import { argb } from '../../util/color';
import { assetImage } from '../../util/image_utils';
import { Log } from '../../util/log_utils';
import { BUSY_STYLE, BusyMark, useBusyAction } from '../../widget/busy_mark';
import { TextStyleCommon, transSize, transTextSize } from '../../widget/custom_style_rumo';
import { ClickLayout } from '../../widget/mine/click_layout';
import { MineDivider, RightArrow } from '../../widget/mine/mine_rows';
import { RoundAvatar } from '../../widget/round_avatar';
import { TitleBar } from '../../widget/title_bar';
import { useUserNickName, useUserPortrait } from '../../widget/user_profile';
import { MinePages } from './mine_router';

/** 0 top row, 1 bottom row, 2 middle row: which corners of the group the row rounds. */
type RowPosition = 0 | 1 | 2;

function _getNormalItem(
  position: RowPosition,
  iconStr: string,
  titleStr: string,
  { onTab }: { onTab?: () => void } = {},
): ReactNode {
  const r = transSize(16);
  const radius = position === 0 ? `${r}px ${r}px 0 0` : position === 1 ? `0 0 ${r}px ${r}px` : 0;
  return (
    <ClickLayout
      className="mine-normal-item"
      color={0xffffffff}
      tapCallback={onTab}
      style={{
        borderRadius: radius,
        height: transSize(110),
        padding: `0 ${transSize(30)}px`,
        display: 'flex',
        alignItems: 'center',
        flex: 'none',
      }}
    >
      <img src={assetImage(iconStr)} alt="" style={{ width: transSize(40), height: transSize(40), flex: 'none' }} />
      <span style={{ ...TextStyleCommon(0xff1a1a1a, 32), flex: 1, marginLeft: transSize(24) }}>{titleStr}</span>
      <RightArrow />
    </ClickLayout>
  );
}

// Without a reply the page keeps what it shows.
function _queryUserInfo(presenter: UserMinePresenter): void {
  presenter.queryUserInfo().catch((e) => Log.v(`user data got no reply: ${String(e)}`));
}

export function MineRoute(): ReactNode {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // One logout at a time; a refused one may be tried again.
  const logout = useBusyAction();

  const base = useBaseState<UserMinePresenter, IUserMineView>({
    initPresenter: () => new UserMinePresenter(),
    initData: (presenter) => _queryUserInfo(presenter),
    // A logout the backend accepted ends the login also when the user left this page meanwhile.
    outliving: ['onQueryUserLogoutSuccess'],
    view: {
      onUpdateUserMsg() {
        redraw();
      },
      onQueryUserLogoutSuccess() {
        UserManager.getInstance().logoutCleanInfo();
        eventBus.fire(new LogoutEvent());
      },
    },
  });

  // Every return to the foreground reloads, also while other pages cover this one.
  useEffect(() => {
    const listener = App.addListener('appStateChange', ({ isActive }) => {
      if (isActive) _queryUserInfo(base.presenter);
    });
    return () => {
      listener.then((handle) => handle.remove()).catch(() => {});
    };
  }, [base]);

  const _openProfile = async () => {
    if ((await MinePages.mineMsg()) === true) _queryUserInfo(base.presenter);
  };
  const _onClickLogout = () => logout.run(() => base.presenter.queryUserLogout());

  const portrait = useUserPortrait();
  const nickName = useUserNickName();
  const _getBaseMsgView = () => (
    <ClickLayout
      className="mine-base-msg"
      color={0xffffffff}
      radius={transSize(16)}
      margin={`${transSize(20)}px ${transSize(30)}px`}
      tapCallback={() => void _openProfile()}
      style={{
        height: transSize(180),
        padding: `0 ${transSize(30)}px`,
        display: 'flex',
        alignItems: 'center',
        flex: 'none',
      }}
    >
      <RoundAvatar size={transSize(120)} url={portrait} placeholder="images/mine_msg_avatar.png" />
      <span
        className="mine-nickname"
        style={{
          ...TextStyleCommon(0xff1a1a1a, 36, { fontWeight: 'bold' }),
          flex: 1,
          minWidth: 0,
          marginLeft: transSize(30),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {nickName}
      </span>
      <RightArrow />
    </ClickLayout>
  );

  return (
    <BaseState state={base} className="mine-route" style={{ background: argb(0xfff0f3f5) }}>
      <TitleBar title="个人信息" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {_getBaseMsgView()}
        <div style={{ margin: `0 ${transSize(30)}px`, display: 'flex', flexDirection: 'column', flex: 'none' }}>
          {_getNormalItem(0, 'images/mine_pwd.png', '修改密码', { onTab: () => void MinePages.editPwd() })}
          <MineDivider />
          {_getNormalItem(2, 'images/mine_phone.png', '修改手机号码', { onTab: () => void MinePages.changePhone() })}
          <MineDivider />
          {_getNormalItem(1, 'images/mine_about.png', '关于禾栖云', { onTab: () => void MinePages.aboutRumo() })}
        </div>
        <div style={{ flex: 1, minHeight: transSize(80) }} />
        <button
          type="button"
          className="mine-logout"
          aria-busy={logout.busy}
          onClick={() => void _onClickLogout()}
          style={{
            margin: `0 ${transSize(30)}px ${transSize(120)}px`,
            height: transSize(98),
            flex: 'none',
            borderRadius: transSize(16),
            border: 'none',
            background: '#fff',
            padding: 0,
            fontFamily: 'inherit',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...TextStyleCommon(0xffff475a, 34),
            ...(logout.busy ? BUSY_STYLE : undefined),
          }}
        >
          {logout.busy && <BusyMark size={transTextSize(32)} gap={transSize(16)} />}
          退出登录
        </button>
      </div>
    </BaseState>
  );
}
