/*
 * Checks how decoded JSON text becomes typed reply records and how those records are written back.
 * Conversions start from a type name through fromJsonAsT or from a record's own fromJson, and both
 * end in the registry that importing json_convert_content installs. Written results are often
 * compared as encoded text, since that shows key order, omitted lists and the difference between
 * 50 and 50.0. The tests share no records, so none depends on another having run.
 */
import { describe, expect, it } from 'vitest';
import { ResBindRoomItem, type ResBindRoomList } from '../../../models/response/response_bind_room_list';
import { ResContractRentInfo } from '../../../models/response/response_contract_rent_info';
import { ResLogin, ResWxLogin } from '../../../models/response/response_login';
import { ResMsgList } from '../../../models/response/response_message_center_list';
import { ItemListInfo } from '../../../models/response/response_period_item_list';
import { ResRentRoomDetail } from '../../../models/response/response_rent_room_detail';
import { BillListItem, type ResUnpaidBill, RoomListItem } from '../../../models/response/response_unpaid_bill';
import { JsonConvert, JsonConvertError, registeredTypeNames } from './json_convert_content';
import { decodeJson, encodeJson, type JsonObject } from './json_value';

type Rec = Record<string, unknown> & JsonConvert<unknown>;

/**
 * Takes the reply as text because the spelling matters: 12.0 and 12 are the same JavaScript number
 * but must convert to different text. Gives null for an unregistered type name and throws
 * JsonConvertError for a value of the wrong kind; the cast to Rec is not checked.
 */
function convert(type: string, text: string): Rec | null {
  return JsonConvert.fromJsonAsT<Rec>(type, decodeJson(text));
}

/**
 * Expected when the field must read as undefined afterwards. A symbol cannot be mistaken for a
 * real field value, which may be false, 0 or an empty string.
 */
const ABSENT = Symbol('absent');
/**
 * Expected when the conversion must throw, so there is no record to look at.
 */
const FAILS = Symbol('fails');

