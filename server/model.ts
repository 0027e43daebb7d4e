// The stand-in's own records. Amounts are integers in fen, dates are "yyyy-MM-dd" texts and times
// "yyyy-MM-dd HH:mm:ss", as the backend sends them.

export interface User {
  id: number;
  mobileNo: string;
  /** Upper-case MD5 hex of the password; null for an account made through WeChat alone. */
  passwordDigest: string | null;
  nickName: string;
  sex: number;
  /** A stored file name (served under /files/) or an absolute address; empty for none. */
  portrait: string;
  realName: string;
  idNumber: string;
  wxOpenId: string | null;
}

export interface Room {
  roomId: number;
  /** What the room lists ask for: residences (type 1) or rental rooms (type 2). */
  kind: 'residence' | 'rental';
  /** 1 house, 2 shop, 3 office. */
  type: 1 | 2 | 3;
  roomLocation: string;
}

/** A user's link to a room: bound, or offered for binding. */
export interface UserRoom {
  userRoomId: number;
  userId: number;
  roomId: number;
  relation: number;
  bound: boolean;
  isDefault: boolean;
  rentStartDate: string;
  rentEndDate: string;
}

export interface Pledge {
  itemId: number;
  status: number;
  itemName: string;
  againstAmount: number;
  amount: number;
}

export interface ChargePeriod {
  price: number;
  payAmount: number;
  freeStartDate: string | null;
  freeEndDate: string | null;
  startDate: string;
  endDate: string;
  totalPrice: number;
  paidAmount: number;
}

export interface PeriodFee {
  categoryId: number;
  categoryName: string;
  chargePeriods: ChargePeriod[];
  delayingFeeRate: number;
  billCreateDay: number;
  delayingFeeDate: number;
  periodWay: number;
  itemSetId: number;
  itemSetName: string;
  itemName: string;
  itemId: number;
}

export interface TempFee {
  itemId: number;
  itemName: string;
  amount: number;
  payAmount: number;
  paidAmount: number;
}

export interface Attachment {
  id: number;
  fileName: string;
  /** Picture served by the stand-in under /files/. */
  file: string;
  uploadTime: string;
}

export interface Contract {
  contractId: number;
  roomId: number;
  userId: number;
  contractNo: string;
  contractName: string;
  lesseeName: string;
  customerName: string;
  contractStatus: number;
  rentStartDate: string;
  rentEndDate: string;
  signDate: string;
  enterDate: string;
  exitDate: string | null;
  createTime: string;
  lessorDeptName: string;
  lessorDeptId: number;
  roomArea: number;
  handlerStaffId: number;
  handlerName: string;
  industryId: number;
  industryName: string;
  legalRepresentative: string;
  idNumber: string;
  businessLicense: string;
  address: string;
  contractTerms: string;
  pledges: Pledge[];
  periodFees: PeriodFee[];
  tempFees: TempFee[];
  attachments: Attachment[];
}

export interface Bill {
  id: number;
  roomId: number;
  itemId: number;
  itemName: string;
  startDate: string;
  endDate: string;
  totalAmount: number;
  delayingFee: number;
  discountAmount: number;
  againstAmount: number;
  againstSources: { itemName: string; againstAmount: number }[];
  rentFreeDays: number;
  refundAmount: number;
  /** 0 unpaid, 1 paid, 8 refunded, 9 cancelled. */
  status: 0 | 1 | 8 | 9;
  payTime: string | null;
  printTitle: string;
  contractNo: string;
}

/** A charge item of a room that can be paid in advance. */
export interface PrepayItem {
  roomId: number;
  itemId: number;
  name: string;
  /** 1 day, 2 month, 3 quarter, 4 half-year, 5 year. */
  period: 1 | 2 | 3 | 4 | 5;
  maxBillEndDate: string;
  prices: { startDate: string; endDate: string; periodPrice: number }[];
  printTitle: string;
}

export interface Message {
  id: number;
  userId: number;
  /** 1 announcement, 2 system message. */
  type: number;
  messageType: number | null;
  title: string;
  content: string | null;
  digest: string | null;
  /** Written as JSON text in replies; a text is sent as it stands (the backend has sent broken ones). */
  items: { label: string; value: string }[] | string | null;
  jumpType: number | null;
  /** "site:PAGE" stands for a page of the stand-in's own web site (/site/PAGE). */
  linkUrl: string | null;
  params: string | null;
  readFlag: 0 | 1;
  createTime: string;
  /** The notice page's HTML, for announcements that open it. */
  html: string | null;
}

export interface CarouselSlide {
  id: number;
  title: string;
  image: string;
  linkUrl: string | null;
  jumpType: number;
  html: string;
  createTime: string;
}

export interface Version {
  id: number;
  clientType: number;
  deviceType: number;
  versionNo: number;
  versionName: string;
  versionDescription: string;
  createTime: string;
  forceFlag: number;
  status: number;
}

export interface Picture {
  name: string;
  width: number;
  height: number;
  from: [number, number, number];
  to: [number, number, number];
}

export interface Seed {
  users: User[];
  rooms: Room[];
  userRooms: UserRoom[];
  /** Rooms whose records name a mobile number that has no account yet: offered once it registers. */
  pendingOffers: { mobileNo: string; roomId: number; relation: number; rentStartDate: string; rentEndDate: string }[];
  contracts: Contract[];
  bills: Bill[];
  prepayItems: PrepayItem[];
  messages: Message[];
  carousel: CarouselSlide[];
  versions: Version[];
  protocols: { keyCode: number; title: string; value: string }[];
  pictures: Picture[];
}
