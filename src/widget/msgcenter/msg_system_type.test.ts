/*
 * Pins down two pure text functions with tables of input and expected output: the body built for a
 * system message and the removal of line breaks from a notice. No component is rendered.
 */
import { describe, expect, it } from 'vitest';
import { ResMsgItem } from '../../models/response/response_message_center_list';
import { withoutBr } from '../../route/html_page';
import { systemMsgBody } from './msg_system_type';

describe('the body of a system message', () => {
  // Columns are the case name, content, items and the expected body. Items that can't be used fall
  // back to the content alone; for "[1,2]" that means fromJson has to throw on a number, since an
  // empty pair would still add a line.
  it.each([
    ['content alone', '账单已出', undefined, '账单已出'],
    ['no content, no items', undefined, undefined, ''],
    ['empty items', '账单已出', '', '账单已出'],
    ['an empty list', '账单已出', '[]', '账单已出'],
    [
      'one line per pair',
      '账单已出',
      '[{"label":"房间","value":"1502"},{"label":"金额","value":"749.70元"}]',
      '账单已出\n房间：1502\n金额：749.70元',
    ],
    ['a number value as its text', '', '[{"label":"期数","value":3}]', '\n期数：3'],
    ['a missing label or value as empty', 'x', '[{"label":"项目"},{"value":"120.00元"}]', 'x\n项目：\n：120.00元'],
    ['text cut short', '系统维护', '[{"label":"时段","value":', '系统维护'],
    ['not a list', '系统维护', '{"label":"时段"}', '系统维护'],
    ['a list of something else', '系统维护', '[1,2]', '系统维护'],
  ])('%s', (_, content, items, body) => {
    expect(systemMsgBody(Object.assign(new ResMsgItem(), { content, items }))).toBe(body);
  });
});

describe('a notice body', () => {
  // Only the exact lowercase "<br>" is removed, with nothing put in its place; "<br/>", "<BR>" and
  // "<br />" stay.
  it.each([
    ['<p>停车场<br>入口</p>', '<p>停车场入口</p>'],
    ['a<br><br>b', 'ab'],
    ['a<br/>b<BR>c<br />d', 'a<br/>b<BR>c<br />d'],
    ['', ''],
  ])('%j -> %j', (html, shown) => {
    expect(withoutBr(html)).toBe(shown);
  });
});