// One member of one record, given as JSON text: what the field holds afterwards and how it is written back.
// Integer: ResBindRoomItem.userRoomId; real: ResContractRentInfo.roomArea; text: ResBindRoomItem.roomLocation;
// boolean: BillListItem.isSelected (default false); list: ResBindRoomList.results.
const KINDS: [kind: string, type: string, key: string, member: string, held: unknown, written: string | null][] = [
  ['int', 'ResBindRoomItem', 'userRoomId', '12', 12, '12'],
  ['int', 'ResBindRoomItem', 'userRoomId', '-7', -7, '-7'],
  ['int from real', 'ResBindRoomItem', 'userRoomId', '12.7', 12, '12'],
  ['int from real', 'ResBindRoomItem', 'userRoomId', '12.9', 12, '12'],
  ['int from real', 'ResBindRoomItem', 'userRoomId', '-1.5', -1, '-1'],
  ['int from real', 'ResBindRoomItem', 'userRoomId', '-0.5', 0, '0'],
  ['int from real', 'ResBindRoomItem', 'userRoomId', '6.0', 6, '6'],
  ['int from real', 'ResBindRoomItem', 'userRoomId', '1.5e3', 1500, '1500'],
  ['int', 'ResBindRoomItem', 'userRoomId', 'null', ABSENT, 'null'],
  ['int', 'ResBindRoomItem', 'userRoomId', '"12"', FAILS, null],
  ['int', 'ResBindRoomItem', 'userRoomId', 'true', FAILS, null],
  ['int', 'ResBindRoomItem', 'userRoomId', '[]', FAILS, null],
  ['int', 'ResBindRoomItem', 'userRoomId', '{}', FAILS, null],
  ['int', 'ResBindRoomItem', 'userRoomId', '1e400', FAILS, null],
  ['real from int', 'ResContractRentInfo', 'roomArea', '50', 50, '50.0'],
  ['real', 'ResContractRentInfo', 'roomArea', '50.0', 50, '50.0'],
  ['real', 'ResContractRentInfo', 'roomArea', '-3', -3, '-3.0'],
  ['real', 'ResContractRentInfo', 'roomArea', '0.05', 0.05, '0.05'],
  ['real', 'ResContractRentInfo', 'roomArea', '89.25', 89.25, '89.25'],
  ['real', 'ResContractRentInfo', 'roomArea', 'null', ABSENT, 'null'],
  ['real', 'ResContractRentInfo', 'roomArea', '"50"', FAILS, null],
  ['real', 'ResContractRentInfo', 'roomArea', 'false', FAILS, null],
  ['real', 'ResContractRentInfo', 'roomArea', '[50]', FAILS, null],
  ['text', 'ResBindRoomItem', 'roomLocation', '"A栋 101"', 'A栋 101', '"A栋 101"'],
  ['text', 'ResBindRoomItem', 'roomLocation', '""', '', '""'],
  ['text from int', 'ResBindRoomItem', 'roomLocation', '101', '101', '"101"'],
  ['text from int', 'ResBindRoomItem', 'roomLocation', '-0', '0', '"0"'],
  ['text from real', 'ResBindRoomItem', 'roomLocation', '12.0', '12.0', '"12.0"'],
  ['text from real', 'ResBindRoomItem', 'roomLocation', '12.5', '12.5', '"12.5"'],
  ['text from real', 'ResBindRoomItem', 'roomLocation', '3.0', '3.0', '"3.0"'],
  ['text from real', 'ResBindRoomItem', 'roomLocation', '1e2', '100.0', '"100.0"'],
  ['text from real', 'ResBindRoomItem', 'roomLocation', '1.5E3', '1500.0', '"1500.0"'],
  ['text from real', 'ResBindRoomItem', 'roomLocation', '12.50', '12.5', '"12.5"'],
  ['text from real', 'ResBindRoomItem', 'roomLocation', '-0.0', '-0.0', '"-0.0"'],
  ['text from real', 'ResBindRoomItem', 'roomLocation', '25e-2', '0.25', '"0.25"'],
  ['text from real', 'ResBindRoomItem', 'roomLocation', '1e21', '1e+21', '"1e+21"'],
  ['text from real', 'ResBindRoomItem', 'roomLocation', '1e-7', '1e-7', '"1e-7"'],
  ['text from bool', 'ResBindRoomItem', 'roomLocation', 'true', 'true', '"true"'],
  ['text from bool', 'ResBindRoomItem', 'roomLocation', 'false', 'false', '"false"'],
  ['text from array', 'ResBindRoomItem', 'roomLocation', '[1,"a"]', '[1, a]', '"[1, a]"'],
  ['text from object', 'ResBindRoomItem', 'roomLocation', '{"a":1}', '{a: 1}', '"{a: 1}"'],
  ['text', 'ResBindRoomItem', 'roomLocation', 'null', ABSENT, 'null'],
  ['bool', 'BillListItem', 'isSelected', 'true', true, 'true'],
  ['bool', 'BillListItem', 'isSelected', 'false', false, 'false'],
  ['bool', 'BillListItem', 'isSelected', 'null', false, 'false'],
  ['bool', 'BillListItem', 'isSelected', '1', FAILS, null],
  ['bool', 'BillListItem', 'isSelected', '0', FAILS, null],
  ['bool', 'BillListItem', 'isSelected', '"true"', FAILS, null],
  ['list', 'ResBindRoomList', 'results', '[]', [], '[]'],
  ['list', 'ResBindRoomList', 'results', 'null', ABSENT, null],
  ['list', 'ResBindRoomList', 'results', '{}', FAILS, null],
  ['list', 'ResBindRoomList', 'results', '"[]"', FAILS, null],
  ['list', 'ResBindRoomList', 'results', '[null]', FAILS, null],
  ['list', 'ResBindRoomList', 'results', '[1]', FAILS, null],
  ['list', 'ResBindRoomList', 'results', '[[]]', FAILS, null],
  ['list', 'ResBindRoomList', 'results', '[{"roomId":1},{"roomId":"x"}]', FAILS, null],
];

