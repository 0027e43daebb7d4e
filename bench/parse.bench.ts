// Converting a large reply from raw text to records, against plain JSON.parse of the same text.
// Budget: the median conversion takes at most 4 times the median JSON.parse.
import { JsonConvert } from '../src/generated/json/base/json_convert_content';
import { decodeJson } from '../src/generated/json/base/json_value';
import type { ResUnpaidBill } from '../src/models/response/response_unpaid_bill';

const BUDGET = 4;
const ROOMS = 100;
const BILLS_PER_ROOM = 20;
const ITEMS = ['物业管理费', '租金', '水费', '电费', '燃气费', '停车管理费', '垃圾处理费', '公摊能耗费'];

/** An unpaid-bills reply as the backend sends it, with the members the record ignores. */
function unpaidBillReply(realAmounts: boolean): string {
  const amount = (fen: number) => (realAmounts ? `${fen}.0` : `${fen}`);
  let id = 880000;
  let total = 0;
  const rooms: string[] = [];
  for (let r = 0; r < ROOMS; r++) {
    const bills: string[] = [];
    for (let b = 0; b < BILLS_PER_ROOM; b++) {
      const month = String((b % 12) + 1).padStart(2, '0');
      const year = 2023 + Math.floor(b / 12);
      const payAmount = 15000 + ((r * 37 + b * 101) % 90000);
      total += payAmount;
      const item = ITEMS[(r + b) % ITEMS.length];
      bills.push(
        `{"id":${id++},"itemId":${3000 + (b % 8)},"itemName":"${item}（${year}年${month}月）","startDate":"${year}-${month}-01",` +
          `"endDate":"${year}-${month}-28","payAmount":${amount(payAmount)},"delayingFee":${amount(b % 5 === 0 ? 350 : 0)},` +
          `"discountAmount":${amount(0)},"billStatus":0,"contractNo":"HT-${year}-${String(r).padStart(6, '0')}",` +
          `"lessorDeptName":"禾栖云物业服务有限公司第${(r % 9) + 1}分公司","printTitle":"禾栖云物业服务有限公司",` +
          `"billNo":"ZD${year}${month}${String(id).padStart(10, '0')}","createTime":"${year}-${month}-01 08:00:00",` +
          `"updateTime":"${year}-${month}-02 09:30:00","periodName":"${year}年${month}月","remark":"请于每月15日前缴纳，逾期将按日收取滞纳金。"}`,
      );
    }
    rooms.push(
      `{"roomId":${10000 + r},"relation":${(r % 4) + 1},"roomLocation":"禾栖云花园${(r % 12) + 1}栋${(r % 30) + 1}0${(r % 4) + 1}室",` +
        `"buildingName":"${(r % 12) + 1}栋","billList":[${bills.join(',')}]}`,
    );
  }
  return (
    `{"errcode":200,"errmsg":"成功","roomNum":${ROOMS},"billNum":${ROOMS * BILLS_PER_ROOM},` +
    `"totalAmount":${amount(total)},"roomList":[${rooms.join(',')}]}`
  );
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

function measure(label: string, text: string): number {
  const toRecords = () => {
    const bill = JsonConvert.fromJsonAsT<ResUnpaidBill>('ResUnpaidBill', decodeJson(text));
    if (bill?.roomList?.length !== ROOMS) throw new Error('conversion lost rooms');
    return bill;
  };
  const plain = () => JSON.parse(text) as unknown;
  for (let i = 0; i < 15; i++) {
    toRecords();
    plain();
  }
  const ours: number[] = [];
  const native: number[] = [];
  // Interleaved, so that both see the same machine load.
  for (let i = 0; i < 41; i++) {
    let t = performance.now();
    toRecords();
    ours.push(performance.now() - t);
    t = performance.now();
    plain();
    native.push(performance.now() - t);
  }
  const ratio = median(ours) / median(native);
  console.log(
    `${label}: ${(text.length / 1024).toFixed(0)} KiB text, ${(Buffer.byteLength(text) / 1024).toFixed(0)} KiB UTF-8; ` +
      `text -> records median ${median(ours).toFixed(2)} ms, JSON.parse median ${median(native).toFixed(2)} ms, ` +
      `ratio ${ratio.toFixed(2)}`,
  );
  return ratio;
}

const ratios = [
  measure('ResUnpaidBill, 100 rooms, 2,000 bills, integer amounts', unpaidBillReply(false)),
  // The same reply with every amount written as a real takes the integer/real-preserving path.
  measure('same reply, amounts written as reals', unpaidBillReply(true)),
];
const worst = Math.max(...ratios);
console.log(`budget: every ratio at most ${BUDGET} -> ${worst <= BUDGET ? 'ok' : 'OVER BUDGET'}`);
if (worst > BUDGET) process.exitCode = 1;
