/*
 * Copies an order-creation result between a JSON object and its model, one field at a time.
 * Reading fills the object passed in and returns that same object, while writing builds a new one.
 */
import type { ResponseChargeCreateOrder } from '../../models/response/response_charge_create_order_entity';
import { toInt } from './base/json_field';
import type { JsonObject } from './base/json_value';

export function responseChargeCreateOrderFromJson(
  data: ResponseChargeCreateOrder,
  json: JsonObject,
): ResponseChargeCreateOrder {
  const orderPayId = json.orderPayId;
  // The loose comparison skips both null and undefined but lets 0 through to the conversion.
  if (orderPayId != null) data.orderPayId = toInt(orderPayId, 'ResponseChargeCreateOrder', 'orderPayId');
  const orderPayAmount = json.orderPayAmount;
  if (orderPayAmount != null)
    data.orderPayAmount = toInt(orderPayAmount, 'ResponseChargeCreateOrder', 'orderPayAmount');
  return data;
}

export function responseChargeCreateOrderToJson(entity: ResponseChargeCreateOrder): JsonObject {
  const data: JsonObject = {};
  data.orderPayId = entity.orderPayId ?? null;
  data.orderPayAmount = entity.orderPayAmount ?? null;
  return data;
}