describe('field kinds', () => {
  // Each row decodes, converts, reads the field and writes it back, unless it has to fail. An
  // integer field cuts towards zero, so 12.9 gives 12 and -1.5 gives -1; a real field keeps its
  // fraction and writes 50 as 50.0. A text field turns numbers, booleans, arrays and objects into
  // text, but integer, real and boolean fields refuse text, even "12" for an integer. Read as
  // text, 1e2 becomes 100.0 whereas 101 stays 101.
  it.each(KINDS)('%s: %s.%s given %s', (_kind, type, key, member, held, written) => {
    const text = `{"errcode":200,"errmsg":"ok","${key}":${member}}`;
    if (held === FAILS) {
      // The error class matters, as a plain syntax error would not count. 1e400, for one, is
      // well-formed JSON but too large for a double, and an integer field must still refuse it
      // with this error.
      expect(() => convert(type, text)).toThrow(JsonConvertError);
      return;
    }
    const record = convert(type, text);
    expect(record).not.toBeNull();
    const out = record!.toJson();
    // toEqual tells 0 from -0, so the row for -0.5 also demands that truncation leaves no negative
    // zero.
    if (held === ABSENT) expect(record![key]).toBeUndefined();
    else expect(record![key]).toEqual(held);
    // A null here means the key must be missing from the written object, as for an absent list;
    // the string 'null' in that column means the key is there with a null value.
    if (written === null) expect(key in out).toBe(false);
    else expect(encodeJson(out[key])).toBe(written);
  });

  // Absent lists and absent plain fields are written differently: {} comes back as {} for the list
  // record, but as six null members for the room item.
  it('leaves a missing key absent, and a missing list out of the written object', () => {
    const record = convert('ResBindRoomList', '{}') as ResBindRoomList & Rec;
    expect(record.results).toBeUndefined();
    expect(encodeJson(record.toJson())).toBe('{}');
    const item = convert('ResBindRoomItem', '{}')!;
    expect(encodeJson(item.toJson())).toBe(
      '{"userRoomId":null,"roomId":null,"type":null,"roomLocation":null,"relation":null,"isDefault":null}',
    );
  });
});

describe('selection flags', () => {
  it.each([
    ['RoomListItem', '{}', { isAllowsSelection: true, isAllBillSelected: false }],
    [
      'RoomListItem',
      '{"isAllowsSelection":false,"isAllBillSelected":true}',
      { isAllowsSelection: false, isAllBillSelected: true },
    ],
    [
      'RoomListItem',
      '{"isAllowsSelection":null,"isAllBillSelected":null}',
      { isAllowsSelection: true, isAllBillSelected: false },
    ],
    ['BillListItem', '{}', { isSelected: false }],
    ['BillListItem', '{"isSelected":true}', { isSelected: true }],
    ['ItemListInfo', '{}', { isSelected: false }],
    ['ItemListInfo', '{"isSelected":true}', { isSelected: true }],
  ])('%s from %s', (type, text, flags) => {
    // A missing flag and an explicit null must both leave the default in place. isAllowsSelection
    // shows this best, because its default is true and a null read as false would flip it.
    expect(convert(type, text)).toMatchObject(flags);
  });

  it('start at their defaults in records made directly and in list elements', () => {
    expect(new RoomListItem()).toMatchObject({ isAllowsSelection: true, isAllBillSelected: false });
    expect(new BillListItem().isSelected).toBe(false);
    expect(new ItemListInfo().isSelected).toBe(false);
    const bill = convert(
      'ResUnpaidBill',
      '{"roomList":[{"billList":[{"id":1},{"id":2,"isSelected":true}]}]}',
    ) as ResUnpaidBill & Rec;
    const room = bill.roomList![0];
    expect(room).toMatchObject({ isAllowsSelection: true, isAllBillSelected: false });
    expect(room.billList!.map((b) => b.isSelected)).toEqual([false, true]);
    // One wrong value two lists down abandons the whole reply instead of dropping that bill.
    expect(() => convert('ResUnpaidBill', '{"roomList":[{"billList":[{"isSelected":1}]}]}')).toThrow(JsonConvertError);
  });
});

