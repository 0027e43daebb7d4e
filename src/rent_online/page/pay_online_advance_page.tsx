// The advance payment "费用预缴": choose one charge item of one room, enter a number of periods, see the
// total and the new end date the backend works out, and "提交" the prepay order to the payment page.
import { type ReactNode, useReducer, useState } from 'react';
import { BaseState, useBaseState } from '../../mvp/base/base_state';
import type { IPayOnlineAdvanceView } from '../../mvp/contract/pay_online_advance_contract';
import { PayOnlineAdvancePresenter } from '../../mvp/presenter/pay_online_advance_presenter';
import { keyboard } from '../../platform/keyboard/keyboard';
import { useRoute } from '../../route/navigator';
import { Toast } from '../../util/toast';
import { TitleBar } from '../../widget/title_bar';
import { RentOnlinePages } from '../rent_online_router';
import { ToPayTypePage } from '../to_pay_type_page';
import { PayAdvanceItemsWidget, PayAdvaneDetailBoardWidget } from '../widgets/pay_advance_widgets';
import { PayBottomBarWidget } from '../widgets/pay_bottom_bar_widget';

/** The advance payment (opened without arguments). */
export function PayOnlineAdvancePage(): ReactNode {
  const route = useRoute<string>();
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const [fieldText, setFieldText] = useState('');

  const base = useBaseState<PayOnlineAdvancePresenter, IPayOnlineAdvanceView>({
    initPresenter: () => new PayOnlineAdvancePresenter([]),
    loadingText: '加载中',
    view: {
      onQueryPeriodItemSuccess: () => redraw(),
      onQueryUserItemFeeSuccess: () => redraw(),
      onCreateUserPrepayBillSuccess: () => redraw(),
      onCreatePrepayOrderSuccess(roomId, orderPayId, orderPayAmount) {
        keyboard.hide();
        return new Promise<void>((opened) => {
          void RentOnlinePages.pay(
            { roomId, orderPayId, orderPayAmount, toPayTypePage: ToPayTypePage.PrepayBillToPay, advanceRoute: route },
            () => opened(),
          );
        });
      },
      showErrorTip(message: string) {
        Toast.showError(message);
        keyboard.hide();
      },
    },
    initData: (presenter) => void presenter.queryUserPeriodItem(),
  });
  const presenter = base.presenter;

  // Every redraw puts the count back into the field.
  function redraw(): void {
    setFieldText(presenter.inputPeriodNum === undefined ? '' : String(presenter.inputPeriodNum));
    bump();
  }

  return (
    <BaseState state={base} className="pay-online-advance-page">
      <TitleBar title="费用预缴" />
      <div className="pay-advance-rooms" style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 10 }}>
        {presenter.periodItemList.map((room, i) =>
          room ? (
            <PayAdvanceItemsWidget
              // biome-ignore lint/suspicious/noArrayIndexKey: a load replaces the whole list
              key={i}
              userPeriodItem={room}
              onSelect={(item) => {
                void presenter.selectItem(room, item);
                // The chips follow the tap at once, whatever the fee query answers.
                bump();
              }}
            />
          ) : null,
        )}
      </div>
      <PayAdvaneDetailBoardWidget
        feeInfo={presenter.resUserItemFeeInfo}
        inputPeriodNum={presenter.inputPeriodNum}
        prepayEndDate={presenter.prepayEndDate}
        inputPeriodNumCallBack={(n) => void presenter.inputPeriodNumCallBack(n)}
        fieldText={fieldText}
        onFieldText={setFieldText}
      />
      <PayBottomBarWidget
        label="预缴总金额："
        labelColor={0xff1a1a1a}
        amount={presenter.getPrePayTotalAmount()}
        amountColor={0xffff5768}
        buttonText="提交"
        action={presenter.canSubmit() ? () => void presenter.createPrepayOrder() : undefined}
      />
    </BaseState>
  );
}
