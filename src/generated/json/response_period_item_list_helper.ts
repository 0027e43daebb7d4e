/*
 * Converts a room and its selectable items between JSON and model objects. The room reader builds
 * the items through a factory, and the room writer turns them back with their toJson methods.
 */
import { ItemListInfo, type ResUserPeriodItem } from '../../models/response/response_period_item_list';
import { toBool, toInt, toList, toText } from './base/json_field';
import type { JsonObject } from './base/json_value';

export function resUserPeriodItemFromJson(data: ResUserPeriodItem, json: JsonObject): ResUserPeriodItem {
  const roomId = json.roomId;
  if (roomId != null) data.roomId = toInt(roomId, 'ResUserPeriodItem', 'roomId');
  const relation = json.relation;
  // The relation is an integer in this model, so compare it with numbers.
  if (relation != null) data.relation = toInt(relation, 'ResUserPeriodItem', 'relation');
  const roomLocation = json.roomLocation;
  if (roomLocation != null) data.roomLocation = toText(roomLocation);
  const itemList = json.itemList;
  if (itemList != null) data.itemList = toList(itemList, () => new ItemListInfo(), 'ResUserPeriodItem', 'itemList');
  return data;
}

export function resUserPeriodItemToJson(entity: ResUserPeriodItem): JsonObject {
  const data: JsonObject = {};
  data.roomId = entity.roomId ?? null;
  data.relation = entity.relation ?? null;
  data.roomLocation = entity.roomLocation ?? null;
  // When the list is unset the key is absent from the output, unlike the three room fields, which
  // become null.
  if (entity.itemList != null) data.itemList = entity.itemList.map((v) => v.toJson());
  return data;
}

export function itemListInfoFromJson(data: ItemListInfo, json: JsonObject): ItemListInfo {
  const id = json.id;
  if (id != null) data.id = toInt(id, 'ItemListInfo', 'id');
  const name = json.name;
  if (name != null) data.name = toText(name);
  const isSelected = json.isSelected;
  // False is not null, so an explicit false is stored and can clear an earlier true; a missing key
  // leaves the current state alone.
  if (isSelected != null) data.isSelected = toBool(isSelected, 'ItemListInfo', 'isSelected');
  return data;
}

export function itemListInfoToJson(entity: ItemListInfo): JsonObject {
  const data: JsonObject = {};
  data.id = entity.id ?? null;
  data.name = entity.name ?? null;
  data.isSelected = entity.isSelected ?? null;
  return data;
}