describe('fromJsonAsT', () => {
  it.each([
    ['List<ResRentRoomDetail>', '[]', []],
    ['List<ResRentRoomDetail>', '{}', null],
    ['List<ResRentRoomDetail>', '{"errcode":200}', null],
    ['List<UnknownThing>', '[]', null],
    ['UnknownThing', '{"a":1}', null],
    ['dynamic', '{"accessToken":"t"}', null], // the name calls without a record type pass
    ['dynamic', '[1,2]', null],
    ['resLogin', '{}', null],
    ['ResLogin ', '{}', null],
    ['__proto__', '{}', null],
    ['constructor', '{}', null],
    ['toString', '{}', null],
    ['', '{}', null],
  ])('%j with %s gives %j', (type, text, expected) => {
    // Null is reached in several ways. 'List<ResRentRoomDetail>' with an object body skips the
    // list branch, and the whole string, brackets included, is looked up and not found. 'dynamic'
    // with [1,2] has no List< in its name, so the single lookup misses before the body is
    // examined. 'List<UnknownThing>' gives null only because its array is empty. Names such as
    // 'constructor' must miss too, so the lookup may not reach built-in object members.
    expect(convert(type, text)).toEqual(expected);
  });

  it.each([
    ['List<ResRentRoomDetail>', '[null]'],
    ['List<ResRentRoomDetail>', '[{"contractId":1},5]'],
    ['List<ResRentRoomDetail>', '[{"contractId":"x"}]'],
    ['List<UnknownThing>', '[{}]'],
    ['ResLogin', '[]'],
    ['ResLogin', '[{"accessToken":"t"}]'],
    ['ResLogin', '"t"'],
    ['ResLogin', '5'],
    ['ResLogin', '1.5'],
    ['ResLogin', 'true'],
    ['ResLogin', 'null'],
  ])('%j with %s fails', (type, text) => {
    // Once the name is known, the kind of the body matters: ResLogin with [] goes to the single
    // conversion, which wants an object. List elements pass the same check one by one, so a bad
    // element after a good one loses the whole list. An unknown item type throws as soon as the
    // list has an element, unlike the empty list above.
    expect(() => convert(type, text)).toThrow(JsonConvertError);
  });

  it('makes one record per array element, in order', () => {
    const list = JsonConvert.fromJsonAsT<ResRentRoomDetail[]>(
      'List<ResRentRoomDetail>',
      decodeJson('[{"contractId":2,"contractName":"B"},{"contractId":1.9,"contractName":"A"}]'),
    )!;
    expect(list.map((r) => r instanceof ResRentRoomDetail)).toEqual([true, true]);
    // contractId 1.9 is cut to 1, and the reply's order stays, with no sorting by id.
    expect(list.map((r) => [r.contractId, r.contractName])).toEqual([
      [2, 'B'],
      [1, 'A'],
    ]);
  });

  it('reads a reply object beside its envelope, in array order', () => {
    const text =
      '{"errcode":200,"errmsg":"成功","totalRecord":2,"unreadFlag":1,"results":[' +
      '{"id":7,"type":1,"title":"停水通知","readFlag":0},{"id":8,"type":2,"messageType":1}]}';
    const list = convert('ResMsgList', text) as ResMsgList & Rec;
    expect(list).toBeInstanceOf(ResMsgList);
    expect(list.totalRecord).toBe(2);
    expect(list.unreadFlag).toBe(1);
    expect(list.results!.map((m) => [m.id, m.type, m.title])).toEqual([
      [7, 1, '停水通知'],
      [8, 2, undefined],
    ]);
    // The envelope's errcode is not a field of ResMsgList, so it must not turn up when the record
    // is written.
    expect('errcode' in list.toJson()).toBe(false);
  });

  it('gives independent records for the same reply converted twice', () => {
    const body = decodeJson('{"roomList":[{"roomId":1,"billList":[{"id":1}]}]}');
    const a = JsonConvert.fromJsonAsT<ResUnpaidBill>('ResUnpaidBill', body)!;
    const b = JsonConvert.fromJsonAsT<ResUnpaidBill>('ResUnpaidBill', body)!;
    // Both records come from one decoded body. Changing a flag deep inside the first must not
    // reach the second, so the nested records have to be new ones too, not just the outer object.
    a.roomList![0].billList![0].isSelected = true;
    expect(b.roomList![0].billList![0].isSelected).toBe(false);
    expect(a.roomList).not.toBe(b.roomList);
  });
});

