/*
 * Copies a room list and its items between decoded JSON and entity objects. When reading, an
 * absent or null member leaves the entity's field as it was, and toList fills each new item
 * through its own fromJson. When writing, a missing list is left out, while a missing item field
 * is written as null.
 */
import { ResBindRoomItem, type ResBindRoomList } from '../../models/response/response_bind_room_list';
import { toInt, toList, toText } from './base/json_field';
import type { JsonObject } from './base/json_value';

export function resBindRoomListFromJson(data: ResBindRoomList, json: JsonObject): ResBindRoomList {
  const results = json.results;
  // The list is assigned only after the whole array converts. For [5] toList throws
  // "ResBindRoomList.results[0]: expected an object, got number" and data.results stays unchanged.
  if (results != null) data.results = toList(results, () => new ResBindRoomItem(), 'ResBindRoomList', 'results');
  return data;
}

export function resBindRoomListToJson(entity: ResBindRoomList): JsonObject {
  const data: JsonObject = {};
  if (entity.results != null) data.results = entity.results.map((v) => v.toJson());
  return data;
}

export function resBindRoomItemFromJson(data: ResBindRoomItem, json: JsonObject): ResBindRoomItem {
  const userRoomId = json.userRoomId;
  if (userRoomId != null) data.userRoomId = toInt(userRoomId, 'ResBindRoomItem', 'userRoomId');
  const roomId = json.roomId;
  if (roomId != null) data.roomId = toInt(roomId, 'ResBindRoomItem', 'roomId');
  const type = json.type;
  if (type != null) data.type = toInt(type, 'ResBindRoomItem', 'type');
  const roomLocation = json.roomLocation;
  if (roomLocation != null) data.roomLocation = toText(roomLocation);
  const relation = json.relation;
  if (relation != null) data.relation = toInt(relation, 'ResBindRoomItem', 'relation');
  const isDefault = json.isDefault;
  // This flag is an integer here, so a JSON true throws instead of becoming 1.
  if (isDefault != null) data.isDefault = toInt(isDefault, 'ResBindRoomItem', 'isDefault');
  return data;
}

/**
 * The ?? operator replaces only null and undefined, so an isDefault of 0 is written as 0.
 */
export function resBindRoomItemToJson(entity: ResBindRoomItem): JsonObject {
  const data: JsonObject = {};
  data.userRoomId = entity.userRoomId ?? null;
  data.roomId = entity.roomId ?? null;
  data.type = entity.type ?? null;
  data.roomLocation = entity.roomLocation ?? null;
  data.relation = entity.relation ?? null;
  data.isDefault = entity.isDefault ?? null;
  return data;
}
