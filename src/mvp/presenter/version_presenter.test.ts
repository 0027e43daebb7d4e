import { describe, expect, it, vi } from 'vitest';
import { packageInfo } from '../../platform/package_info/package_info';
import * as platform from '../../platform/platform';
import { recordingView, setUpAccountBackend } from '../../testing/account_backend';
import type { IVersionView } from '../contract/version_constract';
import { VersionPresenter } from './version_presenter';

const { backend } = setUpAccountBackend();
const HISTORY = 'general/version/clientVersion/history';

// 25 versions in all, served ten at a time by the page asked for.
const version = (n: number) => ({ id: n, versionName: `v${n}`, createTime: '2026-01-15 10:00:00' });
const page = (p: number, total = 25) => ({
  body: {
    errcode: 200,
    errmsg: 'OK',
    totalRecord: total,
    results: Array.from({ length: Math.max(0, Math.min(10, total - (p - 1) * 10)) }, (_, i) =>
      version((p - 1) * 10 + i + 1),
    ),
  },
});

function attach(build = '27') {
  vi.spyOn(packageInfo, 'getPackageInfo').mockResolvedValue({
    appName: '禾栖云',
    packageName: 'p',
    versionName: '1.2.0',
    buildNumber: build,
  });
  const presenter = new VersionPresenter();
  const view = recordingView<IVersionView>();
  presenter.onAttachView(view);
  return { presenter, view };
}

const pagesAsked = () => backend.requests.map((r) => new URLSearchParams(r.query).get('page'));
// afterRefresh 0, afterLoadMore 1, afterError 2, loadEnd 3; updateList as the number of rows.
const states = (calls: string[]) =>
  calls.map((c) => (c.startsWith('updateList') ? `rows ${JSON.parse(c.slice(11)).length}` : c));

describe('the version history', () => {
  it('asks page 1 on a refresh and the next pages on pull-ups, and ends after the last', async () => {
    const { presenter, view } = attach();
    backend.on(HISTORY, page(1), page(2), page(3));
    await presenter.queryVersionList(true);
    await presenter.queryVersionList(false);
    await presenter.queryVersionList(false);
    expect(backend.requests[0].query).toBe('page=1&rows=10&clientType=1&deviceType=2&currentVersionNo=27');
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect(states(view.calls)).toEqual([
      'afterRefresh 0',
      'rows 10',
      'afterRefresh 1',
      'rows 20',
      'afterRefresh 1',
      'afterRefresh 3',
      'rows 25',
    ]);
    expect(presenter.page).toBe(4);
  });

  it('a refresh after three pages asks page 1 again and replaces the list', async () => {
    const { presenter, view } = attach();
    backend.on(HISTORY, page(1), page(2), page(3), page(1));
    for (const refresh of [true, false, false, true]) await presenter.queryVersionList(refresh);
    expect(pagesAsked()).toEqual(['1', '2', '3', '1']);
    expect(states(view.calls).slice(-2)).toEqual(['afterRefresh 0', 'rows 10']);
    expect([presenter.versionList.length, presenter.page]).toEqual([10, 2]);
  });

  it('a failed pull-up asks the same page again and appends it once', async () => {
    const { presenter, view } = attach();
    backend.on(HISTORY, page(1), { body: { errcode: 500, errmsg: '服务繁忙' } }, page(2));
    for (const refresh of [true, false, false]) await presenter.queryVersionList(refresh);
    expect(pagesAsked()).toEqual(['1', '2', '2']);
    expect(states(view.calls).slice(2)).toEqual([
      'afterRefresh 1',
      'afterRefresh 2',
      'showError 服务繁忙',
      'afterRefresh 1',
      'rows 20',
    ]);
    expect(presenter.versionList.map((v) => v.versionName).slice(9, 11)).toEqual(['v10', 'v11']);
  });

  it('no versions at all: an empty list, told it is at its end', async () => {
    const { presenter, view } = attach();
    backend.on(HISTORY, { body: { errcode: 200, errmsg: 'OK', totalRecord: 0 } });
    await presenter.queryVersionList(true);
    expect(view.calls).toEqual(['afterRefresh 0', 'afterRefresh 3', 'updateList []']);
  });

  it('a reply without totalRecord never ends the list', async () => {
    const { presenter, view } = attach();
    backend.on(HISTORY, { body: { errcode: 200, errmsg: 'OK', results: [version(1)] } });
    await presenter.queryVersionList(true);
    expect(states(view.calls)).toEqual(['afterRefresh 0', 'rows 1']);
  });

  it.each([
    ['iOS', true, '1'],
    ['Android', false, '2'],
  ])('on %s the device type is %s', async (_, ios, deviceType) => {
    vi.spyOn(platform, 'isIOS').mockReturnValue(ios);
    const { presenter } = attach();
    backend.on(HISTORY, page(1));
    await presenter.queryVersionList(true);
    expect(new URLSearchParams(backend.requests[0].query).get('deviceType')).toBe(deviceType);
  });

  it('the build number is read once', async () => {
    const { presenter } = attach('31');
    backend.on(HISTORY, page(1), page(2));
    await presenter.queryVersionList(true);
    await presenter.queryVersionList(false);
    expect(packageInfo.getPackageInfo).toHaveBeenCalledTimes(1);
    expect(backend.requests.map((r) => new URLSearchParams(r.query).get('currentVersionNo'))).toEqual(['31', '31']);
  });

  it.each([
    ['no reply', '27', 'drop' as const, 1, []],
    ['a build number that is not a whole number', '1.2', page(1), 0, []],
  ])('%s: the query fails, the footer is told, nothing is drawn', async (_, build, reply, requests, calls) => {
    const { presenter, view } = attach(build);
    backend.on(HISTORY, reply);
    await expect(presenter.queryVersionList(true)).rejects.toThrow();
    expect([backend.requests.length, view.calls]).toEqual([requests, [...calls, 'afterRefresh 2']]);
  });

  it('package information that never answers fails the query after 3 seconds, so the indicator ends', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { presenter, view } = attach();
      vi.mocked(packageInfo.getPackageInfo).mockReturnValue(new Promise(() => {}));
      const query = presenter.queryVersionList(true);
      const failed = expect(query).rejects.toThrow();
      await vi.advanceTimersByTimeAsync(3000);
      await failed;
      expect([backend.requests.length, view.calls]).toEqual([0, ['afterRefresh 2']]);
    } finally {
      vi.useRealTimers();
    }
  });
});
