// The registry of every reply record, by the type name that requests pass.

import { ResBindRoomItem, ResBindRoomList } from '../../../models/response/response_bind_room_list';
import { PaidBillList, ResChargeBillHistoryInfo } from '../../../models/response/response_charge_bill_history';
import { AgainstSourceList, ResChargeBillOneDetail } from '../../../models/response/response_charge_bill_one_detail';
import { ResponseChargeCreateOrder } from '../../../models/response/response_charge_create_order_entity';
import { ResponseChargeCreatePrepay } from '../../../models/response/response_charge_create_prepay_entity';
import { ResChargeOrderPayInfo } from '../../../models/response/response_charge_order_pay';
import { ResContractAttachmentsInfo } from '../../../models/response/response_contract_attachments_info';
import {
  ChargePeriodList,
  PeriodFeeInfo,
  PeriodFeeList,
  ResContractChargeInfo,
  TempFeeList,
} from '../../../models/response/response_contract_charge_info';
import { PledgeList, ResContractDepositInfo } from '../../../models/response/response_contract_deposit_info';
import { ResContractRentInfo } from '../../../models/response/response_contract_rent_info';
import { CarouselItem, ResHomePageCarousel } from '../../../models/response/response_home_page_carousel';
import { ResLogin, ResWxBind, ResWxLogin } from '../../../models/response/response_login';
import { LabelValueBean, ResMsgItem, ResMsgList } from '../../../models/response/response_message_center_list';
import { ResMsgHtml } from '../../../models/response/response_msg_html';
import { ResPaymentChannel } from '../../../models/response/response_payment_channel';
import { ItemListInfo, ResUserPeriodItem } from '../../../models/response/response_period_item_list';
import { ResRentRoomDetail } from '../../../models/response/response_rent_room_detail';
import { ResUnBindRoomItem, ResUnBindRoomList } from '../../../models/response/response_un_bind_room_list';
import { BillListItem, ResUnpaidBill, RoomListItem } from '../../../models/response/response_unpaid_bill';
import { Files, ResUploadFile } from '../../../models/response/response_upload_file';
import { ResUserBaseInfo } from '../../../models/response/response_user_base_info';
import { PeriodPriceList, ResUserItemFeeInfo } from '../../../models/response/response_user_item_fee';
import { ResVersionItem, ResVersionList } from '../../../models/response/response_version_list';
import {
  resBindRoomItemFromJson,
  resBindRoomItemToJson,
  resBindRoomListFromJson,
  resBindRoomListToJson,
} from '../response_bind_room_list_helper';
import {
  paidBillListFromJson,
  paidBillListToJson,
  resChargeBillHistoryInfoFromJson,
  resChargeBillHistoryInfoToJson,
} from '../response_charge_bill_history_helper';
import {
  againstSourceListFromJson,
  againstSourceListToJson,
  resChargeBillOneDetailFromJson,
  resChargeBillOneDetailToJson,
} from '../response_charge_bill_one_detail_helper';
import {
  responseChargeCreateOrderFromJson,
  responseChargeCreateOrderToJson,
} from '../response_charge_create_order_entity_helper';
import {
  responseChargeCreatePrepayFromJson,
  responseChargeCreatePrepayToJson,
} from '../response_charge_create_prepay_entity_helper';
import { resChargeOrderPayInfoFromJson, resChargeOrderPayInfoToJson } from '../response_charge_order_pay_helper';
import {
  resContractAttachmentsInfoFromJson,
  resContractAttachmentsInfoToJson,
} from '../response_contract_attachments_info_helper';
import {
  chargePeriodListFromJson,
  chargePeriodListToJson,
  periodFeeInfoFromJson,
  periodFeeInfoToJson,
  periodFeeListFromJson,
  periodFeeListToJson,
  resContractChargeInfoFromJson,
  resContractChargeInfoToJson,
  tempFeeListFromJson,
  tempFeeListToJson,
} from '../response_contract_charge_info_helper';
import {
  pledgeListFromJson,
  pledgeListToJson,
  resContractDepositInfoFromJson,
  resContractDepositInfoToJson,
} from '../response_contract_deposit_info_helper';
import { resContractRentInfoFromJson, resContractRentInfoToJson } from '../response_contract_rent_info_helper';
import {
  carouselItemFromJson,
  carouselItemToJson,
  resHomePageCarouselFromJson,
  resHomePageCarouselToJson,
} from '../response_home_page_carousel_helper';
import {
  resLoginFromJson,
  resLoginToJson,
  resWxBindFromJson,
  resWxBindToJson,
  resWxLoginFromJson,
  resWxLoginToJson,
} from '../response_login_helper';
import {
  labelValueBeanFromJson,
  labelValueBeanToJson,
  resMsgItemFromJson,
  resMsgItemToJson,
  resMsgListFromJson,
  resMsgListToJson,
} from '../response_message_center_list_helper';
import { resMsgHtmlFromJson, resMsgHtmlToJson } from '../response_msg_html_helper';
import { resPaymentChannelFromJson, resPaymentChannelToJson } from '../response_payment_channel_helper';
import {
  itemListInfoFromJson,
  itemListInfoToJson,
  resUserPeriodItemFromJson,
  resUserPeriodItemToJson,
} from '../response_period_item_list_helper';
import { resRentRoomDetailFromJson, resRentRoomDetailToJson } from '../response_rent_room_detail_helper';
import {
  resUnBindRoomItemFromJson,
  resUnBindRoomItemToJson,
  resUnBindRoomListFromJson,
  resUnBindRoomListToJson,
} from '../response_un_bind_room_list_helper';
import {
  billListItemFromJson,
  billListItemToJson,
  resUnpaidBillFromJson,
  resUnpaidBillToJson,
  roomListItemFromJson,
  roomListItemToJson,
} from '../response_unpaid_bill_helper';
import { filesFromJson, filesToJson, resUploadFileFromJson, resUploadFileToJson } from '../response_upload_file_helper';
import { resUserBaseInfoFromJson, resUserBaseInfoToJson } from '../response_user_base_info_helper';
import {
  periodPriceListFromJson,
  periodPriceListToJson,
  resUserItemFeeInfoFromJson,
  resUserItemFeeInfoToJson,
} from '../response_user_item_fee_helper';
import {
  resVersionItemFromJson,
  resVersionItemToJson,
  resVersionListFromJson,
  resVersionListToJson,
} from '../response_version_list_helper';
import { installRegistry, type JsonConvert, type RegistryEntry } from './json_convert_base';
import type { JsonObject } from './json_value';

