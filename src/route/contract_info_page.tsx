// One lease contract: a header with its name and status badge, then the lease data, deposits, charges
// and attachment pictures, each section shown once its own answer has come.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { ResContractAttachmentsInfo } from '../models/response/response_contract_attachments_info';
import type { ChargePeriodList, PeriodFeeList, TempFeeList } from '../models/response/response_contract_charge_info';
import type { PledgeList } from '../models/response/response_contract_deposit_info';
import type { ResContractRentInfo } from '../models/response/response_contract_rent_info';
import { BaseState, useBaseState } from '../mvp/base/base_state';
import type { IContractInfoPageView } from '../mvp/contract/contract_info_page_contract';
import { ContractManageModel } from '../mvp/model/contract_manage';
import { ContractInfoPagePresenter } from '../mvp/presenter/contract_info_page_presenter';
import { Log } from '../util/log_utils';
import { Utils } from '../util/utils';
import { whenIdle } from '../util/when_idle';
import { ContractStatusBadge } from '../widget/contract_status_badge';
import { TextStyleCommon, transSize } from '../widget/custom_style_rumo';
import { Hero } from '../widget/extendphoto/hero';
import { PicSwiperItem } from '../widget/extendphoto/model/pic_swiper_item';
import { ClickLayout } from '../widget/mine/click_layout';
import { AttachmentPhotoView } from '../widget/photo/attachment_photo_view';
import { SectionTitle } from '../widget/section_title';
import { TitleBar } from '../widget/title_bar';
import { CardRow, period } from './rent_room_page';
import { preloadPicSwiperPage, RoomPages } from './room_router';

const yuan = (fen: number | undefined) => Utils.transFenToYuanAsFixedFor2(fen);
const GAP = 30;

/** A white card of a section. */
function Card({ className, children }: { className: string; children?: ReactNode }): ReactNode {
  return (
    <div
      className={`contract-card ${className}`}
      style={{
        background: '#fff',
        borderRadius: transSize(16),
        margin: `${transSize(20)}px ${transSize(20)}px 0`,
        padding: transSize(30),
      }}
    >
      {children}
    </div>
  );
}

function CardTitle({ text, centred = false }: { text: string; centred?: boolean }): ReactNode {
  return (
    <div
      className="contract-card-title"
      style={{
        ...TextStyleCommon(0xff1a1a1a, 32, { fontWeight: 'bold' }),
        lineHeight: 1.3,
        textAlign: centred ? 'center' : undefined,
      }}
    >
      {text}
    </div>
  );
}

export function RentInfoView({ rentInfo }: { rentInfo: ResContractRentInfo }): ReactNode {
  return (
    <Card className="rent-info-view">
      <CardTitle text={rentInfo.contractName ?? ''} />
      <CardRow label="合同编号" value={rentInfo.contractNo ?? ''} top={GAP} />
      <CardRow label="出租方" value={rentInfo.lessorDeptName ?? ''} top={GAP} />
      <CardRow label="承租方" value={rentInfo.lesseeName ?? ''} top={GAP} />
      <CardRow label="租赁期" value={period(rentInfo.rentStartDate, rentInfo.rentEndDate)} top={GAP} />
      <CardRow label="签订日期" value={rentInfo.signDate ?? ''} top={GAP} />
      <CardRow label="进场日期" value={rentInfo.enterDate ?? ''} top={GAP} />
    </Card>
  );
}

export function DepositInfoView({ item }: { item: PledgeList }): ReactNode {
  return (
    <Card className="deposit-info-view">
      <CardTitle text={item.itemName ?? ''} centred />
      <CardRow label="押金金额" value={yuan(item.amount)} top={GAP} />
    </Card>
  );
}

/** The deposit cards, one per item in order. */
export function createChildren(pledgeList: PledgeList[]): ReactNode[] {
  // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced as a whole
  return pledgeList.map((item, i) => <DepositInfoView key={i} item={item} />);
}

export function DepositInfoListView({ children }: { children?: ReactNode }): ReactNode {
  return <div className="deposit-info-list-view">{children}</div>;
}

function hasText(text: string | null | undefined): boolean {
  return text !== null && text !== undefined && text !== '';
}

