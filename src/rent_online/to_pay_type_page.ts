/** Where an order comes from; it decides how the payment page closes after a success. */
export const ToPayTypePage = {
  /** Opened by the unpaid-bills page: the payment page closes with the success text. */
  UnpaidBillToPay: 'UnpaidBillToPay',
  /** Opened by the advance-payment page: both pages close, the advance page with the success text. */
  PrepayBillToPay: 'PrepayBillToPay',
} as const;

export type ToPayTypePage = (typeof ToPayTypePage)[keyof typeof ToPayTypePage];
