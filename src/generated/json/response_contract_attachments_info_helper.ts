/*
 * Converts the record of one contract attachment between JSON and its model. Only the id goes
 * through integer conversion; the name, URL and upload time are handled as text.
 */
import type { ResContractAttachmentsInfo } from '../../models/response/response_contract_attachments_info';
import { toInt, toText } from './base/json_field';
import type { JsonObject } from './base/json_value';

export function resContractAttachmentsInfoFromJson(
  data: ResContractAttachmentsInfo,
  json: JsonObject,
): ResContractAttachmentsInfo {
  const id = json.id;
  // A missing or null id leaves whatever the target already holds, so filling a reused object can
  // mix old and new values.
  if (id != null) data.id = toInt(id, 'ResContractAttachmentsInfo', 'id');
  const fileName = json.fileName;
  if (fileName != null) data.fileName = toText(fileName);
  const fileUrl = json.fileUrl;
  if (fileUrl != null) data.fileUrl = toText(fileUrl);
  const uploadTime = json.uploadTime;
  if (uploadTime != null) data.uploadTime = toText(uploadTime);
  return data;
}

export function resContractAttachmentsInfoToJson(entity: ResContractAttachmentsInfo): JsonObject {
  const data: JsonObject = {};
  data.id = entity.id ?? null;
  data.fileName = entity.fileName ?? null;
  data.fileUrl = entity.fileUrl ?? null;
  data.uploadTime = entity.uploadTime ?? null;
  return data;
}