export { JsonConvert, JsonConvertError } from './json_convert_base';

/**
 * Bundles what the base class needs for one record type: make an empty record, fill it from a JSON
 * object, write it out. The shared parameter R makes the compiler reject a row whose class and
 * helpers have incompatible types. fromJson must fill the record it is given and also return it:
 * JsonConvert._fromJsonSingle ignores the return value and hands back the created record, while
 * _getFromJson returns whatever fromJson returned. toJson must build a new object, since
 * JsonConvert.toJson takes getting the record itself back as the sign of an unregistered type.
 */
function entry<R extends JsonConvert<unknown>>(
  create: () => R,
  fromJson: (record: R, json: JsonObject) => R,
  toJson: (record: R) => JsonObject,
): RegistryEntry {
  // The cast drops R, because the table holds entries for many record types side by side. From
  // here on nothing in the entry checks at run time that a record passed to fromJson or toJson has
  // the class the entry was made for; that rests on looking it up under the right name.
  return { create, fromJson, toJson } as unknown as RegistryEntry;
}

// Built on first use: the record classes are not yet defined while the modules load.
function build(): Map<string, RegistryEntry> {
  // A row's name has to equal the static typeName of the class it creates. Requests reach the row
  // by the string they pass, but a record's own methods reach it by typeName; without a matching
  // row fromJson does nothing and toJson throws. Names match exactly, including case and spaces,
  // so 'resLogin' finds nothing. If a row is left out, fromJsonAsT returns null for a single
  // object without any error, and throws only for a non-empty list. A repeated name would replace
  // the earlier row, also without an error.
  return new Map<string, RegistryEntry>([
    ['ResLogin', entry(() => new ResLogin(), resLoginFromJson, resLoginToJson)],
    ['ResWxLogin', entry(() => new ResWxLogin(), resWxLoginFromJson, resWxLoginToJson)],
    ['ResWxBind', entry(() => new ResWxBind(), resWxBindFromJson, resWxBindToJson)],
    ['ResUserBaseInfo', entry(() => new ResUserBaseInfo(), resUserBaseInfoFromJson, resUserBaseInfoToJson)],
    ['ResUploadFile', entry(() => new ResUploadFile(), resUploadFileFromJson, resUploadFileToJson)],
    ['Files', entry(() => new Files(), filesFromJson, filesToJson)],
    ['ResVersionList', entry(() => new ResVersionList(), resVersionListFromJson, resVersionListToJson)],
    ['ResVersionItem', entry(() => new ResVersionItem(), resVersionItemFromJson, resVersionItemToJson)],
    ['ResBindRoomList', entry(() => new ResBindRoomList(), resBindRoomListFromJson, resBindRoomListToJson)],
    ['ResBindRoomItem', entry(() => new ResBindRoomItem(), resBindRoomItemFromJson, resBindRoomItemToJson)],
    ['ResUnBindRoomList', entry(() => new ResUnBindRoomList(), resUnBindRoomListFromJson, resUnBindRoomListToJson)],
    ['ResUnBindRoomItem', entry(() => new ResUnBindRoomItem(), resUnBindRoomItemFromJson, resUnBindRoomItemToJson)],
    ['ResMsgList', entry(() => new ResMsgList(), resMsgListFromJson, resMsgListToJson)],
    ['ResMsgItem', entry(() => new ResMsgItem(), resMsgItemFromJson, resMsgItemToJson)],
    ['LabelValueBean', entry(() => new LabelValueBean(), labelValueBeanFromJson, labelValueBeanToJson)],
    ['ResMsgHtml', entry(() => new ResMsgHtml(), resMsgHtmlFromJson, resMsgHtmlToJson)],
    [
      'ResHomePageCarousel',
      entry(() => new ResHomePageCarousel(), resHomePageCarouselFromJson, resHomePageCarouselToJson),
    ],
    ['CarouselItem', entry(() => new CarouselItem(), carouselItemFromJson, carouselItemToJson)],
    ['ResRentRoomDetail', entry(() => new ResRentRoomDetail(), resRentRoomDetailFromJson, resRentRoomDetailToJson)],
    [
      'ResContractRentInfo',
      entry(() => new ResContractRentInfo(), resContractRentInfoFromJson, resContractRentInfoToJson),
    ],
    [
      'ResContractDepositInfo',
      entry(() => new ResContractDepositInfo(), resContractDepositInfoFromJson, resContractDepositInfoToJson),
    ],
    ['PledgeList', entry(() => new PledgeList(), pledgeListFromJson, pledgeListToJson)],
    [
      'ResContractChargeInfo',
      entry(() => new ResContractChargeInfo(), resContractChargeInfoFromJson, resContractChargeInfoToJson),
    ],
    ['PeriodFeeInfo', entry(() => new PeriodFeeInfo(), periodFeeInfoFromJson, periodFeeInfoToJson)],
    ['PeriodFeeList', entry(() => new PeriodFeeList(), periodFeeListFromJson, periodFeeListToJson)],
    ['ChargePeriodList', entry(() => new ChargePeriodList(), chargePeriodListFromJson, chargePeriodListToJson)],
    ['TempFeeList', entry(() => new TempFeeList(), tempFeeListFromJson, tempFeeListToJson)],
    [
      'ResContractAttachmentsInfo',
      entry(
        () => new ResContractAttachmentsInfo(),
        resContractAttachmentsInfoFromJson,
        resContractAttachmentsInfoToJson,
      ),
    ],
    ['ResUnpaidBill', entry(() => new ResUnpaidBill(), resUnpaidBillFromJson, resUnpaidBillToJson)],
    ['RoomListItem', entry(() => new RoomListItem(), roomListItemFromJson, roomListItemToJson)],
    ['BillListItem', entry(() => new BillListItem(), billListItemFromJson, billListItemToJson)],
    [
      'ResponseChargeCreateOrder',
      entry(() => new ResponseChargeCreateOrder(), responseChargeCreateOrderFromJson, responseChargeCreateOrderToJson),
    ],
    ['ResPaymentChannel', entry(() => new ResPaymentChannel(), resPaymentChannelFromJson, resPaymentChannelToJson)],
    [
      'ResChargeOrderPayInfo',
      entry(() => new ResChargeOrderPayInfo(), resChargeOrderPayInfoFromJson, resChargeOrderPayInfoToJson),
    ],
    [
      'ResChargeBillHistoryInfo',
      entry(() => new ResChargeBillHistoryInfo(), resChargeBillHistoryInfoFromJson, resChargeBillHistoryInfoToJson),
    ],
    ['PaidBillList', entry(() => new PaidBillList(), paidBillListFromJson, paidBillListToJson)],
    [
      'ResChargeBillOneDetail',
      entry(() => new ResChargeBillOneDetail(), resChargeBillOneDetailFromJson, resChargeBillOneDetailToJson),
    ],
    ['AgainstSourceList', entry(() => new AgainstSourceList(), againstSourceListFromJson, againstSourceListToJson)],
    ['ResUserPeriodItem', entry(() => new ResUserPeriodItem(), resUserPeriodItemFromJson, resUserPeriodItemToJson)],
    ['ItemListInfo', entry(() => new ItemListInfo(), itemListInfoFromJson, itemListInfoToJson)],
    ['ResUserItemFeeInfo', entry(() => new ResUserItemFeeInfo(), resUserItemFeeInfoFromJson, resUserItemFeeInfoToJson)],
    ['PeriodPriceList', entry(() => new PeriodPriceList(), periodPriceListFromJson, periodPriceListToJson)],
    [
      'ResponseChargeCreatePrepay',
      entry(
        () => new ResponseChargeCreatePrepay(),
        responseChargeCreatePrepayFromJson,
        responseChargeCreatePrepayToJson,
      ),
    ],
  ]);
}

