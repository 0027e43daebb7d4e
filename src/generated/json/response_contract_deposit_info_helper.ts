/*
 * Converts a contract's deposit summary and its pledge items between JSON and model objects. The
 * summary reader hands the item array to toList with a factory for new items, and the writer calls
 * toJson on the items to turn them back into plain objects.
 */
import { PledgeList, type ResContractDepositInfo } from '../../models/response/response_contract_deposit_info';
import { toInt, toList, toText } from './base/json_field';
import type { JsonObject } from './base/json_value';

/**
 * The three totals are taken from the JSON as given and are not recomputed from the items, so a
 * caller that edits pledgeList must update them itself.
 */
export function resContractDepositInfoFromJson(data: ResContractDepositInfo, json: JsonObject): ResContractDepositInfo {
  const pledgeTotalAmount = json.pledgeTotalAmount;
  if (pledgeTotalAmount != null)
    data.pledgeTotalAmount = toInt(pledgeTotalAmount, 'ResContractDepositInfo', 'pledgeTotalAmount');
  const refundTotalAmount = json.refundTotalAmount;
  if (refundTotalAmount != null)
    data.refundTotalAmount = toInt(refundTotalAmount, 'ResContractDepositInfo', 'refundTotalAmount');
  const paidTotalAmount = json.paidTotalAmount;
  if (paidTotalAmount != null)
    data.paidTotalAmount = toInt(paidTotalAmount, 'ResContractDepositInfo', 'paidTotalAmount');
  const pledgeList = json.pledgeList;
  if (pledgeList != null)
    data.pledgeList = toList(pledgeList, () => new PledgeList(), 'ResContractDepositInfo', 'pledgeList');
  return data;
}

export function resContractDepositInfoToJson(entity: ResContractDepositInfo): JsonObject {
  const data: JsonObject = {};
  data.pledgeTotalAmount = entity.pledgeTotalAmount ?? null;
  data.refundTotalAmount = entity.refundTotalAmount ?? null;
  data.paidTotalAmount = entity.paidTotalAmount ?? null;
  // With no list set, the key is left out, whereas the totals above are written as null.
  if (entity.pledgeList != null) data.pledgeList = entity.pledgeList.map((v) => v.toJson());
  return data;
}

/**
 * Fills a single pledge item. The status is stored as a number without a range check, so an
 * unfamiliar code reaches the caller.
 */
export function pledgeListFromJson(data: PledgeList, json: JsonObject): PledgeList {
  const itemId = json.itemId;
  if (itemId != null) data.itemId = toInt(itemId, 'PledgeList', 'itemId');
  const status = json.status;
  if (status != null) data.status = toInt(status, 'PledgeList', 'status');
  const lessorDeptName = json.lessorDeptName;
  if (lessorDeptName != null) data.lessorDeptName = toText(lessorDeptName);
  const itemName = json.itemName;
  if (itemName != null) data.itemName = toText(itemName);
  const againstAmount = json.againstAmount;
  if (againstAmount != null) data.againstAmount = toInt(againstAmount, 'PledgeList', 'againstAmount');
  const amount = json.amount;
  if (amount != null) data.amount = toInt(amount, 'PledgeList', 'amount');
  return data;
}

/**
 * Builds a new flat object, so changing the result later does not alter the pledge item.
 */
export function pledgeListToJson(entity: PledgeList): JsonObject {
  const data: JsonObject = {};
  data.itemId = entity.itemId ?? null;
  data.status = entity.status ?? null;
  data.lessorDeptName = entity.lessorDeptName ?? null;
  data.itemName = entity.itemName ?? null;
  data.againstAmount = entity.againstAmount ?? null;
  data.amount = entity.amount ?? null;
  return data;
}
