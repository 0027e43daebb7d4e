// Bills for the payment records and the bill detail page: one of each detail that the page can show
// (late fee, discount, offsets from two sources, whole-bill rent-free, a refund, a cancellation), and
// a seed with 500 paid bills over 24 months for the records benchmark.
import type { Bill, Seed } from './model';

const ROOM_102 = 102;

const base = {
  delayingFee: 0,
  discountAmount: 0,
  againstAmount: 0,
  againstSources: [],
  rentFreeDays: 0,
  refundAmount: 0,
  printTitle: '禾栖物业服务有限公司',
  contractNo: '',
} satisfies Partial<Bill>;

/** Bills of room 102 ("禾栖花园 5栋1单元 0801"), joined to the default seed. */
export const recordBills: Bill[] = [
  {
    ...base,
    id: 401,
    roomId: ROOM_102,
    itemId: 31,
    itemName: '物业费',
    startDate: '2026-09-01',
    endDate: '2026-09-30',
    totalAmount: 28000,
    delayingFee: 280,
    discountAmount: 500,
    againstAmount: 3000,
    againstSources: [
      { itemName: '水费', againstAmount: 1000 },
      { itemName: '电费', againstAmount: 2000 },
    ],
    rentFreeDays: -1,
    status: 1,
    payTime: '2026-10-08 14:03:09',
    contractNo: 'HQY-2026-0031',
  },
  {
    ...base,
    id: 402,
    roomId: ROOM_102,
    itemId: 34,
    itemName: '临时停车费',
    startDate: '2026-10-15',
    endDate: '2026-10-15',
    totalAmount: 1500,
    refundAmount: 1500,
    status: 8,
    payTime: '2026-10-15 18:30:00',
    printTitle: '',
  },
  {
    ...base,
    id: 403,
    roomId: ROOM_102,
    itemId: 32,
    itemName: '水费',
    startDate: '2026-11-01',
    endDate: '2026-11-30',
    totalAmount: 3000,
    status: 9,
    payTime: null,
  },
];

const ITEMS = [
  '物业费',
  '水费',
  '电费',
  '燃气费',
  '停车费',
  '垃圾清运费',
  '公共能耗分摊费用（含电梯、照明及二次供水）',
];

/**
 * The default seed with room 101's paid bills replaced by `count` paid bills spread over the `months`
 * months up to `lastMonth` ("yyyy-MM"), newest first in the reply.
 */
export function recordsBenchSeed(seed: Seed, count = 500, months = 24, lastMonth = '2026-11'): Seed {
  const [lastYear, lastMon] = lastMonth.split('-').map(Number);
  const bills: Bill[] = [];
  for (let i = 0; i < count; i++) {
    const back = i % months;
    const index = lastYear * 12 + (lastMon - 1) - back;
    const [y, m] = [Math.floor(index / 12), (index % 12) + 1];
    const month = `${y}-${String(m).padStart(2, '0')}`;
    const day = String((Math.floor(i / months) % 28) + 1).padStart(2, '0');
    bills.push({
      ...base,
      id: 10_000 + i,
      roomId: 101,
      itemId: 31 + (i % ITEMS.length),
      itemName: ITEMS[i % ITEMS.length],
      startDate: `${month}-01`,
      endDate: `${month}-${day}`,
      totalAmount: 1000 + ((i * 7919) % 90_000),
      status: 1,
      payTime: `${month}-${day} ${String(8 + (i % 12)).padStart(2, '0')}:15:00`,
    });
  }
  return { ...seed, bills: [...seed.bills.filter((b) => b.roomId !== 101 || b.status !== 1), ...bills] };
}
