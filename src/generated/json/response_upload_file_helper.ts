import { Files, type ResUploadFile } from '../../models/response/response_upload_file';
import { toList, toText } from './base/json_field';
import type { JsonObject } from './base/json_value';

export function resUploadFileFromJson(data: ResUploadFile, json: JsonObject): ResUploadFile {
  const files = json.files;
  if (files != null) data.files = toList(files, () => new Files(), 'ResUploadFile', 'files');
  return data;
}

export function resUploadFileToJson(entity: ResUploadFile): JsonObject {
  const data: JsonObject = {};
  if (entity.files != null) data.files = entity.files.map((v) => v.toJson());
  return data;
}

export function filesFromJson(data: Files, json: JsonObject): Files {
  const fileName = json.fileName;
  if (fileName != null) data.fileName = toText(fileName);
  const fileUrl = json.fileUrl;
  if (fileUrl != null) data.fileUrl = toText(fileUrl);
  const videoCover = json.videoCover;
  if (videoCover != null) data.videoCover = toText(videoCover);
  return data;
}

export function filesToJson(entity: Files): JsonObject {
  const data: JsonObject = {};
  data.fileName = entity.fileName ?? null;
  data.fileUrl = entity.fileUrl ?? null;
  data.videoCover = entity.videoCover ?? null;
  return data;
}
