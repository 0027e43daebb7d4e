import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../generated/json/base/json_value';
import { ReqChargeOrderCreateOrder } from './req_charge_order_create_order';
import { ReqChargeOrderPay } from './req_charge_order_pay';
import { ReqCreatePrepayOrder } from './req_create_prepay_order';
import { ReqLogin } from './req_login';
import { ReqProtocol } from './req_protocol';
import { ReqReadItemMsg } from './req_read_item_msg';
import { ReqRegister } from './req_register';
import { ReqResetPassword } from './req_reset_password';
import { ReqSendSms } from './req_send_sms';
import { ReqUserMobileUpdate } from './req_user_mobile_update';
import { ReqUserPasswordUpdate } from './req_user_password_update';
import { ReqUserPasswordVerify } from './req_user_password_verify';
import { ReqValidSms } from './req_valid_sms';
import { ReqVersionList } from './req_version_list';
import { ReqWxBind } from './req_wx_bind';
import { ReqWxLogin } from './req_wx_login';

const DIGEST = 'E10ADC3949BA59ABBE56E057F20F883E';

describe('request records on the wire', () => {
  it.each([
    [
      new ReqLogin({
        mobileNo: '13800138000',
        password: DIGEST,
        clientNo: 2,
        registrationNo: 'rid',
        clientVersionNo: 12,
      }),
      `{"mobileNo":"13800138000","password":"${DIGEST}","clientNo":2,"registrationNo":"rid","clientVersionNo":12}`,
    ],
    [
      new ReqLogin({ mobileNo: '13800138000', password: DIGEST, clientNo: 1, clientVersionNo: 3 }),
      `{"mobileNo":"13800138000","password":"${DIGEST}","clientNo":1,"registrationNo":null,"clientVersionNo":3}`,
    ],
    [new ReqWxLogin({ code: 'c0de', clientNo: 2 }), '{"code":"c0de","accessToken":null,"openId":null,"clientNo":2}'],
    [
      new ReqWxBind({
        mobileNo: '13900139000',
        accessToken: 'at',
        openId: 'oid',
        smsCode: '1234',
        clientNo: 2,
        registrationNo: 'r',
        clientVersionNo: 7,
      }),
      '{"mobileNo":"13900139000","accessToken":"at","openId":"oid","smsCode":"1234","clientNo":2,"registrationNo":"r","clientVersionNo":7}',
    ],
    [
      new ReqRegister({ mobileNo: '1', smsCode: '2', password: DIGEST }),
      `{"mobileNo":"1","smsCode":"2","password":"${DIGEST}"}`,
    ],
    [new ReqSendSms({ mobileNo: '13800138000', type: 3 }), '{"mobileNo":"13800138000","type":3}'],
    [
      new ReqValidSms({ mobileNo: '13800138000', smsCode: '0042', type: 4 }),
      '{"mobileNo":"13800138000","smsCode":"0042","type":4}',
    ],
    [
      new ReqResetPassword({ mobileNo: 'm', newPassword: DIGEST, smsCode: 's' }),
      `{"mobileNo":"m","newPassword":"${DIGEST}","smsCode":"s"}`,
    ],
    [new ReqUserPasswordVerify({ password: DIGEST }), `{"password":"${DIGEST}"}`],
    [
      new ReqUserPasswordUpdate({ oldPassword: 'OLD', newPassword: DIGEST }),
      `{"oldPassword":"OLD","newPassword":"${DIGEST}"}`,
    ],
    [
      new ReqUserMobileUpdate({ password: 'P', newMobileNo: '13900139000', smsCode: '9' }),
      '{"password":"P","newMobileNo":"13900139000","smsCode":"9"}',
    ],
    [new ReqReadItemMsg({ id: 7, messageType: 1 }), '{"id":7,"messageType":1}'],
    [
      new ReqVersionList({ page: 1, rows: 10, clientType: 1, deviceType: 2, currentVersionNo: 12 }),
      '{"page":1,"rows":10,"clientType":1,"deviceType":2,"currentVersionNo":12}',
    ],
    [new ReqProtocol({ clientType: 1, keyCode: 2 }), '{"clientType":1,"keyCode":2}'],
    [
      new ReqChargeOrderCreateOrder({ payAmount: 150000, roomId: 9, billIds: [11, 12, 15].join(',') }),
      '{"payAmount":150000,"roomId":9,"billIds":"11,12,15"}',
    ],
    [new ReqChargeOrderPay({ orderPayId: 88, payType: 10000002 }), '{"orderPayId":88,"payType":10000002}'],
    [
      new ReqCreatePrepayOrder({ itemId: 3, roomId: 9, periodNum: 6, prepayTotalAmount: 60000 }),
      '{"itemId":3,"roomId":9,"periodNum":6,"prepayTotalAmount":60000}',
    ],
  ])('%o', (record, text) => {
    expect(encodeJson(record)).toBe(text);
    expect(encodeJson(record.toJson())).toBe(text);
  });

  it.each([
    [new ReqLogin(), '{"mobileNo":null,"password":null,"clientNo":null,"registrationNo":null,"clientVersionNo":null}'],
    [new ReqReadItemMsg(), '{"id":null,"messageType":null}'],
    [new ReqChargeOrderCreateOrder(), '{"payAmount":null,"roomId":null,"billIds":null}'],
  ])('writes every key of an empty %o as null', (record, text) => {
    expect(encodeJson(record)).toBe(text);
  });

  it('takes fields set one by one like those given at construction', () => {
    const req = new ReqSendSms();
    req.type = 1;
    req.mobileNo = '13800138000';
    expect(encodeJson(req)).toBe('{"mobileNo":"13800138000","type":1}');
  });

  it('makes a new object on every call', () => {
    const req = new ReqProtocol({ clientType: 1, keyCode: 1 });
    const a = req.toJson();
    a.keyCode = 2;
    expect(req.toJson().keyCode).toBe(1);
  });
});
