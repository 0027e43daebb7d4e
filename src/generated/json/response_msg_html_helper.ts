/*
 * Maps a message's title, content and creation time to and from JSON, all as text.
 */
import type { ResMsgHtml } from '../../models/response/response_msg_html';
import { toText } from './base/json_field';
import type { JsonObject } from './base/json_value';

export function resMsgHtmlFromJson(data: ResMsgHtml, json: JsonObject): ResMsgHtml {
  const title = json.title;
  if (title != null) data.title = toText(title);
  const content = json.content;
  // An empty string is not null, so it replaces earlier content; the markup is neither parsed nor
  // sanitized here.
  if (content != null) data.content = toText(content);
  const createTime = json.createTime;
  if (createTime != null) data.createTime = toText(createTime);
  return data;
}

export function resMsgHtmlToJson(entity: ResMsgHtml): JsonObject {
  const data: JsonObject = {};
  data.title = entity.title ?? null;
  data.content = entity.content ?? null;
  data.createTime = entity.createTime ?? null;
  return data;
}
