// "缴费记录": the paid bills of one bound room over a range of months, one card per month. The list's
// first refresh loads the rooms (once, and again only while none is known), then the default room's
// records; a filter change queries at once.
import { type ReactNode, useMemo, useReducer, useRef, useState } from 'react';
import type { ResChargeBillHistoryInfo } from '../../models/response/response_charge_bill_history';
import { BaseState, useBaseState } from '../../mvp/base/base_state';
import type { IChargeBillHistoryView } from '../../mvp/contract/charge_bill_history_contract';
import { ChargeBillHistoryPresenter } from '../../mvp/presenter/charge_bill_history_presenter';
import { argb } from '../../util/color';
import { formatDate, nowLocal } from '../../util/date_format';
import { Toast } from '../../util/toast';
import { transHeight } from '../../widget/custom_style_rumo';
import { LazyColumn } from '../../widget/lazy_column';
import { RumoRefresher, useRefreshController } from '../../widget/rumo_refresher';
import { StateLayout, StateType } from '../../widget/state_layout';
import { TitleBar } from '../../widget/title_bar';
import { RentOnlinePages } from '../rent_online_router';
import { PAY_END_MONTH, PAY_START_MONTH } from '../widgets/date_pick_pull_down_widget';
import { MultiItemPullDownListWidget } from '../widgets/multi_item_pull_down_list_widget';
import { type CardSlice, cardSlices, PayRecordItem } from '../widgets/pay_record_item';

// Bills per piece of a month card drawn at a time.
const ROWS_PER_SLICE = 4;

/** A card piece's height before it is drawn: the head (gap, title, divider), then 33 a bill. */
function estimateSlice(slice: CardSlice | undefined): number {
  if (!slice) return 0;
  return (slice.part.head ? 10 + 41 + 0.5 : 0) + 33 * (slice.part.to - slice.part.from);
}

const openDetail = (billId: number | undefined) => {
  if (billId !== undefined) void RentOnlinePages.rentOnlineDetail(billId);
};

/** The payment records (opened without arguments). */
export function PayRecordPage(): ReactNode {
  const refreshController = useRefreshController({ initialRefresh: true });
  // The room selection (one index) and the month range, handed to the filter bar, which changes them in place.
  const [selection] = useState<number[]>(() => [0]);
  const [dateTimeMap] = useState<Record<string, string>>(() => ({
    [PAY_START_MONTH]: '2020-01-01',
    [PAY_END_MONTH]: formatDate(nowLocal(), 'yyyy-MM-dd'),
  }));
  const [roomNameList, setRoomNameList] = useState<string[]>([]);
  const [historyList, setHistoryList] = useState<ResChargeBillHistoryInfo[]>([]);
  const slices = useMemo(() => cardSlices(historyList, ROWS_PER_SLICE), [historyList]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The query that the room list's arrival started, so that the first refresh lasts until it ends.
  const roomQuery = useRef<Promise<void>>(Promise.resolve());

  const base = useBaseState<ChargeBillHistoryPresenter, IChargeBillHistoryView>({
    initPresenter: () => new ChargeBillHistoryPresenter(),
    view: {
      getMyRentRoomListSuccess() {
        const presenter = base.presenter;
        setRoomNameList([...presenter.roomNameList]);
        if (presenter.bindRoomList.length === 0) {
          refreshController.refreshCompleted();
          return;
        }
        const index = presenter.bindRoomList.findIndex((room) => room.isDefault === 1);
        selection.splice(0, selection.length, Math.max(0, index));
        redraw();
        roomQuery.current = _queryChargeBillHistory();
      },
      onQueryChargeBillHistorySuccess() {
        setHistoryList([...base.presenter.historyList]);
        refreshController.refreshCompleted();
      },
      showErrorTip(message: string) {
        Toast.showError(message);
        refreshController.refreshFailed();
      },
    },
  });

  // The view's callbacks end the refresh: completed, or failed after a refusal or no reply.
  const _queryChargeBillHistory = (): Promise<void> => {
    const presenter = base.presenter;
    const index = selection[0];
    const room = index !== undefined ? presenter.bindRoomList[index] : undefined;
    const query = presenter.queryChargeBillHistory(
      room?.roomId ?? 0,
      dateTimeMap[PAY_START_MONTH] ?? '',
      dateTimeMap[PAY_END_MONTH] ?? '',
    );
    // The query emptied the list as it began: the months of the room or range before go at once, not
    // when the reply comes (which may be never).
    setHistoryList([...presenter.historyList]);
    return query;
  };

  const onRefresh = async () => {
    const presenter = base.presenter;
    if (presenter.bindRoomList.length === 0) {
      roomQuery.current = Promise.resolve();
      await presenter.getMyRentRoomList();
      await roomQuery.current;
    } else {
      await _queryChargeBillHistory();
    }
  };

  return (
    <BaseState state={base} className="pay-record-page" style={{ background: argb(0xfff0f3f5) }}>
      <TitleBar title="缴费记录" />
      <MultiItemPullDownListWidget
        roomNameList={roomNameList}
        multiSelectedIndex={selection}
        dateTimeMap={dateTimeMap}
        onChanged={() => void _queryChargeBillHistory()}
        onError={(message) => Toast.showError(message ?? '')}
      />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {historyList.length === 0 && (
          <div style={{ position: 'absolute', left: 0, right: 0, top: transHeight(60) }}>
            <StateLayout type={StateType.empty} />
          </div>
        )}
        <RumoRefresher
          controller={refreshController}
          enablePullDown
          enablePullUp={false}
          onRefresh={onRefresh}
          style={{ background: 'transparent' }}
        >
          <LazyColumn
            count={slices.length}
            listKey={slices}
            estimate={(i) => estimateSlice(slices[i])}
            renderItem={(i) => {
              const slice = slices[i];
              const info = slice && historyList[slice.month];
              return info ? <PayRecordItem historyInfo={info} callBack={openDetail} part={slice.part} /> : null;
            }}
          />
          <div style={{ height: 10 }} />
        </RumoRefresher>
      </div>
    </BaseState>
  );
}
