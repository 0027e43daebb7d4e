import { describe, expect, it } from 'vitest';
import { setUpStandIn } from './test_helpers';

const s = setUpStandIn();

type Item = { id: number; readFlag: number; items: string | null; linkUrl: string | null };

async function list(token: string): Promise<{ unreadFlag: number; results: Item[] }> {
  return (await s.call('GET', 'message/list', { token })).json;
}

describe('messages', () => {
  it('lists newest first, with the unread flag, items as the text the backend sent and site links made absolute', async () => {
    const token = await s.login();
    const reply = await list(token);
    expect(reply.unreadFlag).toBe(1);
    expect(reply.results.map((m) => m.id)).toEqual([1, 3, 2, 6, 5, 4, 7, 8, 9]);
    const byId = new Map(reply.results.map((m) => [m.id, m]));
    expect(byId.get(2)?.linkUrl).toBe(`${s.origin()}/site/guide.html`);
    expect(byId.get(8)?.items).toBe('[{"label":"维护时段","value":');
    expect(byId.get(9)?.items).toBe('[{"label":"缴费项目"},{"value":"120.00元"}]');
  });

  it.each([
    ['an announcement by its type', { id: 1, messageType: 1 }, 200],
    ['a system message by its message type', { id: 3, messageType: 2 }, 200],
    ['a system message by its type', { id: 3, messageType: 1 }, 500],
    ['a system message whose type differs, by its message type', { id: 8, messageType: 3 }, 200],
    ['a system message whose type differs, by its type', { id: 8, messageType: 2 }, 500],
    ['an unknown message', { id: 99, messageType: 1 }, 500],
  ])('reads %s', async (_, body, errcode) => {
    const token = await s.login();
    expect((await s.call('POST', 'message/read', { token, body })).json.errcode).toBe(errcode);
    const read = (await list(token)).results.find((m) => m.id === body.id);
    if (read) expect(read.readFlag).toBe(errcode === 200 ? 1 : 0);
  });

  it('reads all: no unread message and the flag off', async () => {
    const token = await s.login();
    expect((await s.call('POST', 'message/readAll', { token, body: {} })).json.errcode).toBe(200);
    const reply = await list(token);
    expect([reply.unreadFlag, reply.results.filter((m) => m.readFlag === 0)]).toEqual([0, []]);
  });

  it('gives a notice its HTML as stored, line breaks included', async () => {
    const token = await s.login();
    const r = await s.call('GET', 'message/notice/content', { token, query: { id: 7 } });
    expect(r.json).toEqual({
      errcode: 200,
      errmsg: '操作成功',
      title: '停车场入口调整',
      content: '<p>停车场<br>入口调整</p><p>新入口<br/>在小区东门</p>',
      createTime: '2026-10-20 09:00:00',
    });
  });
});

describe('the web site', () => {
  it.each([
    ['guide.html', '线上缴费指南', 'href="steps.html"'],
    ['steps.html', '缴费步骤', 'href="guide.html"'],
  ])('serves %s with its title and its link to the other page', async (name, title, link) => {
    const res = await fetch(`${s.origin()}/site/${name}`);
    const html = await res.text();
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(html).toContain(`<title>${title}</title>`);
    expect(html).toContain(link);
  });

  it('answers an unknown page with 404', async () => {
    expect((await fetch(`${s.origin()}/site/none.html`)).status).toBe(404);
  });
});

describe('versions', () => {
  it.each([
    [1, 10, ['v1.2.5', 'v1.1.6']],
    [3, 5, ['v1.0.5', 'v1.0.1']],
    [4, 0, []],
  ])('page %d of the Android history holds %d rows', async (page, count, ends) => {
    const token = await s.login();
    const query = { page, rows: 10, clientType: 1, deviceType: 2, currentVersionNo: 1 };
    const reply = (await s.call('GET', 'general/version/clientVersion/history', { token, query })).json;
    const names = reply.results.map((v: { versionName: string }) => v.versionName);
    expect([reply.totalRecord, names.length]).toEqual([25, count]);
    expect(names.length === 0 ? [] : [names[0], names[names.length - 1]]).toEqual(ends);
  });
});