/** The rows of one billing period; the free-rent row, when absent, leaves its gap. */
function ChargePeriodRows({ p, divider }: { p: ChargePeriodList; divider: boolean }): ReactNode {
  const free = hasText(p.freeStartDate) || hasText(p.freeEndDate);
  return (
    <>
      <CardRow label="费用金额" value={`${yuan(p.totalPrice)}元/月`} top={GAP} />
      <CardRow label="计费区间" value={period(p.startDate, p.endDate)} top={GAP} />
      {free ? (
        <CardRow label="免租期" value={period(p.freeStartDate, p.freeEndDate, ' 至')} top={GAP} />
      ) : (
        <div style={{ height: transSize(GAP) }} />
      )}
      {divider && (
        <div
          className="charge-period-divider"
          style={{ height: transSize(1), background: '#E5E5E5', marginTop: free ? transSize(GAP) : 0 }}
        />
      )}
    </>
  );
}

/** The rows of one periodic charge card: the name, then each period's rows, a divider between periods. */
export function createCycleChildren(item: PeriodFeeList): ReactNode[] {
  const periods: ChargePeriodList[] = item.chargePeriodList ?? [];
  return [
    <CardTitle key="name" text={item.itemName ?? ''} />,
    // biome-ignore lint/suspicious/noArrayIndexKey: the periods are replaced as a whole
    ...periods.map((p, i) => <ChargePeriodRows key={i} p={p} divider={i < periods.length - 1} />),
  ];
}

export function ChargeView({ item }: { item: PeriodFeeList }): ReactNode {
  return <Card className="charge-view">{createCycleChildren(item)}</Card>;
}

export function TempView({ item }: { item: TempFeeList }): ReactNode {
  return (
    <Card className="temp-view">
      <CardTitle text={item.itemName ?? ''} />
      <CardRow label="费用金额" value={yuan(item.amount)} top={GAP} />
    </Card>
  );
}

/** The charge cards: the periodic items, then the temporary ones. */
export function createChargeChildren(
  periodFeeList: PeriodFeeList[] | undefined,
  tempFeeList: TempFeeList[] | undefined,
): ReactNode[] {
  return [
    // biome-ignore lint/suspicious/noArrayIndexKey: the lists are replaced as a whole
    ...(periodFeeList ?? []).map((item, i) => <ChargeView key={`p${i}`} item={item} />),
    // biome-ignore lint/suspicious/noArrayIndexKey: the lists are replaced as a whole
    ...(tempFeeList ?? []).map((item, i) => <TempView key={`t${i}`} item={item} />),
  ];
}

export function ChargeListView({
  periodFeeList,
  tempFeeList,
}: {
  periodFeeList: PeriodFeeList[];
  tempFeeList: TempFeeList[];
}): ReactNode {
  return <div className="charge-list-view">{createChargeChildren(periodFeeList, tempFeeList)}</div>;
}

const attachmentTag = (i: number) => `tag${i}`;

