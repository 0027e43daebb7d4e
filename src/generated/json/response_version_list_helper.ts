import { ResVersionItem, type ResVersionList } from '../../models/response/response_version_list';
import { toInt, toList, toText } from './base/json_field';
import type { JsonObject } from './base/json_value';

export function resVersionListFromJson(data: ResVersionList, json: JsonObject): ResVersionList {
  const totalRecord = json.totalRecord;
  if (totalRecord != null) data.totalRecord = toInt(totalRecord, 'ResVersionList', 'totalRecord');
  const results = json.results;
  if (results != null) data.results = toList(results, () => new ResVersionItem(), 'ResVersionList', 'results');
  return data;
}

export function resVersionListToJson(entity: ResVersionList): JsonObject {
  const data: JsonObject = {};
  data.totalRecord = entity.totalRecord ?? null;
  if (entity.results != null) data.results = entity.results.map((v) => v.toJson());
  return data;
}

export function resVersionItemFromJson(data: ResVersionItem, json: JsonObject): ResVersionItem {
  const id = json.id;
  if (id != null) data.id = toInt(id, 'ResVersionItem', 'id');
  const clientType = json.clientType;
  if (clientType != null) data.clientType = toInt(clientType, 'ResVersionItem', 'clientType');
  const downloadUrl = json.downloadUrl;
  if (downloadUrl != null) data.downloadUrl = toText(downloadUrl);
  const createTime = json.createTime;
  if (createTime != null) data.createTime = toText(createTime);
  const versionDescription = json.versionDescription;
  if (versionDescription != null) data.versionDescription = toText(versionDescription);
  const forceFlag = json.forceFlag;
  if (forceFlag != null) data.forceFlag = toInt(forceFlag, 'ResVersionItem', 'forceFlag');
  const status = json.status;
  if (status != null) data.status = toInt(status, 'ResVersionItem', 'status');
  const versionName = json.versionName;
  if (versionName != null) data.versionName = toText(versionName);
  const deviceType = json.deviceType;
  if (deviceType != null) data.deviceType = toInt(deviceType, 'ResVersionItem', 'deviceType');
  const versionNo = json.versionNo;
  if (versionNo != null) data.versionNo = toInt(versionNo, 'ResVersionItem', 'versionNo');
  return data;
}

export function resVersionItemToJson(entity: ResVersionItem): JsonObject {
  const data: JsonObject = {};
  data.id = entity.id ?? null;
  data.clientType = entity.clientType ?? null;
  data.downloadUrl = entity.downloadUrl ?? null;
  data.createTime = entity.createTime ?? null;
  data.versionDescription = entity.versionDescription ?? null;
  data.forceFlag = entity.forceFlag ?? null;
  data.status = entity.status ?? null;
  data.versionName = entity.versionName ?? null;
  data.deviceType = entity.deviceType ?? null;
  data.versionNo = entity.versionNo ?? null;
  return data;
}
