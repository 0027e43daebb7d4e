/**
 * Money travels as integer fen. Yuan texts are made with integer arithmetic so that no
 * binary-fraction slip can show a wrong cent.
 */

/** Fen as yuan with exactly two decimals and no unit; `absent` for a missing amount ("" by default). */
export function fenToYuan(fen: number | null | undefined, absent = ''): string {
  if (fen === null || fen === undefined || !Number.isFinite(fen)) return absent;
  // A real amount is rounded to whole fen, half away from zero, like a fixed-point decimal would.
  const whole = Number.isInteger(fen) ? fen : Math.sign(fen) * Math.round(Math.abs(fen));
  const negative = whole < 0;
  const abs = Math.abs(whole);
  const text = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
  return negative && abs !== 0 ? `-${text}` : text;
}

/** The sum of amounts in fen; absent amounts count as 0. */
export function sumFen(amounts: Iterable<number | null | undefined>): number {
  let total = 0;
  for (const a of amounts) if (a !== null && a !== undefined && Number.isFinite(a)) total += a;
  return total;
}
