import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { decodeJson, encodeJson } from '../../generated/json/base/json_value';
import type { ResUploadFile } from './response_upload_file';

// Reply text in, record written back: the written text shows every field's kind, order and absence.
describe('reply records read and written back', () => {
  it.each([
    [
      'ResponseChargeCreatePrepay',
      '{"errcode":200,"prepayTotalAmount":60000,"prepayEndDate":"2025-06-30"}',
      '{"prePayTotalAmount":null,"prepayEndDate":"2025-06-30"}',
    ],
    [
      'ResponseChargeCreatePrepay',
      '{"prePayTotalAmount":60000.0,"prepayEndDate":"2025-06-30"}',
      '{"prePayTotalAmount":60000,"prepayEndDate":"2025-06-30"}',
    ],
    [
      'ResChargeBillOneDetail',
      '{"rentFreeDays":-1,"payAmount":1999.5,"status":1,"againstSourceList":[{"itemName":"预存款","againstAmount":500}]}',
      '{"roomLocation":null,"relation":null,"status":1,"payTime":null,"payAmount":1999,"discountAmount":null,' +
        '"againstAmount":null,"delayingFee":null,"totalAmount":null,"endDate":null,"startDate":null,"itemName":null,' +
        '"printTitle":null,"contractNo":null,"rentFreeDays":-1,"refundAmount":null,' +
        '"againstSourceList":[{"itemName":"预存款","againstAmount":500}]}',
    ],
    [
      'ResContractDepositInfo',
      '{"pledgeTotalAmount":300000,"pledgeList":null}',
      '{"pledgeTotalAmount":300000,"refundTotalAmount":null,"paidTotalAmount":null}',
    ],
    [
      'ResContractRentInfo',
      '{"contractStatus":6.0,"roomArea":50,"rentStartDate":"2024-01-01","rentEndDate":"2024-12-31"}',
      '{"contractNo":null,"roomId":null,"mobileNo":null,"customerName":null,"lesseeName":null,"createTime":null,' +
        '"signDate":null,"lessorDeptName":null,"lessorDeptId":null,"contractName":null,"roomLocation":null,' +
        '"enterDate":null,"rentEndDate":"2024-12-31","rentStartDate":"2024-01-01","roomArea":50.0,"contractStatus":6,' +
        '"handlerStaffId":null,"handlerName":null,"industryId":null,"industryName":null,"legalRepresentative":null,' +
        '"idNumber":null,"businessLicense":null,"address":null,"contractTerms":null}',
    ],
    [
      'ResUnBindRoomItem',
      '{"userRoomId":3,"roomType":1,"relation":3.0,"rentStartDate":"2024-01-01"}',
      '{"userRoomId":3,"roomId":null,"roomType":1,"roomLocation":null,"rentStartDate":"2024-01-01","rentEndDate":null,"relation":"3.0"}',
    ],
    [
      'ResMsgItem',
      '{"id":1,"type":2,"messageType":1,"items":"[{\\"label\\":\\"A\\",\\"value\\":100}]","readFlag":0}',
      '{"id":1,"type":2,"messageType":1,"title":null,"content":null,"items":"[{\\"label\\":\\"A\\",\\"value\\":100}]",' +
        '"jumpType":null,"params":null,"linkUrl":null,"digest":null,"readFlag":0,"createTime":null}',
    ],
    ['LabelValueBean', '{"label":"A","value":100}', '{"label":"A","value":"100"}'],
    [
      'ResUserItemFeeInfo',
      '{"period":2,"periodPriceList":[{"startDate":"2024-01-01","periodPrice":150000,"endDate":"2024-12-31"}]}',
      '{"maxBillEndDate":null,"period":2,"periodPriceList":[{"startDate":"2024-01-01","periodPrice":150000,"endDate":"2024-12-31"}]}',
    ],
    [
      'ResChargeBillHistoryInfo',
      '{"month":"2024-05","paidBillList":[{"id":4,"payAmount":100}]}',
      '{"month":"2024-05","monthPayAmount":null,"paidBillList":[{"itemName":null,"startDate":null,"id":4,"payAmount":100,"endDate":null}]}',
    ],
    [
      'ResUserPeriodItem',
      '{"roomId":9,"itemList":[{"id":1,"name":"物业费"},{"id":2,"isSelected":true}]}',
      '{"roomId":9,"relation":null,"roomLocation":null,"itemList":[{"id":1,"name":"物业费","isSelected":false},' +
        '{"id":2,"name":null,"isSelected":true}]}',
    ],
    [
      'ResVersionList',
      '{"totalRecord":12,"results":[{"versionName":"1.2.0","versionNo":120,"createTime":"2024-03-01 10:00:00"}]}',
      '{"totalRecord":12,"results":[{"id":null,"clientType":null,"downloadUrl":null,"createTime":"2024-03-01 10:00:00",' +
        '"versionDescription":null,"forceFlag":null,"status":null,"versionName":"1.2.0","deviceType":null,"versionNo":120}]}',
    ],
    [
      'ResHomePageCarousel',
      '{"results":[{"id":5,"jumpType":0,"imageUrl":"https://x/y.png"}]}',
      '{"totalRecord":null,"results":[{"id":5,"title":null,"imageUrl":"https://x/y.png","linkUrl":null,"jumpType":0}]}',
    ],
    [
      'ResChargeOrderPayInfo',
      '{"payAmount":100,"subData":"app_id=1&out_trade_no=abc"}',
      '{"payAmount":100,"subData":"app_id=1&out_trade_no=abc"}',
    ],
    [
      'ResUserBaseInfo',
      '{"sex":0,"nickName":"小禾"}',
      '{"nickName":"小禾","sex":0,"portrait":null,"realName":null,"idNumber":null,"mobileNo":null}',
    ],
  ])('%s from %s', (type, text, written) => {
    expect(encodeJson(JsonConvert.fromJsonAsT(type, decodeJson(text)))).toBe(written);
  });

  it('tells an empty list of uploaded files from an absent one', () => {
    const empty = JsonConvert.fromJsonAsT<ResUploadFile>('ResUploadFile', decodeJson('{"files":[]}'))!;
    const absent = JsonConvert.fromJsonAsT<ResUploadFile>('ResUploadFile', decodeJson('{"errcode":200}'))!;
    expect(empty.files).toEqual([]);
    expect(absent.files).toBeUndefined();
  });
});