describe('registry', () => {
  it('knows every record by the name it carries, in all its lookups', () => {
    const names = registeredTypeNames();
    expect(new Set(names).size).toBe(names.length);
    for (const name of names) {
      const record = JsonConvert._fromJsonSingle<JsonConvert<unknown>>(name, {})!;
      // _fromJsonSingle found the entry by name, but toJson below finds it by the class's
      // typeName. If the two differed, the record would be written by another entry or refused as
      // unregistered.
      expect((record.constructor as unknown as { typeName: string }).typeName).toBe(name);
      expect(JsonConvert._getListFromType(name)).toEqual([]);
      const written = record.toJson();
      expect(JsonConvert._getToJson(name, record)).toEqual(written);
      // Writing and reading back gives the same object.
      expect(JsonConvert._fromJsonSingle<JsonConvert<unknown>>(name, written)!.toJson()).toEqual(written);
    }
  });

  it('passes unknown types through unchanged', () => {
    const thing = { a: 1 };
    expect(JsonConvert._getFromJson('Nope', thing, { a: 2 })).toBe(thing);
    // JsonConvert.toJson depends on this identity: it knows an unregistered type by getting the
    // record itself back.
    expect(JsonConvert._getToJson('Nope', thing)).toBe(thing);
    expect(JsonConvert._fromJsonSingle('Nope', {})).toBeNull();
    expect(JsonConvert._getListFromType('Nope')).toBeNull();
  });

  it('reads nothing into an unregistered record and refuses to write it', () => {
    // The class has no static typeName, so no registry entry is found for it. Reading then returns
    // the record unchanged, while writing throws, because there would be no JSON object to return.
    class Stray extends JsonConvert<Stray> {
      a?: number;
    }
    const stray = new Stray().fromJson({ a: 1 });
    expect(stray.a).toBeUndefined();
    expect(() => stray.toJson()).toThrow(JsonConvertError);
  });

  it('fills a record made directly through fromJson and refuses what is not an object', () => {
    // No type name is passed here; fromJson takes it from the class, fills this very record and
    // returns it.
    const login = new ResWxLogin().fromJson({ openId: 'o', mobileRequired: 0 });
    expect(login).toBeInstanceOf(ResWxLogin);
    expect([login.openId, login.mobileRequired]).toEqual(['o', 0]);
    expect(() => new ResLogin().fromJson([])).toThrow(JsonConvertError);
    expect(() => new ResLogin().fromJson(null)).toThrow(JsonConvertError);
  });
});

