// One rented room: its header, "租赁合同" and a card per lease; a card opens that lease's contract.
import { type ReactNode, useState } from 'react';
import { ResRentRoomDetail } from '../models/response/response_rent_room_detail';
import { BaseState, useBaseState } from '../mvp/base/base_state';
import type { IRentRoomPageView } from '../mvp/contract/rent_room_page_contract';
import { UserRoomModel } from '../mvp/model/user_room';
import { RentRoomPagePresenter } from '../mvp/presenter/rent_room_page_presenter';
import { assetImage } from '../util/image_utils';
import { ContractStatusBadge } from '../widget/contract_status_badge';
import { TextStyleCommon, transSize } from '../widget/custom_style_rumo';
import { ClickLayout } from '../widget/mine/click_layout';
import { RumoRefresher, useRefreshController } from '../widget/rumo_refresher';
import { SectionTitle } from '../widget/section_title';
import { TitleBar } from '../widget/title_bar';
import { RoomPages } from './room_router';

export interface RentRoomPageProps {
  roomLocation: string;
  roomIcon: string;
  roomId: number;
}

/**
 * The room header: the kind picture (an empty box when there is none) and the location, centred; a
 * location too long for the bar ends with an ellipsis, the picture and its start staying in view.
 */
export function HeaderView({ name, iconAsset }: { name: string; iconAsset: string }): ReactNode {
  return (
    <div
      className="rent-room-header"
      style={{
        height: transSize(100),
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `0 ${transSize(20)}px`,
      }}
    >
      <span style={{ width: transSize(36), height: transSize(34), flex: 'none', display: 'block' }}>
        {iconAsset !== '' && (
          <img src={assetImage(iconAsset)} alt="" style={{ width: '100%', height: '100%', display: 'block' }} />
        )}
      </span>
      <span
        className="rent-room-header-name"
        style={{
          ...TextStyleCommon(0xff1a1a1a, 36),
          marginLeft: transSize(10),
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          // Room for the glyphs' descent inside the cut box.
          lineHeight: 1.3,
        }}
      >
        {name}
      </span>
    </div>
  );
}

/** One label-value row of a contract card: the label left, the value right on one line. */
export function CardRow({ label, value, top = 24 }: { label: string; value: string; top?: number }): ReactNode {
  return (
    <div className="card-row" style={{ display: 'flex', alignItems: 'center', marginTop: transSize(top) }}>
      <span className="card-row-label" style={{ ...TextStyleCommon(0xff999999, 28), flex: 'none' }}>
        {label}
      </span>
      <span
        className="card-row-value"
        style={{
          ...TextStyleCommon(0xff333333, 28),
          flex: 1,
          minWidth: 0,
          marginLeft: transSize(30),
          textAlign: 'right',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          lineHeight: 1.3,
        }}
      >
        {value}
      </span>
    </div>
  );
}

/** A period as shown: each absent end is empty. */
export const period = (start: string | undefined, end: string | undefined, joint = ' 至 '): string =>
  `${start ?? ''}${joint}${end ?? ''}`;

function LeaseCard({ lease, last, onTap }: { lease: ResRentRoomDetail; last: boolean; onTap: () => void }) {
  return (
    <ClickLayout
      className="rent-room-card"
      color={0xffffffff}
      radius={transSize(16)}
      margin={`${transSize(20)}px ${transSize(20)}px ${last ? transSize(20) : 0}px`}
      tapCallback={onTap}
      style={{ padding: `${transSize(30)}px ${transSize(30)}px` }}
    >
      <div
        className="rent-room-card-name"
        style={{
          ...TextStyleCommon(0xff1a1a1a, 32, { fontWeight: 'bold' }),
          lineHeight: 1.3,
          paddingRight: transSize(120),
        }}
      >
        {lease.contractName ?? ''}
      </div>
      <CardRow label="合同编号" value={lease.contractNo ?? ''} />
      <CardRow label="承租方" value={lease.lesseeName ?? ''} />
      <CardRow label="租赁期" value={period(lease.rentStartDate, lease.rentEndDate)} />
      <CardRow label="签订日期" value={lease.signDate ?? ''} />
      {/* The badge takes its own taps: only the rest of the card opens the contract. */}
      <div
        className="rent-room-card-badge"
        onClick={(e) => e.stopPropagation()}
        style={{ position: 'absolute', top: 0, right: 0 }}
      >
        <ContractStatusBadge status={lease.contractStatus} />
      </div>
    </ClickLayout>
  );
}

export function RentRoomPage({ roomLocation, roomIcon, roomId }: RentRoomPageProps): ReactNode {
  const refreshController = useRefreshController({ initialRefresh: true });
  const [rentRoomList, setRentRoomList] = useState<ResRentRoomDetail[]>([]);
  const base = useBaseState<RentRoomPagePresenter, IRentRoomPageView>({
    initPresenter: () => new RentRoomPagePresenter(new UserRoomModel()),
    view: {
      getRentRoomDetailSuccess(list) {
        // Two placeholders hold the header's and the section title's rows.
        setRentRoomList([new ResRentRoomDetail(), new ResRentRoomDetail(), ...(list ?? [])]);
      },
    },
  });

  const onRefresh = async () => {
    await base.presenter.getRentRoomDetail(roomId);
    refreshController.refreshCompleted();
  };

  const openContract = (contractId: number | undefined) => {
    if (contractId === undefined) return;
    void RoomPages.contractInfoPage(contractId);
  };

  return (
    <BaseState state={base} className="rent-room-page" style={{ background: '#F0F3F5' }}>
      <TitleBar title="租赁房间" />
      <RumoRefresher controller={refreshController} enablePullDown enablePullUp={false} onRefresh={onRefresh}>
        {rentRoomList.map((lease, i) => {
          if (i === 0) return <HeaderView key="header" name={roomLocation} iconAsset={roomIcon} />;
          if (i === 1) return <SectionTitle key="title" text="租赁合同" />;
          return (
            <LeaseCard
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are replaced as a whole on each load
              key={i}
              lease={lease}
              last={i === rentRoomList.length - 1}
              onTap={() => openContract(lease.contractId)}
            />
          );
        })}
      </RumoRefresher>
    </BaseState>
  );
}
