/*
 * Converts a contract's charges between JSON and a tree of model objects. The top level holds
 * totals plus periodic and temporary fee lists, and a periodic fee in turn holds a list of charge
 * periods. Reading goes down the tree through toList, which is given a factory for the element
 * class, and writing goes down by calling toJson on the elements. The classes built by those
 * factories are imported as values because they must exist at run time, while the other two are
 * type-only imports.
 */
import {
  ChargePeriodList,
  type PeriodFeeInfo,
  PeriodFeeList,
  type ResContractChargeInfo,
  TempFeeList,
} from '../../models/response/response_contract_charge_info';
import { realToJson, toInt, toList, toReal, toText } from './base/json_field';
import type { JsonObject } from './base/json_value';

/**
 * Fills the given object in place and returns it, so the caller chooses the instance. Keys that
 * are absent or null are skipped: if totalAmount already holds 500 and the JSON carries null, it
 * stays 500.
 */
export function resContractChargeInfoFromJson(data: ResContractChargeInfo, json: JsonObject): ResContractChargeInfo {
  const totalAmount = json.totalAmount;
  if (totalAmount != null) data.totalAmount = toInt(totalAmount, 'ResContractChargeInfo', 'totalAmount');
  const paidAmount = json.paidAmount;
  if (paidAmount != null) data.paidAmount = toInt(paidAmount, 'ResContractChargeInfo', 'paidAmount');
  const periodFeeList = json.periodFeeList;
  // An empty array is not null, so it still goes through toList; only a missing or null list
  // leaves the field untouched.
  if (periodFeeList != null)
    data.periodFeeList = toList(periodFeeList, () => new PeriodFeeList(), 'ResContractChargeInfo', 'periodFeeList');
  const tempFeeList = json.tempFeeList;
  if (tempFeeList != null)
    data.tempFeeList = toList(tempFeeList, () => new TempFeeList(), 'ResContractChargeInfo', 'tempFeeList');
  return data;
}

/**
 * Scalars and lists treat unset values differently: an unset amount becomes an explicit null,
 * while an unset list leaves its key out altogether. A consumer must therefore accept a missing
 * list key.
 */
export function resContractChargeInfoToJson(entity: ResContractChargeInfo): JsonObject {
  const data: JsonObject = {};
  data.totalAmount = entity.totalAmount ?? null;
  data.paidAmount = entity.paidAmount ?? null;
  // An empty list is written as an empty array, which keeps it distinct from an unset list.
  if (entity.periodFeeList != null) data.periodFeeList = entity.periodFeeList.map((v) => v.toJson());
  if (entity.tempFeeList != null) data.tempFeeList = entity.tempFeeList.map((v) => v.toJson());
  return data;
}

/**
 * Reads a total, a paid amount and the same periodic fee elements as the contract-level reader,
 * but has no temporary fees. A change to PeriodFeeList therefore affects both parents.
 */
export function periodFeeInfoFromJson(data: PeriodFeeInfo, json: JsonObject): PeriodFeeInfo {
  const totalAmount = json.totalAmount;
  if (totalAmount != null) data.totalAmount = toInt(totalAmount, 'PeriodFeeInfo', 'totalAmount');
  const periodFeeList = json.periodFeeList;
  if (periodFeeList != null)
    data.periodFeeList = toList(periodFeeList, () => new PeriodFeeList(), 'PeriodFeeInfo', 'periodFeeList');
  const paidAmount = json.paidAmount;
  if (paidAmount != null) data.paidAmount = toInt(paidAmount, 'PeriodFeeInfo', 'paidAmount');
  return data;
}

/**
 * The list is inserted between the two amounts, so when it is present its key also comes between
 * them in serialized text.
 */
export function periodFeeInfoToJson(entity: PeriodFeeInfo): JsonObject {
  const data: JsonObject = {};
  data.totalAmount = entity.totalAmount ?? null;
  if (entity.periodFeeList != null) data.periodFeeList = entity.periodFeeList.map((v) => v.toJson());
  data.paidAmount = entity.paidAmount ?? null;
  return data;
}

/**
 * Fills one fee item, the middle level of the tree. The class and field names passed to the
 * converters are plain strings, so a renamed property needs them updated by hand.
 */
export function periodFeeListFromJson(data: PeriodFeeList, json: JsonObject): PeriodFeeList {
  const categoryId = json.categoryId;
  if (categoryId != null) data.categoryId = toInt(categoryId, 'PeriodFeeList', 'categoryId');
  const categoryName = json.categoryName;
  if (categoryName != null) data.categoryName = toText(categoryName);
  const chargePeriodList = json.chargePeriodList;
  // The factory makes new ChargePeriodList objects for the elements, so a list read here does not
  // reuse period objects already held by the target.
  if (chargePeriodList != null)
    data.chargePeriodList = toList(chargePeriodList, () => new ChargePeriodList(), 'PeriodFeeList', 'chargePeriodList');
  const lessorDeptName = json.lessorDeptName;
  if (lessorDeptName != null) data.lessorDeptName = toText(lessorDeptName);
  const delayingFeeRate = json.delayingFeeRate;
  // The rate is the one field in these readers that goes through toReal, so it is not forced
  // through the integer conversion used for the amounts.
  if (delayingFeeRate != null) data.delayingFeeRate = toReal(delayingFeeRate, 'PeriodFeeList', 'delayingFeeRate');
  const billCreateDay = json.billCreateDay;
  if (billCreateDay != null) data.billCreateDay = toInt(billCreateDay, 'PeriodFeeList', 'billCreateDay');
  const delayingFeeDate = json.delayingFeeDate;
  // Handled as an integer despite the word date in its name, unlike the start and end dates of a
  // charge period, which are text.
  if (delayingFeeDate != null) data.delayingFeeDate = toInt(delayingFeeDate, 'PeriodFeeList', 'delayingFeeDate');
  const periodWay = json.periodWay;
  if (periodWay != null) data.periodWay = toInt(periodWay, 'PeriodFeeList', 'periodWay');
  const itemSetId = json.itemSetId;
  if (itemSetId != null) data.itemSetId = toInt(itemSetId, 'PeriodFeeList', 'itemSetId');
  const itemSetName = json.itemSetName;
  if (itemSetName != null) data.itemSetName = toText(itemSetName);
  const itemName = json.itemName;
  if (itemName != null) data.itemName = toText(itemName);
  const itemId = json.itemId;
  if (itemId != null) data.itemId = toInt(itemId, 'PeriodFeeList', 'itemId');
  return data;
}

