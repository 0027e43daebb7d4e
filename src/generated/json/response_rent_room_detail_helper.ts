/*
 * Converts the details of a rented room and its contract between JSON and one flat model. Most
 * fields are text, including the dates, while the contract status and id go through integer
 * conversion.
 */
import type { ResRentRoomDetail } from '../../models/response/response_rent_room_detail';
import { toInt, toText } from './base/json_field';
import type { JsonObject } from './base/json_value';

export function resRentRoomDetailFromJson(data: ResRentRoomDetail, json: JsonObject): ResRentRoomDetail {
  const contractName = json.contractName;
  if (contractName != null) data.contractName = toText(contractName);
  const lesseeName = json.lesseeName;
  if (lesseeName != null) data.lesseeName = toText(lesseeName);
  const contractStatus = json.contractStatus;
  if (contractStatus != null) data.contractStatus = toInt(contractStatus, 'ResRentRoomDetail', 'contractStatus');
  const rentStartDate = json.rentStartDate;
  // The dates are kept as received, with no parsing or time zone handling. Comparing them or
  // showing them in another format is left to the caller.
  if (rentStartDate != null) data.rentStartDate = toText(rentStartDate);
  const rentEndDate = json.rentEndDate;
  if (rentEndDate != null) data.rentEndDate = toText(rentEndDate);
  const signDate = json.signDate;
  if (signDate != null) data.signDate = toText(signDate);
  const enterDate = json.enterDate;
  if (enterDate != null) data.enterDate = toText(enterDate);
  const roomLocation = json.roomLocation;
  if (roomLocation != null) data.roomLocation = toText(roomLocation);
  const exitDate = json.exitDate;
  if (exitDate != null) data.exitDate = toText(exitDate);
  const contractNo = json.contractNo;
  // The contract number is text, unlike the numeric contractId below, so the two are not
  // interchangeable as keys.
  if (contractNo != null) data.contractNo = toText(contractNo);
  const contractId = json.contractId;
  if (contractId != null) data.contractId = toInt(contractId, 'ResRentRoomDetail', 'contractId');
  return data;
}

/**
 * All eleven keys appear in the result even for an empty entity. Feeding those nulls back to the
 * reader changes nothing on its target, so a round trip cannot be used to clear fields.
 */
export function resRentRoomDetailToJson(entity: ResRentRoomDetail): JsonObject {
  const data: JsonObject = {};
  data.contractName = entity.contractName ?? null;
  data.lesseeName = entity.lesseeName ?? null;
  data.contractStatus = entity.contractStatus ?? null;
  data.rentStartDate = entity.rentStartDate ?? null;
  data.rentEndDate = entity.rentEndDate ?? null;
  data.signDate = entity.signDate ?? null;
  data.enterDate = entity.enterDate ?? null;
  data.roomLocation = entity.roomLocation ?? null;
  data.exitDate = entity.exitDate ?? null;
  data.contractNo = entity.contractNo ?? null;
  data.contractId = entity.contractId ?? null;
  return data;
}
