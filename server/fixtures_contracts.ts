// A lease with nine attachment pictures (the most the viewer pairs with thumbnails), on the shop room,
// for the contract page and its photo viewer.
import type { Contract, Picture } from './model';

const DEMO = 1;

/** Picture sizes chosen to cover the viewer's start scales: ordinary, very tall and very wide. */
const SIZES: [number, number][] = [
  [900, 1200],
  [1200, 900],
  [900, 1200],
  [600, 2400],
  [2400, 300],
  [900, 1200],
  [1200, 900],
  [900, 1200],
  [1200, 1600],
];

const COLOURS: [number, number, number][] = [
  [255, 120, 130],
  [120, 170, 255],
  [120, 210, 160],
  [250, 200, 90],
  [190, 140, 230],
  [90, 200, 220],
  [240, 150, 90],
  [160, 160, 160],
  [230, 110, 190],
];

export const shopLeasePictures: Picture[] = SIZES.map(([width, height], i) => ({
  name: `contract/16-${i + 1}.png`,
  width,
  height,
  from: [245, 245, 245],
  to: COLOURS[i],
}));

export const shopLease: Contract = {
  contractId: 16,
  roomId: 202,
  userId: DEMO,
  contractNo: 'HQY-2026-0016',
  contractName: '禾栖商业街12号铺仓储租赁合同',
  lesseeName: '禾小栖',
  customerName: '禾小栖',
  contractStatus: 6,
  rentStartDate: '2026-04-01',
  rentEndDate: '2027-03-31',
  signDate: '2026-03-25',
  enterDate: '2026-04-01',
  exitDate: null,
  createTime: '2026-03-25 11:20:00',
  lessorDeptName: '禾栖商业管理有限公司',
  lessorDeptId: 8,
  roomArea: 20,
  handlerStaffId: 302,
  handlerName: '王主管',
  industryId: 3,
  industryName: '餐饮',
  legalRepresentative: '禾小栖',
  idNumber: '330106199001011234',
  businessLicense: '92330106MA2C000000',
  address: '浙江省杭州市西湖区禾栖商业街12号',
  contractTerms: '1. 仓储区仅限存放经营物品。\n2. 租金按季度支付。',
  pledges: [{ itemId: 53, status: 1, itemName: '仓储押金', againstAmount: 0, amount: 300000 }],
  periodFees: [
    {
      categoryId: 1,
      categoryName: '租金类',
      delayingFeeRate: 0,
      billCreateDay: 1,
      delayingFeeDate: 5,
      periodWay: 3,
      itemSetId: 10,
      itemSetName: '商铺标准收费',
      itemName: '仓储租金',
      itemId: 44,
      chargePeriods: [
        {
          startDate: '2026-04-01',
          endDate: '2027-03-31',
          price: 150000,
          payAmount: 150000,
          totalPrice: 150000,
          paidAmount: 0,
          freeStartDate: '2026-04-01',
          freeEndDate: null,
        },
      ],
    },
  ],
  tempFees: [],
  attachments: shopLeasePictures.map((p, i) => ({
    id: 20 + i,
    fileName: `附件${i + 1}.png`,
    file: p.name,
    uploadTime: '2026-03-25 11:30:00',
  })),
};