export function periodFeeListToJson(entity: PeriodFeeList): JsonObject {
  const data: JsonObject = {};
  data.categoryId = entity.categoryId ?? null;
  data.categoryName = entity.categoryName ?? null;
  if (entity.chargePeriodList != null) data.chargePeriodList = entity.chargePeriodList.map((v) => v.toJson());
  data.lessorDeptName = entity.lessorDeptName ?? null;
  // The rate goes through realToJson, the counterpart of toReal, instead of the null fallback used
  // for its neighbours. It is passed without a null check, so an unset rate is left to that
  // function.
  data.delayingFeeRate = realToJson(entity.delayingFeeRate);
  data.billCreateDay = entity.billCreateDay ?? null;
  data.delayingFeeDate = entity.delayingFeeDate ?? null;
  data.periodWay = entity.periodWay ?? null;
  data.itemSetId = entity.itemSetId ?? null;
  data.itemSetName = entity.itemSetName ?? null;
  data.itemName = entity.itemName ?? null;
  data.itemId = entity.itemId ?? null;
  return data;
}

/**
 * Fills one charge period, the lowest level of the tree. The four dates are taken as text and
 * neither their format nor their order is checked, so a start after an end would pass through
 * unchanged.
 */
export function chargePeriodListFromJson(data: ChargePeriodList, json: JsonObject): ChargePeriodList {
  const price = json.price;
  if (price != null) data.price = toInt(price, 'ChargePeriodList', 'price');
  const payAmount = json.payAmount;
  if (payAmount != null) data.payAmount = toInt(payAmount, 'ChargePeriodList', 'payAmount');
  const freeEndDate = json.freeEndDate;
  if (freeEndDate != null) data.freeEndDate = toText(freeEndDate);
  const freeStartDate = json.freeStartDate;
  if (freeStartDate != null) data.freeStartDate = toText(freeStartDate);
  const endDate = json.endDate;
  if (endDate != null) data.endDate = toText(endDate);
  const startDate = json.startDate;
  if (startDate != null) data.startDate = toText(startDate);
  const totalPrice = json.totalPrice;
  if (totalPrice != null) data.totalPrice = toInt(totalPrice, 'ChargePeriodList', 'totalPrice');
  const paidAmount = json.paidAmount;
  if (paidAmount != null) data.paidAmount = toInt(paidAmount, 'ChargePeriodList', 'paidAmount');
  return data;
}

/**
 * With no nested list at this level, all eight keys are present in the result, holding null where
 * the entity has no value.
 */
export function chargePeriodListToJson(entity: ChargePeriodList): JsonObject {
  const data: JsonObject = {};
  data.price = entity.price ?? null;
  data.payAmount = entity.payAmount ?? null;
  data.freeEndDate = entity.freeEndDate ?? null;
  data.freeStartDate = entity.freeStartDate ?? null;
  data.endDate = entity.endDate ?? null;
  data.startDate = entity.startDate ?? null;
  data.totalPrice = entity.totalPrice ?? null;
  data.paidAmount = entity.paidAmount ?? null;
  return data;
}

/**
 * Temporary fees are flat: they carry amounts directly on the item instead of a list of charge
 * periods. The three amounts are copied independently, and nothing here checks that they agree
 * with one another.
 */
export function tempFeeListFromJson(data: TempFeeList, json: JsonObject): TempFeeList {
  const itemId = json.itemId;
  if (itemId != null) data.itemId = toInt(itemId, 'TempFeeList', 'itemId');
  const itemName = json.itemName;
  if (itemName != null) data.itemName = toText(itemName);
  const lessorDeptName = json.lessorDeptName;
  if (lessorDeptName != null) data.lessorDeptName = toText(lessorDeptName);
  const amount = json.amount;
  if (amount != null) data.amount = toInt(amount, 'TempFeeList', 'amount');
  const payAmount = json.payAmount;
  if (payAmount != null) data.payAmount = toInt(payAmount, 'TempFeeList', 'payAmount');
  const paidAmount = json.paidAmount;
  if (paidAmount != null) data.paidAmount = toInt(paidAmount, 'TempFeeList', 'paidAmount');
  return data;
}

/**
 * Writes the three amounts as stored without deriving one from another, so an unset paidAmount
 * comes out as null even when amount and payAmount are known.
 */
export function tempFeeListToJson(entity: TempFeeList): JsonObject {
  const data: JsonObject = {};
  data.itemId = entity.itemId ?? null;
  data.itemName = entity.itemName ?? null;
  data.lessorDeptName = entity.lessorDeptName ?? null;
  data.amount = entity.amount ?? null;
  data.payAmount = entity.payAmount ?? null;
  data.paidAmount = entity.paidAmount ?? null;
  return data;
}