/**
 * Undefined until the first lookup, then the same map for the life of the module. It is declared
 * before installRegistry is called below, so a lookup from the base class cannot read it
 * uninitialised: until that call the base answers undefined by itself.
 */
let table: Map<string, RegistryEntry> | undefined;

/**
 * The one way to the table, used by the lookups and by registeredTypeNames, so either may trigger
 * the build. It returns the live map, not a copy, and changing that map would change later
 * conversions. List types have no rows of their own: given 'List<ResRentRoomDetail>' and an array,
 * fromJsonAsT takes substring(5, 22), which is 'ResRentRoomDetail', and looks up that item name.
 */
function registry(): Map<string, RegistryEntry> {
  // Building only stores the create functions without calling them, so no record is constructed
  // and no lookup starts while the table is half made. Later calls find the map and skip the
  // build.
  table ??= build();
  return table;
}

// Hands the base class a callback rather than the table, so build does not run during loading. A
// request for 'ResLogin' then goes from fromJsonAsT through this callback to create and
// resLoginFromJson. Until this line has run, the base finds no type at all: fromJsonAsT would give
// null even for 'ResLogin', and toJson would throw. Importing JsonConvert from this module, which
// re-exports it, makes sure the registry is loaded too. Map.get gives undefined for names such as
// 'constructor', which a plain object would find on its prototype.
installRegistry((name) => registry().get(name));

/** The registered type names. */
export function registeredTypeNames(): string[] {
  // The names come in the order of the rows above, because a Map keeps insertion order. Spreading
  // makes a new array on each call, so a caller may sort or trim it without touching the registry.
  // Calling this builds the table if no conversion has done so yet.
  return [...registry().keys()];
}
