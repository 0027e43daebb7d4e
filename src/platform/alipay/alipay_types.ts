// Alipay: installed check and payment with the order text that the backend signed.

/** The answer of the Alipay app: "resultStatus" (a decimal code, 9000 paid) and "memo". */
export interface AlipayResult {
  resultStatus?: string;
  memo?: string;
  result?: string;
}

export interface AlipayPlatform {
  isInstalled(): Promise<boolean>;
  /** Pays in the production environment unless `sandbox` is set. */
  pay(orderInfo: string, options?: { sandbox?: boolean }): Promise<AlipayResult>;
}
