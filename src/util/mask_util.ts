// How the personal pages show numbers they must not show whole.

/** A bound mobile number: from 8 characters on, the 4th to 7th become "****"; shorter ones stay. */
export function maskMobileNo(mobileNo: string): string {
  if (mobileNo.length < 8) return mobileNo;
  return `${mobileNo.slice(0, 3)}****${mobileNo.slice(7)}`;
}

/**
 * A newly typed identity-card number (`_getFormatId`): from 10 characters on, all but the first 6 and
 * the last 3 become "*", one for one; shorter texts stay.
 */
export function formatIdNumber(text: string): string {
  const chars = [...text];
  if (chars.length <= 9) return text;
  return chars.map((c, i) => (i < 6 || i >= chars.length - 3 ? c : '*')).join('');
}
