import { describe, expect, it } from 'vitest';
import { JsonConvertError } from '../../generated/json/base/json_convert_base';
import { decodeJson, encodeJson } from '../../generated/json/base/json_value';
import { ResProtocol } from './response_protocol';

describe('ResProtocol.fromJson', () => {
  it.each([
    ['{"errcode":200,"title":"用户服务协议","value":"<p>正文</p>"}', '用户服务协议', '<p>正文</p>'],
    ['{"title":"T"}', 'T', undefined],
    ['{"title":null,"value":null}', undefined, undefined],
    ['{}', undefined, undefined],
  ])('reads %s', (text, title, value) => {
    const p = ResProtocol.fromJson(decodeJson(text));
    expect([p.title, p.value]).toEqual([title, value]);
  });

  it.each(['{"title":5}', '{"value":1.5}', '{"value":true}', '{"title":["a"]}', '[]', '"x"', 'null'])(
    'refuses %s',
    (text) => {
      expect(() => ResProtocol.fromJson(decodeJson(text))).toThrow(JsonConvertError);
    },
  );

  it('writes title then value', () => {
    expect(encodeJson(new ResProtocol(undefined, 'v'))).toBe('{"title":null,"value":"v"}');
  });
});
