/*
 * Converts a list of rooms between JSON and model objects. The outer object holds just the results
 * array; reading creates its elements through a factory and writing calls toJson on them.
 */
import { ResUnBindRoomItem, type ResUnBindRoomList } from '../../models/response/response_un_bind_room_list';
import { toInt, toList, toText } from './base/json_field';
import type { JsonObject } from './base/json_value';

export function resUnBindRoomListFromJson(data: ResUnBindRoomList, json: JsonObject): ResUnBindRoomList {
  const results = json.results;
  if (results != null) data.results = toList(results, () => new ResUnBindRoomItem(), 'ResUnBindRoomList', 'results');
  return data;
}

/**
 * An entity without results produces an empty object, while one with an empty list produces a
 * results key holding an empty array.
 */
export function resUnBindRoomListToJson(entity: ResUnBindRoomList): JsonObject {
  const data: JsonObject = {};
  if (entity.results != null) data.results = entity.results.map((v) => v.toJson());
  return data;
}

export function resUnBindRoomItemFromJson(data: ResUnBindRoomItem, json: JsonObject): ResUnBindRoomItem {
  const userRoomId = json.userRoomId;
  // Two ids are read: userRoomId and roomId come from separate keys, so use the one the next
  // request expects.
  if (userRoomId != null) data.userRoomId = toInt(userRoomId, 'ResUnBindRoomItem', 'userRoomId');
  const roomId = json.roomId;
  if (roomId != null) data.roomId = toInt(roomId, 'ResUnBindRoomItem', 'roomId');
  const roomType = json.roomType;
  if (roomType != null) data.roomType = toInt(roomType, 'ResUnBindRoomItem', 'roomType');
  const roomLocation = json.roomLocation;
  if (roomLocation != null) data.roomLocation = toText(roomLocation);
  const rentStartDate = json.rentStartDate;
  if (rentStartDate != null) data.rentStartDate = toText(rentStartDate);
  const rentEndDate = json.rentEndDate;
  if (rentEndDate != null) data.rentEndDate = toText(rentEndDate);
  const relation = json.relation;
  // The relation is converted to text here, although the period item model in this folder reads a
  // key of the same name as an integer. Values from the two models should not be compared without
  // converting one of them.
  if (relation != null) data.relation = toText(relation);
  return data;
}

export function resUnBindRoomItemToJson(entity: ResUnBindRoomItem): JsonObject {
  const data: JsonObject = {};
  data.userRoomId = entity.userRoomId ?? null;
  data.roomId = entity.roomId ?? null;
  data.roomType = entity.roomType ?? null;
  data.roomLocation = entity.roomLocation ?? null;
  data.rentStartDate = entity.rentStartDate ?? null;
  data.rentEndDate = entity.rentEndDate ?? null;
  // The text relation is written back as stored, without being turned into a number.
  data.relation = entity.relation ?? null;
  return data;
}