describe('writing', () => {
  it('puts every field in declaration order, absent ones as null', () => {
    const item = new ResBindRoomItem();
    item.roomId = 5;
    expect(encodeJson(item)).toBe(
      '{"userRoomId":null,"roomId":5,"type":null,"roomLocation":null,"relation":null,"isDefault":null}',
    );
    const wx = new ResWxLogin();
    wx.systemAccessToken = 's';
    wx.mobileRequired = 1;
    expect(encodeJson(wx)).toBe(
      '{"accessToken":null,"openId":null,"expiresIn":null,"refreshToken":null,"systemAccessToken":"s","mobileRequired":1}',
    );
  });

  it('writes lists at their declared place, only when present, at every level', () => {
    const text =
      '{"roomNum":1,"roomList":[{"roomId":9,"billList":[{"id":3,"payAmount":1999.5}]},{"roomId":10},' +
      '{"roomId":11,"billList":[]}],"totalAmount":1999}';
    // payAmount 1999.5 sits in an integer field and is written as 1999. totalAmount came last in
    // the input but is written before roomList, and the missing billNum becomes null. Room 10 had
    // no billList, so the key is left out, while room 11 had an empty one and keeps it as [].
    const bill = convert('ResUnpaidBill', text)!;
    expect(encodeJson(bill)).toBe(
      '{"roomNum":1,"billNum":null,"totalAmount":1999,"roomList":[' +
        '{"roomId":9,"relation":null,"roomLocation":null,"isAllowsSelection":true,"isAllBillSelected":false,"billList":[' +
        '{"id":3,"itemName":null,"startDate":null,"endDate":null,"payAmount":1999,"delayingFee":null,"isSelected":false}]},' +
        '{"roomId":10,"relation":null,"roomLocation":null,"isAllowsSelection":true,"isAllBillSelected":false},' +
        '{"roomId":11,"relation":null,"roomLocation":null,"isAllowsSelection":true,"isAllBillSelected":false,"billList":[]}]}',
    );
  });

  it('follows each record its own order', () => {
    const info = convert(
      'ResContractRentInfo',
      '{"rentStartDate":"2024-01-01","rentEndDate":"2024-12-31","roomArea":50}',
    )!;
    const keys = Object.keys(info.toJson());
    // The end date is written directly before the start date, although the input had them the
    // other way round.
    expect(keys.indexOf('rentEndDate')).toBe(keys.indexOf('rentStartDate') - 1);
    // A value taken out of the written object still encodes as 50.0, so the real marking belongs
    // to the value and not to the record around it.
    expect(encodeJson(info.toJson().roomArea)).toBe('50.0');
    const charge = convert(
      'ResContractChargeInfo',
      '{"tempFeeList":[],"periodFeeList":[{"itemName":"租金","delayingFeeRate":0.05,"chargePeriodList":[{"price":100}]},{}],"paidAmount":3}',
    )!;
    const written = encodeJson(charge);
    expect(
      written.startsWith(
        '{"totalAmount":null,"paidAmount":3,"periodFeeList":[{"categoryId":null,"categoryName":null,"chargePeriodList":[{"price":100,',
      ),
    ).toBe(true);
    expect(written).toContain('"delayingFeeRate":0.05,');
    // The second fee was {}: without a chargePeriodList, lessorDeptName follows categoryName
    // directly, where the first fee has the list in between.
    expect(written).toContain('},{"categoryId":null,"categoryName":null,"lessorDeptName":null,');
    expect(written.endsWith(',"tempFeeList":[]}')).toBe(true);
    // In PeriodFeeInfo the list stands between the two amounts, whereas ResContractChargeInfo
    // writes both amounts before its lists.
    const summary = convert('PeriodFeeInfo', '{"paidAmount":1,"totalAmount":2,"periodFeeList":[]}')!;
    expect(encodeJson(summary)).toBe('{"totalAmount":2,"periodFeeList":[],"paidAmount":1}');
  });

  it('writes a page-set real field as a real', () => {
    const info = new ResContractRentInfo();
    // A JavaScript number does not remember whether it was 88 or 88.0, so the declared kind of the
    // field has to supply the point. NaN has no JSON form and is written as null.
    info.roomArea = 88;
    expect(encodeJson(info)).toContain('"roomArea":88.0,');
    info.roomArea = Number.NaN;
    expect(encodeJson(info)).toContain('"roomArea":null,');
  });

  it('round-trips a stored WeChat login through its JSON text', () => {
    const stored = encodeJson(
      convert('ResWxLogin', '{"accessToken":"a","openId":"o","expiresIn":7200,"refreshToken":"r","mobileRequired":1}'),
    );
    const back = new ResWxLogin().fromJson(decodeJson(stored) as JsonObject);
    expect([back.accessToken, back.openId, back.expiresIn, back.systemAccessToken, back.mobileRequired]).toEqual([
      'a',
      'o',
      7200,
      undefined,
      1,
    ]);
    // systemAccessToken was absent, is stored as null, reads back as undefined and is written as
    // null again, which is why the two texts can match exactly.
    expect(encodeJson(back)).toBe(stored);
  });
});
