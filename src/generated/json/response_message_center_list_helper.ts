/*
 * Converts a message list, its items and a simple label-value pair between JSON and model objects.
 * The list reader creates items through toList, and the list writer calls toJson on them. The
 * label-value pair is not used by the other two here, so it is converted separately.
 */
import { type LabelValueBean, ResMsgItem, type ResMsgList } from '../../models/response/response_message_center_list';
import { toInt, toList, toText } from './base/json_field';
import type { JsonObject } from './base/json_value';

export function resMsgListFromJson(data: ResMsgList, json: JsonObject): ResMsgList {
  const totalRecord = json.totalRecord;
  if (totalRecord != null) data.totalRecord = toInt(totalRecord, 'ResMsgList', 'totalRecord');
  // The flag is an integer at list level and is independent of the readFlag on the items: neither
  // is derived from the other while reading.
  const unreadFlag = json.unreadFlag;
  if (unreadFlag != null) data.unreadFlag = toInt(unreadFlag, 'ResMsgList', 'unreadFlag');
  const results = json.results;
  if (results != null) data.results = toList(results, () => new ResMsgItem(), 'ResMsgList', 'results');
  return data;
}

export function resMsgListToJson(entity: ResMsgList): JsonObject {
  const data: JsonObject = {};
  data.totalRecord = entity.totalRecord ?? null;
  data.unreadFlag = entity.unreadFlag ?? null;
  // Mapping creates a new array, so adding to or removing from the output does not change the
  // entity's own list.
  if (entity.results != null) data.results = entity.results.map((v) => v.toJson());
  return data;
}

/**
 * Fills one message. The two type fields, type and messageType, come from different keys and do
 * not stand in for each other.
 */
export function resMsgItemFromJson(data: ResMsgItem, json: JsonObject): ResMsgItem {
  const id = json.id;
  if (id != null) data.id = toInt(id, 'ResMsgItem', 'id');
  const type = json.type;
  if (type != null) data.type = toInt(type, 'ResMsgItem', 'type');
  const messageType = json.messageType;
  if (messageType != null) data.messageType = toInt(messageType, 'ResMsgItem', 'messageType');
  const title = json.title;
  if (title != null) data.title = toText(title);
  const content = json.content;
  if (content != null) data.content = toText(content);
  const items = json.items;
  // Despite its plural name this is a single text value and not a list, so no element factory is
  // involved. The params field below is treated the same way, and code that needs structure from
  // either has to parse the text.
  if (items != null) data.items = toText(items);
  const jumpType = json.jumpType;
  if (jumpType != null) data.jumpType = toInt(jumpType, 'ResMsgItem', 'jumpType');
  const params = json.params;
  if (params != null) data.params = toText(params);
  const linkUrl = json.linkUrl;
  if (linkUrl != null) data.linkUrl = toText(linkUrl);
  const digest = json.digest;
  if (digest != null) data.digest = toText(digest);
  const readFlag = json.readFlag;
  if (readFlag != null) data.readFlag = toInt(readFlag, 'ResMsgItem', 'readFlag');
  const createTime = json.createTime;
  if (createTime != null) data.createTime = toText(createTime);
  return data;
}

export function resMsgItemToJson(entity: ResMsgItem): JsonObject {
  const data: JsonObject = {};
  data.id = entity.id ?? null;
  data.type = entity.type ?? null;
  data.messageType = entity.messageType ?? null;
  data.title = entity.title ?? null;
  data.content = entity.content ?? null;
  data.items = entity.items ?? null;
  data.jumpType = entity.jumpType ?? null;
  data.params = entity.params ?? null;
  data.linkUrl = entity.linkUrl ?? null;
  data.digest = entity.digest ?? null;
  // An unset flag becomes null and not 0, so a reader of the output can tell unknown apart from a
  // stored zero.
  data.readFlag = entity.readFlag ?? null;
  data.createTime = entity.createTime ?? null;
  return data;
}

/**
 * The value is converted to text as well as the label, so callers should expect a string even
 * where it represents a number.
 */
export function labelValueBeanFromJson(data: LabelValueBean, json: JsonObject): LabelValueBean {
  const label = json.label;
  if (label != null) data.label = toText(label);
  const value = json.value;
  if (value != null) data.value = toText(value);
  return data;
}

export function labelValueBeanToJson(entity: LabelValueBean): JsonObject {
  const data: JsonObject = {};
  data.label = entity.label ?? null;
  data.value = entity.value ?? null;
  return data;
}