export function ContractInfoPage({ contractId }: { contractId: number }): ReactNode {
  const [rentInfo, setRentInfo] = useState<ResContractRentInfo>();
  const [pledgeList, setPledgeList] = useState<PledgeList[]>();
  const [attachmentList, setAttachmentList] = useState<ResContractAttachmentsInfo[]>([]);
  // Kept as the answer gave them; no view shows them.
  const [, setTotals] = useState<{ totalAmount?: number; paidAmount?: number }>({});
  const [periodFeeList, setPeriodFeeList] = useState<PeriodFeeList[]>([]);
  const [tempFeeList, setTempFeeList] = useState<TempFeeList[]>([]);

  const base = useBaseState<ContractInfoPagePresenter, IContractInfoPageView>({
    initPresenter: () => new ContractInfoPagePresenter(new ContractManageModel()),
    initData: (presenter) => {
      // All four at once, right after the page's first frame rather than in its way; a query without a
      // reply leaves its section hidden.
      const quiet = (what: string) => (e: unknown) => Log.v(`${what}: ${String(e)}`);
      setTimeout(() => {
        presenter.queryDepositInfo(contractId).catch(quiet('pledge'));
        presenter.queryRentInfo(contractId).catch(quiet('detail'));
        presenter.queryChargeInfo(contractId).catch(quiet('periodFeeList'));
        presenter.queryContractAttachments(contractId).catch(quiet('files'));
      }, 0);
    },
    view: {
      queryRentInfoSuccess: (info) => setRentInfo(info),
      queryDepositInfoSuccess: (list) => setPledgeList(list),
      queryChargeInfoSuccess(totalAmount, paidAmount, periods, temps) {
        setTotals({ totalAmount, paidAmount });
        setPeriodFeeList([...(periods ?? [])]);
        setTempFeeList([...(temps ?? [])]);
      },
      queryContractAttachmentsSuccess: (list) => setAttachmentList([...(list ?? [])]),
    },
  });

  const hasAttachments = attachmentList.length > 0;
  useEffect(() => {
    if (!hasAttachments) return;
    // The viewer's code loads while the page is idle, not when the first thumbnail is tapped.
    return whenIdle(() => preloadPicSwiperPage(), { fallbackMs: 200 });
  }, [hasAttachments]);

  // One viewer for one intent: from the tap until the viewer has closed (or failed to open).
  const viewerOpen = useRef(false);
  const clickPhotoShow = (index: number) => {
    if (viewerOpen.current) return;
    viewerOpen.current = true;
    console.log(`object\t\t${index}`);
    const pics = attachmentList.map((a, i) => new PicSwiperItem(a.fileUrl ?? '', attachmentTag(i)));
    void RoomPages.picSwiperPage(index, pics).finally(() => {
      viewerOpen.current = false;
    });
  };

  const createPhotoItemView = (): ReactNode[] =>
    attachmentList.map((attachment, i) => (
      <ClickLayout
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced as a whole
        key={i}
        className="contract-attachment"
        tapCallback={() => clickPhotoShow(i)}
        style={{ height: transSize(200), display: 'flex', justifyContent: 'center' }}
      >
        <Hero tag={attachmentTag(i)} style={{ height: transSize(200) }}>
          {new AttachmentPhotoView(attachment, 200, 200).getView()}
        </Hero>
      </ClickLayout>
    ));

  return (
    <BaseState state={base} className="contract-info-page" style={{ background: '#F0F3F5' }}>
      <TitleBar title="合同信息" />
      <div className="contract-info-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div
          className="contract-info-header"
          style={{
            height: transSize(110),
            background: '#fff',
            padding: `0 ${transSize(30)}px`,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <span
            className="contract-info-name"
            style={{
              ...TextStyleCommon(0xff1a1a1a, 36),
              flex: 1,
              minWidth: 0,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              lineHeight: 1.3,
            }}
          >
            {rentInfo?.contractName ?? ''}
          </span>
          <ContractStatusBadge status={rentInfo?.contractStatus} style={{ marginLeft: transSize(20) }} />
        </div>
        {rentInfo && (
          <section className="contract-section" data-section="rent">
            <SectionTitle text="租赁信息" />
            <RentInfoView rentInfo={rentInfo} />
          </section>
        )}
        {pledgeList && (
          <section className="contract-section" data-section="deposit">
            <SectionTitle text="押金信息" />
            <DepositInfoListView>{createChildren(pledgeList)}</DepositInfoListView>
          </section>
        )}
        {(periodFeeList.length > 0 || tempFeeList.length > 0) && (
          <section className="contract-section" data-section="charge">
            <SectionTitle text="收费信息" />
            <ChargeListView periodFeeList={periodFeeList} tempFeeList={tempFeeList} />
          </section>
        )}
        {attachmentList.length > 0 && (
          <section className="contract-section" data-section="attachments">
            <SectionTitle text="合同附件" />
            <div
              className="contract-attachment-grid"
              style={{
                background: '#fff',
                borderRadius: transSize(16),
                padding: transSize(20),
                margin: `${transSize(20)}px ${transSize(20)}px ${transSize(30)}px`,
                display: 'grid',
                gridTemplateColumns: 'repeat(3, 1fr)',
                columnGap: transSize(20),
                rowGap: transSize(25),
              }}
            >
              {createPhotoItemView()}
            </div>
          </section>
        )}
        <div style={{ height: transSize(20) }} />
      </div>
    </BaseState>
  );
}
