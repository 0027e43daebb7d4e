// The profile page: edits are collected while it is open and saved together when the user leaves.
import { type ReactNode, useRef, useState } from 'react';
import type { ResUserBaseInfo } from '../../models/response/response_user_base_info';
import { BaseState, useBaseState } from '../../mvp/base/base_state';
import type { IUserBaseInfoView } from '../../mvp/contract/user_base_info_contract';
import { UserBaseInfoPresenter } from '../../mvp/presenter/user_base_info_presenter';
import { imagePicker, type PickedImage } from '../../platform/image_picker/image_picker';
import { argb } from '../../util/color';
import { formatIdNumber } from '../../util/mask_util';
import { Toast } from '../../util/toast';
import { TextStyleCommon, transSize } from '../../widget/custom_style_rumo';
import { showBottomSheet } from '../../widget/mine/bottom_sheet';
import { ClickLayout } from '../../widget/mine/click_layout';
import { MineDivider, RightArrow } from '../../widget/mine/mine_rows';
import { type AvatarClickType, SelectAvatarPop } from '../../widget/mine/select_avatar_pop';
import { genderText, SelectGenderPop } from '../../widget/mine/select_gender_pop';
import { RoundAvatar } from '../../widget/round_avatar';
import { TitleBar } from '../../widget/title_bar';
import { useRoute, useWillPop } from '../navigator';
import { MinePages } from './mine_router';

/** The edits not saved yet; each is set only by an editor, pop or crop that returned a value. */
export interface PendingProfile {
  pendingAvatar?: Uint8Array;
  pendingSex?: number;
  pendingNickName?: string;
  pendingRealName?: string;
  pendingIdNumber?: string;
}

function ProfileRow({
  label,
  note,
  className,
  onTap,
  children,
}: {
  label: string;
  note?: string;
  className: string;
  onTap: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <ClickLayout
      className={`mine-msg-row ${className}`}
      color={0xffffffff}
      tapCallback={onTap}
      style={{
        minHeight: transSize(110),
        padding: `${transSize(20)}px ${transSize(30)}px`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        flex: 'none',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: transSize(10), flex: 'none' }}>
        <span style={TextStyleCommon(0xff1a1a1a, 32)}>{label}</span>
        {note !== undefined && <span style={TextStyleCommon(0xff999999, 22)}>{note}</span>}
      </div>
      <div
        className="mine-msg-value"
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          justifyContent: 'flex-end',
          textAlign: 'right',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          marginLeft: transSize(30),
          ...TextStyleCommon(0xff999999, 30),
        }}
      >
        {children}
      </div>
      <RightArrow />
    </ClickLayout>
  );
}

export function MineMsgRoute(): ReactNode {
  const route = useRoute<boolean>();
  const [userInfo, setUserInfo] = useState<ResUserBaseInfo | undefined>(undefined);
  const [pending, setPending] = useState<PendingProfile>({});
  // The back handlers read the latest edits.
  const latest = useRef(pending);
  latest.current = pending;
  const setPendingValue = <K extends keyof PendingProfile>(key: K, value: PendingProfile[K]) =>
    setPending((p) => ({ ...p, [key]: value }));

  const base = useBaseState<UserBaseInfoPresenter, IUserBaseInfoView>({
    initPresenter: () => new UserBaseInfoPresenter(),
    loadingText: '修改中',
    initData: (presenter) => void presenter.queryUserInfo(),
    view: {
      onQueryUserBaseInfoSuccess(info) {
        setUserInfo(info);
      },
      updateSuccess() {
        base.view.hideLoading();
        route?.pop(true);
      },
      showErrorTip(message: string) {
        base.view.hideLoading();
        Toast.showError(message);
      },
    },
  });

  const _onClickBack = () => {
    // A save is under way (its dialog may not be drawn yet): this back is the same intent.
    if (base.isLoading()) return;
    const p = latest.current;
    const changed = Object.values(p).some((v) => v !== undefined);
    if (!changed) {
      route?.pop();
      return;
    }
    base.view.showLoading();
    void base.presenter.queryUserBaseInfoUpdate(
      p.pendingAvatar,
      p.pendingNickName,
      p.pendingSex,
      p.pendingRealName,
      p.pendingIdNumber,
    );
  };
  useWillPop(() => {
    _onClickBack();
    return false;
  });

  const _cropImage = async (file: PickedImage) => {
    const bytes = await MinePages.cropImage(file);
    if (bytes !== undefined) setPendingValue('pendingAvatar', bytes);
  };
  const _showAvatarPop = async () => {
    const clickType = await showBottomSheet<AvatarClickType>(<SelectAvatarPop />);
    if (clickType === undefined) return;
    const file = await imagePicker.pickImage(clickType === 0 ? 'camera' : 'gallery');
    if (file) void _cropImage(file);
  };
  const edit = async (
    key: 'pendingNickName' | 'pendingRealName' | 'pendingIdNumber',
    title: string,
    hint: string,
    initialValue: string | undefined,
  ) => {
    const text = await MinePages.editUsername({ title, hint, initialValue });
    if (text !== undefined) setPendingValue(key, text);
  };

  const shownSex = pending.pendingSex ?? userInfo?.sex;
  const _showGenderPop = async () => {
    const code = await showBottomSheet<number>(<SelectGenderPop value={shownSex} />);
    if (code !== undefined) setPendingValue('pendingSex', code);
  };

  const hasRealName = !!userInfo?.realName;
  const idShown = pending.pendingIdNumber ? formatIdNumber(pending.pendingIdNumber) : (userInfo?.idNumber ?? '');

  return (
    <BaseState state={base} className="mine-msg-page" style={{ background: '#fff' }}>
      <TitleBar title="个人资料" backAction={_onClickBack} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <ProfileRow label="头像" className="mine-msg-avatar" onTap={() => void _showAvatarPop()}>
          <RoundAvatar
            size={transSize(98)}
            url={userInfo?.portrait ?? ''}
            useBytes={pending.pendingAvatar !== undefined}
            bytes={pending.pendingAvatar}
            placeholder="images/mine_msg_avatar.png"
          />
        </ProfileRow>
        <MineDivider />
        <ProfileRow
          label="用户昵称"
          className="mine-msg-nickname"
          onTap={() => void edit('pendingNickName', '设置昵称', '请输入昵称', userInfo?.nickName)}
        >
          {pending.pendingNickName ?? userInfo?.nickName ?? ''}
        </ProfileRow>
        <MineDivider />
        <ProfileRow label="性别" className="mine-msg-gender" onTap={() => void _showGenderPop()}>
          {genderText(shownSex)}
        </ProfileRow>
        <MineDivider />
        {hasRealName && (
          <>
            <div style={{ height: transSize(20), background: argb(0xfff0f3f5), flex: 'none' }} />
            <ProfileRow
              label="用户姓名"
              note="不会公开"
              className="mine-msg-real-name"
              onTap={() => void edit('pendingRealName', '设置真实姓名', '请输入真实姓名', userInfo?.realName)}
            >
              {pending.pendingRealName ?? userInfo?.realName ?? ''}
            </ProfileRow>
            <MineDivider />
            <ProfileRow
              label="身份证号"
              note="不会公开"
              className="mine-msg-id-number"
              // The unmasked value: seeding the editor with the asterisks would save them.
              onTap={() =>
                void edit(
                  'pendingIdNumber',
                  '设置身份证号',
                  '请输入身份证号',
                  pending.pendingIdNumber || userInfo?.idNumber,
                )
              }
            >
              {idShown}
            </ProfileRow>
            <MineDivider />
          </>
        )}
      </div>
    </BaseState>
  );
}
