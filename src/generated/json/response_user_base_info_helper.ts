import type { ResUserBaseInfo } from '../../models/response/response_user_base_info';
import { toInt, toText } from './base/json_field';
import type { JsonObject } from './base/json_value';

export function resUserBaseInfoFromJson(data: ResUserBaseInfo, json: JsonObject): ResUserBaseInfo {
  const nickName = json.nickName;
  if (nickName != null) data.nickName = toText(nickName);
  const sex = json.sex;
  if (sex != null) data.sex = toInt(sex, 'ResUserBaseInfo', 'sex');
  const portrait = json.portrait;
  if (portrait != null) data.portrait = toText(portrait);
  const realName = json.realName;
  if (realName != null) data.realName = toText(realName);
  const idNumber = json.idNumber;
  if (idNumber != null) data.idNumber = toText(idNumber);
  const mobileNo = json.mobileNo;
  if (mobileNo != null) data.mobileNo = toText(mobileNo);
  return data;
}

export function resUserBaseInfoToJson(entity: ResUserBaseInfo): JsonObject {
  const data: JsonObject = {};
  data.nickName = entity.nickName ?? null;
  data.sex = entity.sex ?? null;
  data.portrait = entity.portrait ?? null;
  data.realName = entity.realName ?? null;
  data.idNumber = entity.idNumber ?? null;
  data.mobileNo = entity.mobileNo ?? null;
  return data;
}
