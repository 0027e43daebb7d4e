import { PeriodPriceList, type ResUserItemFeeInfo } from '../../models/response/response_user_item_fee';
import { toInt, toList, toText } from './base/json_field';
import type { JsonObject } from './base/json_value';

export function resUserItemFeeInfoFromJson(data: ResUserItemFeeInfo, json: JsonObject): ResUserItemFeeInfo {
  const maxBillEndDate = json.maxBillEndDate;
  if (maxBillEndDate != null) data.maxBillEndDate = toText(maxBillEndDate);
  const period = json.period;
  if (period != null) data.period = toInt(period, 'ResUserItemFeeInfo', 'period');
  const periodPriceList = json.periodPriceList;
  if (periodPriceList != null)
    data.periodPriceList = toList(
      periodPriceList,
      () => new PeriodPriceList(),
      'ResUserItemFeeInfo',
      'periodPriceList',
    );
  return data;
}

export function resUserItemFeeInfoToJson(entity: ResUserItemFeeInfo): JsonObject {
  const data: JsonObject = {};
  data.maxBillEndDate = entity.maxBillEndDate ?? null;
  data.period = entity.period ?? null;
  if (entity.periodPriceList != null) data.periodPriceList = entity.periodPriceList.map((v) => v.toJson());
  return data;
}

export function periodPriceListFromJson(data: PeriodPriceList, json: JsonObject): PeriodPriceList {
  const startDate = json.startDate;
  if (startDate != null) data.startDate = toText(startDate);
  const periodPrice = json.periodPrice;
  if (periodPrice != null) data.periodPrice = toInt(periodPrice, 'PeriodPriceList', 'periodPrice');
  const endDate = json.endDate;
  if (endDate != null) data.endDate = toText(endDate);
  return data;
}

export function periodPriceListToJson(entity: PeriodPriceList): JsonObject {
  const data: JsonObject = {};
  data.startDate = entity.startDate ?? null;
  data.periodPrice = entity.periodPrice ?? null;
  data.endDate = entity.endDate ?? null;
  return data;
}
