import { describe, expect, it } from 'vitest';
import { recordingView } from '../../testing/account_backend';
import { NO_REPLY_TOAST_TEXT } from '../../util/net_error_text';
import { BasePresenter, type Outcome, type RequestOptions } from './base_presenter';
import type { IBaseView } from './i_base_view';

class Probe extends BasePresenter<IBaseView> {
  run(send: () => Promise<Outcome>, options?: RequestOptions<IBaseView>) {
    return this.request(send, options);
  }
}

function attached() {
  const presenter = new Probe();
  const view = recordingView<IBaseView>();
  presenter.onAttachView(view);
  return { presenter, view };
}

const ok = () => Promise.resolve({ code: 200, message: 'OK' });
const refused = () => Promise.resolve({ code: 10001, message: '拒绝' });
const lost = () => Promise.reject(new Error('socket hang up'));

describe('the request cycle', () => {
  it.each([
    ['success', ok, {}, true, []],
    ['refusal: its message', refused, {}, false, ['showError 拒绝']],
    ['no reply: the no-reply text', lost, {}, false, [`showError ${NO_REPLY_TOAST_TEXT}`]],
    ['no reply, quiet', lost, { withoutReply: 'quiet' }, false, []],
    ['refusal without a tip', refused, { tip: null }, false, []],
    ['loading around a refusal', refused, { loading: true }, false, ['showLoading', 'hideLoading', 'showError 拒绝']],
    [
      'loading around no reply',
      lost,
      { loading: true },
      false,
      ['showLoading', 'hideLoading', `showError ${NO_REPLY_TOAST_TEXT}`],
    ],
  ] as const)('%s', async (_name, send, options, answered, calls) => {
    const { presenter, view } = attached();
    const outcome = await presenter.run(send, options as RequestOptions<IBaseView>);
    expect(outcome !== null).toBe(answered);
    if (outcome) expect(outcome.view).toBe(view);
    expect(view.calls).toEqual(calls);
  });

  it('rejects with the failure when asked to, showing nothing', async () => {
    const { presenter, view } = attached();
    await expect(presenter.run(lost, { withoutReply: 'reject' })).rejects.toThrow('socket hang up');
    expect(view.calls).toEqual([]);
  });

  it('sends nothing without a page', async () => {
    let sent = 0;
    const outcome = await new Probe().run(() => {
      sent++;
      return ok();
    });
    expect([outcome, sent]).toEqual([null, 0]);
  });

  it.each([
    ['the page goes', (p: Probe) => p.onDetachView()],
    ['another page takes the presenter', (p: Probe) => p.onAttachView(recordingView<IBaseView>())],
  ])('drops a reply that comes after %s', async (_name, change) => {
    const { presenter, view } = attached();
    let answer: (o: Outcome) => void = () => {};
    const pending = presenter.run(() => new Promise<Outcome>((r) => (answer = r)), { loading: true });
    change(presenter);
    answer({ code: 10001, message: '拒绝' });
    expect(await pending).toBeNull();
    expect(view.calls).toEqual(['showLoading']);
  });
});

describe('a request with the loading state', () => {
  it('shows it in the calling task and sends in the next one; a page gone by then sends nothing', async () => {
    const { presenter, view } = attached();
    let sent = 0;
    const pending = presenter.run(
      () => {
        sent++;
        return ok();
      },
      { loading: true },
    );
    await Promise.resolve();
    await Promise.resolve();
    expect([view.calls, sent]).toEqual([['showLoading'], 0]);
    expect(await pending).not.toBeNull();
    expect([view.calls, sent]).toEqual([['showLoading', 'hideLoading'], 1]);

    const gone = attached();
    const dropped = gone.presenter.run(
      () => {
        sent++;
        return ok();
      },
      { loading: true },
    );
    gone.presenter.onDetachView();
    expect(await dropped).toBeNull();
    expect(sent).toBe(1);
  });
});

describe('the no-reply text', () => {
  const hung = () => {
    let fail: () => void = () => {};
    const send = () => new Promise<Outcome>((_r, reject) => (fail = () => reject(new Error('timed out'))));
    return { send, fail: () => fail() };
  };

  it('is shown by the latest attempt only: an earlier one that fails after a retry went through stays quiet', async () => {
    const { presenter, view } = attached();
    const first = hung();
    const stale = presenter.run(first.send);
    expect(await presenter.run(ok)).not.toBeNull();
    first.fail();
    expect(await stale).toBeNull();
    expect(view.calls).toEqual([]);
    // The latest attempt still reports, and so does a refusal of any attempt.
    const again = hung();
    const latest = presenter.run(again.send);
    again.fail();
    await latest;
    expect(view.calls).toEqual([`showError ${NO_REPLY_TOAST_TEXT}`]);
  });

  it.each([
    [true, []],
    [false, [`showError ${NO_REPLY_TOAST_TEXT}`]],
  ])('covered by another page %s: %j', async (covered, calls) => {
    const presenter = new Probe();
    const view = recordingView<IBaseView>();
    presenter.onAttachView(view, { isCovered: () => covered });
    await presenter.run(lost, { loading: true });
    expect(view.calls).toEqual(['showLoading', 'hideLoading', ...calls]);
  });
});
