/*
 * Converts three sign-in results between JSON and their models: a plain login, a WeChat login and
 * a WeChat binding. They are independent flat objects that share no state, and the code copies
 * tokens without checking or storing them.
 */
import type { ResLogin, ResWxBind, ResWxLogin } from '../../models/response/response_login';
import { toInt, toText } from './base/json_field';
import type { JsonObject } from './base/json_value';

export function resLoginFromJson(data: ResLogin, json: JsonObject): ResLogin {
  const accessToken = json.accessToken;
  if (accessToken != null) data.accessToken = toText(accessToken);
  return data;
}

export function resLoginToJson(entity: ResLogin): JsonObject {
  const data: JsonObject = {};
  data.accessToken = entity.accessToken ?? null;
  return data;
}

/**
 * Two tokens are kept apart here: accessToken and systemAccessToken are read from separate keys,
 * and neither fills in for the other when it is missing.
 */
export function resWxLoginFromJson(data: ResWxLogin, json: JsonObject): ResWxLogin {
  const accessToken = json.accessToken;
  if (accessToken != null) data.accessToken = toText(accessToken);
  const openId = json.openId;
  if (openId != null) data.openId = toText(openId);
  const expiresIn = json.expiresIn;
  // The lifetime is stored as received; no expiry time is calculated here, so a caller that needs
  // one must note when the response arrived.
  if (expiresIn != null) data.expiresIn = toInt(expiresIn, 'ResWxLogin', 'expiresIn');
  const refreshToken = json.refreshToken;
  if (refreshToken != null) data.refreshToken = toText(refreshToken);
  const systemAccessToken = json.systemAccessToken;
  if (systemAccessToken != null) data.systemAccessToken = toText(systemAccessToken);
  const mobileRequired = json.mobileRequired;
  // This flag is kept as an integer and not a boolean, so callers should compare it with numbers.
  if (mobileRequired != null) data.mobileRequired = toInt(mobileRequired, 'ResWxLogin', 'mobileRequired');
  return data;
}

/**
 * The result contains the tokens in clear text, so take care where it is logged or saved.
 */
export function resWxLoginToJson(entity: ResWxLogin): JsonObject {
  const data: JsonObject = {};
  data.accessToken = entity.accessToken ?? null;
  data.openId = entity.openId ?? null;
  data.expiresIn = entity.expiresIn ?? null;
  data.refreshToken = entity.refreshToken ?? null;
  data.systemAccessToken = entity.systemAccessToken ?? null;
  data.mobileRequired = entity.mobileRequired ?? null;
  return data;
}

/**
 * Reads the system token alone; any other keys in the JSON are ignored.
 */
export function resWxBindFromJson(data: ResWxBind, json: JsonObject): ResWxBind {
  const systemAccessToken = json.systemAccessToken;
  if (systemAccessToken != null) data.systemAccessToken = toText(systemAccessToken);
  return data;
}

export function resWxBindToJson(entity: ResWxBind): JsonObject {
  const data: JsonObject = {};
  data.systemAccessToken = entity.systemAccessToken ?? null;
  return data;
}
