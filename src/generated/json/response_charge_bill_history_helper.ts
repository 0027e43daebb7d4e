/*
 * Copies a month's bill history and its paid bills between decoded JSON and entity objects.
 * Reading fills the object passed in and returns that same object, skipping absent or null
 * members; nested bills are built by toList and written through their toJson().
 */
import { PaidBillList, type ResChargeBillHistoryInfo } from '../../models/response/response_charge_bill_history';
import { toInt, toList, toText } from './base/json_field';
import type { JsonObject } from './base/json_value';

export function resChargeBillHistoryInfoFromJson(
  data: ResChargeBillHistoryInfo,
  json: JsonObject,
): ResChargeBillHistoryInfo {
  const month = json.month;
  if (month != null) data.month = toText(month);
  const monthPayAmount = json.monthPayAmount;
  // toInt cuts a real toward zero, so 12.75 is stored as 12.
  if (monthPayAmount != null) data.monthPayAmount = toInt(monthPayAmount, 'ResChargeBillHistoryInfo', 'monthPayAmount');
  const paidBillList = json.paidBillList;
  if (paidBillList != null)
    data.paidBillList = toList(paidBillList, () => new PaidBillList(), 'ResChargeBillHistoryInfo', 'paidBillList');
  return data;
}

export function resChargeBillHistoryInfoToJson(entity: ResChargeBillHistoryInfo): JsonObject {
  const data: JsonObject = {};
  data.month = entity.month ?? null;
  data.monthPayAmount = entity.monthPayAmount ?? null;
  // An empty list is still written as []; only a null or undefined one leaves the key out.
  if (entity.paidBillList != null) data.paidBillList = entity.paidBillList.map((v) => v.toJson());
  return data;
}

/**
 * Fields are set one by one, so if id fails to convert, itemName and startDate have already been
 * changed.
 */
export function paidBillListFromJson(data: PaidBillList, json: JsonObject): PaidBillList {
  const itemName = json.itemName;
  if (itemName != null) data.itemName = toText(itemName);
  const startDate = json.startDate;
  if (startDate != null) data.startDate = toText(startDate);
  const id = json.id;
  if (id != null) data.id = toInt(id, 'PaidBillList', 'id');
  const payAmount = json.payAmount;
  if (payAmount != null) data.payAmount = toInt(payAmount, 'PaidBillList', 'payAmount');
  const endDate = json.endDate;
  if (endDate != null) data.endDate = toText(endDate);
  return data;
}

/**
 * Unset fields are written as null, and paidBillListFromJson skips nulls, so reading this output
 * back leaves those fields of the target untouched.
 */
export function paidBillListToJson(entity: PaidBillList): JsonObject {
  const data: JsonObject = {};
  data.itemName = entity.itemName ?? null;
  data.startDate = entity.startDate ?? null;
  data.id = entity.id ?? null;
  data.payAmount = entity.payAmount ?? null;
  data.endDate = entity.endDate ?? null;
  return data;
}
