/*
 * Moves a prepayment result between JSON and its model object: the total goes through integer
 * conversion and the end date through text conversion, with no date parsing here.
 */
import type { ResponseChargeCreatePrepay } from '../../models/response/response_charge_create_prepay_entity';
import { toInt, toText } from './base/json_field';
import type { JsonObject } from './base/json_value';

export function responseChargeCreatePrepayFromJson(
  data: ResponseChargeCreatePrepay,
  json: JsonObject,
): ResponseChargeCreatePrepay {
  const prePayTotalAmount = json.prePayTotalAmount;
  if (prePayTotalAmount != null)
    data.prePayTotalAmount = toInt(prePayTotalAmount, 'ResponseChargeCreatePrepay', 'prePayTotalAmount');
  const prepayEndDate = json.prepayEndDate;
  if (prepayEndDate != null) data.prepayEndDate = toText(prepayEndDate);
  return data;
}

export function responseChargeCreatePrepayToJson(entity: ResponseChargeCreatePrepay): JsonObject {
  const data: JsonObject = {};
  // An unset total is written as an explicit null, so the key stays in the output; a total of 0
  // stays 0.
  data.prePayTotalAmount = entity.prePayTotalAmount ?? null;
  data.prepayEndDate = entity.prepayEndDate ?? null;
  return data;
}
