/*
 * Copies the detail of one charge bill, with its list of against sources, between decoded JSON and
 * entity objects. Text members go through toText, which accepts any kind of value, while amounts,
 * codes and day counts go through toInt, which throws on anything but a finite number. Absent or
 * null members are skipped on reading; on writing, scalars become null and a missing list is left
 * out.
 */
import { AgainstSourceList, type ResChargeBillOneDetail } from '../../models/response/response_charge_bill_one_detail';
import { toInt, toList, toText } from './base/json_field';
import type { JsonObject } from './base/json_value';

/**
 * Changes data in place and returns it. There is no rollback: a conversion that throws leaves the
 * fields before it already updated.
 */
export function resChargeBillOneDetailFromJson(data: ResChargeBillOneDetail, json: JsonObject): ResChargeBillOneDetail {
  const roomLocation = json.roomLocation;
  if (roomLocation != null) data.roomLocation = toText(roomLocation);
  const relation = json.relation;
  if (relation != null) data.relation = toInt(relation, 'ResChargeBillOneDetail', 'relation');
  const status = json.status;
  if (status != null) data.status = toInt(status, 'ResChargeBillOneDetail', 'status');
  const payTime = json.payTime;
  // The time is kept as text and not parsed; a JSON integer would be stored as its digits.
  if (payTime != null) data.payTime = toText(payTime);
  const payAmount = json.payAmount;
  if (payAmount != null) data.payAmount = toInt(payAmount, 'ResChargeBillOneDetail', 'payAmount');
  const discountAmount = json.discountAmount;
  // The amounts are converted independently and no sum is checked. Reals of 10.9 and 0.9 become 10
  // and 0, while a total of 11.8 becomes 11.
  if (discountAmount != null) data.discountAmount = toInt(discountAmount, 'ResChargeBillOneDetail', 'discountAmount');
  const againstAmount = json.againstAmount;
  if (againstAmount != null) data.againstAmount = toInt(againstAmount, 'ResChargeBillOneDetail', 'againstAmount');
  const delayingFee = json.delayingFee;
  // A real of -0.5 is stored as 0, since toInt turns the negative zero left by the cut into a
  // plain 0.
  if (delayingFee != null) data.delayingFee = toInt(delayingFee, 'ResChargeBillOneDetail', 'delayingFee');
  const totalAmount = json.totalAmount;
  if (totalAmount != null) data.totalAmount = toInt(totalAmount, 'ResChargeBillOneDetail', 'totalAmount');
  const endDate = json.endDate;
  if (endDate != null) data.endDate = toText(endDate);
  const startDate = json.startDate;
  if (startDate != null) data.startDate = toText(startDate);
  const itemName = json.itemName;
  if (itemName != null) data.itemName = toText(itemName);
  const printTitle = json.printTitle;
  if (printTitle != null) data.printTitle = toText(printTitle);
  const contractNo = json.contractNo;
  if (contractNo != null) data.contractNo = toText(contractNo);
  const rentFreeDays = json.rentFreeDays;
  // Digits in quotes are not accepted: "30" throws "ResChargeBillOneDetail.rentFreeDays: expected
  // an integer, got string".
  if (rentFreeDays != null) data.rentFreeDays = toInt(rentFreeDays, 'ResChargeBillOneDetail', 'rentFreeDays');
  const refundAmount = json.refundAmount;
  if (refundAmount != null) data.refundAmount = toInt(refundAmount, 'ResChargeBillOneDetail', 'refundAmount');
  const againstSourceList = json.againstSourceList;
  if (againstSourceList != null)
    data.againstSourceList = toList(
      againstSourceList,
      () => new AgainstSourceList(),
      'ResChargeBillOneDetail',
      'againstSourceList',
    );
  return data;
}

export function resChargeBillOneDetailToJson(entity: ResChargeBillOneDetail): JsonObject {
  const data: JsonObject = {};
  data.roomLocation = entity.roomLocation ?? null;
  data.relation = entity.relation ?? null;
  data.status = entity.status ?? null;
  data.payTime = entity.payTime ?? null;
  data.payAmount = entity.payAmount ?? null;
  data.discountAmount = entity.discountAmount ?? null;
  data.againstAmount = entity.againstAmount ?? null;
  data.delayingFee = entity.delayingFee ?? null;
  data.totalAmount = entity.totalAmount ?? null;
  data.endDate = entity.endDate ?? null;
  data.startDate = entity.startDate ?? null;
  data.itemName = entity.itemName ?? null;
  data.printTitle = entity.printTitle ?? null;
  data.contractNo = entity.contractNo ?? null;
  data.rentFreeDays = entity.rentFreeDays ?? null;
  data.refundAmount = entity.refundAmount ?? null;
  // Unlike the scalars above, a missing list adds no key, so the output never holds a null
  // againstSourceList.
  if (entity.againstSourceList != null) data.againstSourceList = entity.againstSourceList.map((v) => v.toJson());
  return data;
}

export function againstSourceListFromJson(data: AgainstSourceList, json: JsonObject): AgainstSourceList {
  const itemName = json.itemName;
  if (itemName != null) data.itemName = toText(itemName);
  const againstAmount = json.againstAmount;
  // This amount belongs to one source; nothing here compares the sources with the againstAmount of
  // the bill.
  if (againstAmount != null) data.againstAmount = toInt(againstAmount, 'AgainstSourceList', 'againstAmount');
  return data;
}

/**
 * Both keys are present in the result even for an entity with nothing set, which gives two nulls.
 */
export function againstSourceListToJson(entity: AgainstSourceList): JsonObject {
  const data: JsonObject = {};
  data.itemName = entity.itemName ?? null;
  data.againstAmount = entity.againstAmount ?? null;
  return data;
}
