import { BillListItem, type ResUnpaidBill, RoomListItem } from '../../models/response/response_unpaid_bill';
import { toBool, toInt, toList, toText } from './base/json_field';
import type { JsonObject } from './base/json_value';

export function resUnpaidBillFromJson(data: ResUnpaidBill, json: JsonObject): ResUnpaidBill {
  const roomNum = json.roomNum;
  if (roomNum != null) data.roomNum = toInt(roomNum, 'ResUnpaidBill', 'roomNum');
  const billNum = json.billNum;
  if (billNum != null) data.billNum = toInt(billNum, 'ResUnpaidBill', 'billNum');
  const totalAmount = json.totalAmount;
  if (totalAmount != null) data.totalAmount = toInt(totalAmount, 'ResUnpaidBill', 'totalAmount');
  const roomList = json.roomList;
  if (roomList != null) data.roomList = toList(roomList, () => new RoomListItem(), 'ResUnpaidBill', 'roomList');
  return data;
}

export function resUnpaidBillToJson(entity: ResUnpaidBill): JsonObject {
  const data: JsonObject = {};
  data.roomNum = entity.roomNum ?? null;
  data.billNum = entity.billNum ?? null;
  data.totalAmount = entity.totalAmount ?? null;
  if (entity.roomList != null) data.roomList = entity.roomList.map((v) => v.toJson());
  return data;
}

export function roomListItemFromJson(data: RoomListItem, json: JsonObject): RoomListItem {
  const roomId = json.roomId;
  if (roomId != null) data.roomId = toInt(roomId, 'RoomListItem', 'roomId');
  const relation = json.relation;
  if (relation != null) data.relation = toInt(relation, 'RoomListItem', 'relation');
  const roomLocation = json.roomLocation;
  if (roomLocation != null) data.roomLocation = toText(roomLocation);
  const isAllowsSelection = json.isAllowsSelection;
  if (isAllowsSelection != null)
    data.isAllowsSelection = toBool(isAllowsSelection, 'RoomListItem', 'isAllowsSelection');
  const isAllBillSelected = json.isAllBillSelected;
  if (isAllBillSelected != null)
    data.isAllBillSelected = toBool(isAllBillSelected, 'RoomListItem', 'isAllBillSelected');
  const billList = json.billList;
  if (billList != null) data.billList = toList(billList, () => new BillListItem(), 'RoomListItem', 'billList');
  return data;
}

export function roomListItemToJson(entity: RoomListItem): JsonObject {
  const data: JsonObject = {};
  data.roomId = entity.roomId ?? null;
  data.relation = entity.relation ?? null;
  data.roomLocation = entity.roomLocation ?? null;
  data.isAllowsSelection = entity.isAllowsSelection ?? null;
  data.isAllBillSelected = entity.isAllBillSelected ?? null;
  if (entity.billList != null) data.billList = entity.billList.map((v) => v.toJson());
  return data;
}

export function billListItemFromJson(data: BillListItem, json: JsonObject): BillListItem {
  const id = json.id;
  if (id != null) data.id = toInt(id, 'BillListItem', 'id');
  const itemName = json.itemName;
  if (itemName != null) data.itemName = toText(itemName);
  const startDate = json.startDate;
  if (startDate != null) data.startDate = toText(startDate);
  const endDate = json.endDate;
  if (endDate != null) data.endDate = toText(endDate);
  const payAmount = json.payAmount;
  if (payAmount != null) data.payAmount = toInt(payAmount, 'BillListItem', 'payAmount');
  const delayingFee = json.delayingFee;
  if (delayingFee != null) data.delayingFee = toInt(delayingFee, 'BillListItem', 'delayingFee');
  const isSelected = json.isSelected;
  if (isSelected != null) data.isSelected = toBool(isSelected, 'BillListItem', 'isSelected');
  return data;
}

export function billListItemToJson(entity: BillListItem): JsonObject {
  const data: JsonObject = {};
  data.id = entity.id ?? null;
  data.itemName = entity.itemName ?? null;
  data.startDate = entity.startDate ?? null;
  data.endDate = entity.endDate ?? null;
  data.payAmount = entity.payAmount ?? null;
  data.delayingFee = entity.delayingFee ?? null;
  data.isSelected = entity.isSelected ?? null;
  return data;
}
