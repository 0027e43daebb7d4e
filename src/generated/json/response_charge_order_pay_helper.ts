/*
 * Maps a payment result to and from JSON, pairing an amount with a text payload.
 */
import type { ResChargeOrderPayInfo } from '../../models/response/response_charge_order_pay';
import { toInt, toText } from './base/json_field';
import type { JsonObject } from './base/json_value';

export function resChargeOrderPayInfoFromJson(data: ResChargeOrderPayInfo, json: JsonObject): ResChargeOrderPayInfo {
  const payAmount = json.payAmount;
  if (payAmount != null) data.payAmount = toInt(payAmount, 'ResChargeOrderPayInfo', 'payAmount');
  const subData = json.subData;
  // The payload is kept as text and not parsed here, so code that needs its inner structure has to
  // decode it separately.
  if (subData != null) data.subData = toText(subData);
  return data;
}

export function resChargeOrderPayInfoToJson(entity: ResChargeOrderPayInfo): JsonObject {
  const data: JsonObject = {};
  data.payAmount = entity.payAmount ?? null;
  data.subData = entity.subData ?? null;
  return data;
}
