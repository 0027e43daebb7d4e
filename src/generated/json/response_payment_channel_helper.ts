/*
 * Converts one payment channel between JSON and its model: a numeric channel code with a name and
 * a description.
 */
import type { ResPaymentChannel } from '../../models/response/response_payment_channel';
import { toInt, toText } from './base/json_field';
import type { JsonObject } from './base/json_value';

export function resPaymentChannelFromJson(data: ResPaymentChannel, json: JsonObject): ResPaymentChannel {
  const payChannel = json.payChannel;
  // The code is not checked against a list of known channels, so one the app does not support
  // still reaches the caller and has to be handled there.
  if (payChannel != null) data.payChannel = toInt(payChannel, 'ResPaymentChannel', 'payChannel');
  const payChannelName = json.payChannelName;
  if (payChannelName != null) data.payChannelName = toText(payChannelName);
  const description = json.description;
  if (description != null) data.description = toText(description);
  return data;
}

export function resPaymentChannelToJson(entity: ResPaymentChannel): JsonObject {
  const data: JsonObject = {};
  data.payChannel = entity.payChannel ?? null;
  data.payChannelName = entity.payChannelName ?? null;
  data.description = entity.description ?? null;
  return data;
}
