// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PopRoute } from '../util/poproute_util';
import { COMMON_POP_MS, CommonPopView } from '../widget/common_pop';
import { showLoadingDialog } from '../widget/loading_dialog';
import { TitleBar } from '../widget/title_bar';
import { Navigator, NavigatorHost, type RouteHandle, useRoute, useWillPop } from './navigator';

function Page({ name }: { name: string }) {
  return <div>{name}</div>;
}

const probe = {
  route: undefined as ReturnType<typeof useRoute>,
  /** The counter's timer runs (its effect set up and not cleaned up). */
  ticking: false,
  asked: [] as string[],
  allowInner: false,
  barHandler: vi.fn(() => false),
};

function Self() {
  probe.route = useRoute();
  return <div>self</div>;
}

function Counter() {
  const [n, setN] = useState(0);
  useEffect(() => {
    const t = setInterval(() => setN((v) => v + 1), 1000);
    probe.ticking = true;
    return () => {
      probe.ticking = false;
      clearInterval(t);
    };
  }, []);
  return <div>count {n}</div>;
}

function Guarded() {
  useWillPop(() => {
    probe.asked.push('outer');
    return true;
  });
  return <Inner />;
}

function Inner() {
  useWillPop(() => {
    probe.asked.push('inner');
    return probe.allowInner;
  });
  return <div>guarded</div>;
}

function WithBar() {
  useWillPop(probe.barHandler);
  return <TitleBar title="网页" />;
}

function layerOf(text: string): HTMLElement {
  return screen.getByText(text).closest('.route-layer') as HTMLElement;
}

beforeEach(() => {
  Navigator.resetForTests();
  Navigator.setTransitionsEnabled(false);
  render(<NavigatorHost />);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('Navigator', () => {
  it('resolves a push with the value the page pops with, and the page below comes back', async () => {
    act(() => void Navigator.replaceAll(<Page name="home" />));
    let pushed!: Promise<string | undefined>;
    act(() => {
      pushed = Navigator.push<string>(<Page name="pay" />);
    });
    expect(layerOf('home').style.visibility).toBe('hidden');
    expect(layerOf('home').hasAttribute('inert')).toBe(true);
    act(() => Navigator.pop('订单支付成功'));
    await expect(pushed).resolves.toBe('订单支付成功');
    expect(screen.queryByText('pay')).toBeNull();
    expect(layerOf('home').style.visibility).toBe('visible');
    expect(layerOf('home').hasAttribute('inert')).toBe(false);
  });

  it('a page closing itself by its own route closes that route, not the top one', async () => {
    act(() => void Navigator.replaceAll(<Page name="root" />));
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = Navigator.push(<Self />);
    });
    act(() => void Navigator.push(<Page name="above" />));
    act(() => probe.route?.pop(7));
    await expect(pushed).resolves.toBe(7);
    expect(screen.getByText('above')).toBeTruthy();
  });

  it('replaceAll resolves every pending push with undefined and leaves only the new page', async () => {
    act(() => void Navigator.replaceAll(<Page name="login" />));
    const pending: Promise<unknown>[] = [];
    act(() => {
      pending.push(Navigator.push(<Page name="a" />));
      pending.push(Navigator.push(<Page name="b" />));
    });
    act(() => void Navigator.replaceAll(<Page name="main" />));
    await expect(Promise.all(pending)).resolves.toEqual([undefined, undefined]);
    expect(Navigator.depth).toBe(1);
    expect(screen.queryByText('login')).toBeNull();
    expect(screen.getByText('main')).toBeTruthy();
  });

  it('keeps a covered page mounted with its state and running timer', () => {
    vi.useFakeTimers();
    probe.ticking = false;
    act(() => void Navigator.replaceAll(<Counter />));
    act(() => vi.advanceTimersByTime(2000));
    act(() => void Navigator.push(<Page name="cover" />));
    act(() => vi.advanceTimersByTime(3000));
    expect(probe.ticking).toBe(true);
    act(() => Navigator.pop());
    expect(screen.getByText('count 5')).toBeTruthy();
  });

  it('the back key asks will-pop handlers top first and stays when one refuses', async () => {
    probe.asked = [];
    probe.allowInner = false;
    const asked = probe.asked;
    act(() => void Navigator.replaceAll(<Page name="root" />));
    act(() => void Navigator.push(<Guarded />));
    await act(() => Navigator.back());
    expect(asked).toEqual(['inner']);
    expect(screen.getByText('guarded')).toBeTruthy();
    probe.allowInner = true;
    await act(() => Navigator.back());
    expect(asked).toEqual(['inner', 'inner', 'outer']);
    expect(screen.queryByText('guarded')).toBeNull();
  });

  it('the back key at the root leaves the app instead of emptying the stack', async () => {
    const exit = vi.fn();
    Navigator.setExitHandler(exit);
    act(() => void Navigator.replaceAll(<Page name="root" />));
    await act(() => Navigator.back());
    expect(exit).toHaveBeenCalledOnce();
    expect(screen.getByText('root')).toBeTruthy();
  });

  it('the loading dialog refuses the back key, keeps the page visible but inert, and closes by identity', async () => {
    act(() => void Navigator.replaceAll(<Page name="login" />));
    let dialog!: ReturnType<typeof showLoadingDialog>;
    act(() => {
      dialog = showLoadingDialog('登录中');
    });
    await act(() => Navigator.back());
    expect(screen.getByText('登录中')).toBeTruthy();
    expect(layerOf('login').style.visibility).toBe('visible');
    expect(layerOf('login').hasAttribute('inert')).toBe(true);
    // A page pushed above the dialog is not what closing the dialog closes.
    act(() => void Navigator.push(<Page name="above" />));
    act(() => dialog.close());
    expect(screen.queryByText('登录中')).toBeNull();
    expect(screen.getByText('above')).toBeTruthy();
    act(() => dialog.close());
    expect(screen.getByText('above')).toBeTruthy();
  });

  it('a pop-up closed by its identity after another route went above it resolves its push', async () => {
    act(() => void Navigator.replaceAll(<Page name="records" />));
    let popup!: ReturnType<PopRoute<string>['open']>;
    act(() => {
      popup = new PopRoute<string>(<Page name="panel" />).open();
    });
    expect(layerOf('records').style.visibility).toBe('visible');
    act(() => void Navigator.push(<Page name="picker" />));
    act(() => popup.close('2024-01'));
    await expect(popup.closed).resolves.toBe('2024-01');
    expect(screen.queryByText('panel')).toBeNull();
    expect(screen.getByText('picker')).toBeTruthy();
    expect(Navigator.depth).toBe(2);
  });

  it("the title bar's back closes its page without asking will-pop handlers", async () => {
    probe.barHandler.mockClear();
    act(() => void Navigator.replaceAll(<Page name="root" />));
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = Navigator.push(<WithBar />);
    });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(pushed).resolves.toBeUndefined();
    expect(probe.barHandler).not.toHaveBeenCalled();
    expect(screen.queryByText('网页')).toBeNull();
  });
});

describe('pages loaded on demand', () => {
  it('are pushed once loaded and resolve with what they close with', async () => {
    act(() => void Navigator.replaceAll(<Page name="login" />));
    let pushed!: Promise<string | undefined>;
    await act(async () => {
      pushed = Navigator.pushLoaded<string>(async () => <Page name="register" />);
    });
    expect(screen.getByText('register')).toBeTruthy();
    expect(layerOf('login').hasAttribute('inert')).toBe(true);
    act(() => Navigator.pop('done'));
    await expect(pushed).resolves.toBe('done');
  });

  it('a page that arrives after the stack was replaced is not pushed onto the new one', async () => {
    act(() => void Navigator.replaceAll(<Page name="identity" />));
    let loaded!: (page: React.ReactElement) => void;
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = Navigator.pushLoaded(() => new Promise((resolve) => (loaded = resolve)));
    });
    act(() => void Navigator.replaceAll(<Page name="home" />));
    await act(async () => loaded(<Page name="binding" />));
    // The stack first: with a broken guard the push would only settle once the stray page closed.
    expect(Navigator.depth).toBe(1);
    expect(screen.queryByText('binding')).toBeNull();
    await expect(pushed).resolves.toBeUndefined();
  });

  it('a module that cannot be loaded opens nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    act(() => void Navigator.replaceAll(<Page name="login" />));
    let pushed!: Promise<unknown>;
    await act(async () => {
      pushed = Navigator.pushLoaded(() => Promise.reject(new Error('offline')));
    });
    await expect(pushed).resolves.toBeUndefined();
    expect(Navigator.depth).toBe(1);
    vi.restoreAllMocks();
  });
});

describe('telling the opener when a loaded page is open', () => {
  const cases: [string, () => Promise<React.ReactElement>, boolean, number][] = [
    ['on the stack', async () => <Page name="pay" />, true, 2],
    ['a module that cannot be loaded', () => Promise.reject(new Error('offline')), false, 1],
  ];
  it.each(cases)('%s', async (_n, load, opened, depth) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    act(() => void Navigator.replaceAll(<Page name="bills" />));
    const told: [boolean, number][] = [];
    await act(async () => {
      void Navigator.pushLoaded(load, { onOpen: (o) => told.push([o, Navigator.depth]) });
    });
    await act(() => Navigator.loadsSettled());
    // Told once, with the page already on the stack when it opened.
    expect(told).toEqual([[opened, depth]]);
    vi.restoreAllMocks();
  });

  it('a page that arrives after the stack was replaced: told it did not open', async () => {
    act(() => void Navigator.replaceAll(<Page name="bills" />));
    let loaded!: (page: React.ReactElement) => void;
    const told: boolean[] = [];
    act(() => {
      void Navigator.pushLoaded(() => new Promise((resolve) => (loaded = resolve)), { onOpen: (o) => told.push(o) });
    });
    expect(told).toEqual([]);
    act(() => void Navigator.replaceAll(<Page name="login" />));
    await act(async () => loaded(<Page name="pay" />));
    expect(told).toEqual([false]);
  });
});

describe('top route changes', () => {
  it('are reported once per change, with the status-bar style of the new top', () => {
    const seen: (string | undefined)[] = [];
    Navigator.onTopChange((top) => seen.push(top ? `${top.kind}:${top.statusBarStyle}` : undefined));
    act(() => void Navigator.replaceAll(<Page name="home" />));
    act(() => void Navigator.push(<Page name="profile" />, { statusBarStyle: 'dark' }));
    act(() => Navigator.setTransitionsEnabled(true));
    act(() => Navigator.pop());
    expect(seen).toEqual(['page:light', 'page:dark', 'page:light']);
  });
});

describe('the last page', () => {
  it('never goes: closing it leaves the app and the page stays', async () => {
    const exit = vi.fn();
    Navigator.setExitHandler(exit);
    act(() => void Navigator.replaceAll(<TitleBar title="首页" />));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    act(() => Navigator.pop());
    expect(exit).toHaveBeenCalledTimes(2);
    expect(Navigator.depth).toBe(1);
    expect(screen.getByText('首页')).toBeTruthy();
  });
});

describe('a route that moves takes no input', () => {
  const held = (text: string) => layerOf(text).dataset.held === 'true';
  const shield = () => document.querySelector('.navigator-input-hold') !== null;

  it('while it is pushed, and the route below while it is revealed, until the animation has ended', () => {
    vi.useFakeTimers();
    act(() => void Navigator.replaceAll(<Page name="login" />));
    act(() => Navigator.setTransitionsEnabled(true));
    act(() => void Navigator.push(<Page name="reset" />));
    // Held by the shield, not made inert: a field that takes the focus as the page comes in keeps it.
    expect([held('reset'), layerOf('reset').hasAttribute('inert'), shield()]).toEqual([true, false, true]);
    // An animation of something inside the page is not the page's own.
    act(() => void fireEvent.animationEnd(screen.getByText('reset')));
    expect(held('reset')).toBe(true);
    act(() => void fireEvent.animationEnd(layerOf('reset')));
    expect([held('reset'), layerOf('reset').hasAttribute('inert'), shield()]).toEqual([false, false, false]);

    act(() => Navigator.pop());
    expect([held('login'), layerOf('login').hasAttribute('inert'), shield()]).toEqual([true, false, true]);
    act(() => void fireEvent.animationEnd(layerOf('login')));
    expect([held('login'), shield()]).toEqual([false, false]);

    // Where no animation runs, the time it takes ends the hold.
    act(() => void Navigator.push(<Page name="register" />));
    act(() => void vi.advanceTimersByTime(250));
    expect(held('register')).toBe(true);
    act(() => void vi.advanceTimersByTime(100));
    expect([held('register'), shield()]).toEqual([false, false]);
  });

  it('a route that played its own leaving on top hands the taps to the route below as soon as it has gone', () => {
    vi.useFakeTimers();
    act(() => void Navigator.replaceAll(<Page name="contract" />));
    act(() => Navigator.setTransitionsEnabled(true));
    let viewer!: RouteHandle<unknown>;
    act(() => {
      viewer = Navigator.showDialog(<Page name="viewer" />, { transitionMs: 300 });
    });
    act(() => void vi.advanceTimersByTime(400));
    expect([held('viewer'), shield()]).toEqual([false, false]);
    act(() => viewer.close(undefined, { holdBelow: false }));
    expect([screen.queryByText('viewer'), held('contract'), shield()]).toEqual([null, false, false]);
  });

  it('a pop-up panel hands its value back 2 ms into its closing, then rolls up over the page, which takes no tap', async () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
    act(() => Navigator.setTransitionsEnabled(true));
    const below = vi.fn();
    act(
      () =>
        void Navigator.replaceAll(
          <button type="button" onClick={below}>
            carousel
          </button>,
        ),
    );
    const values: unknown[] = [];
    let picked!: Promise<number | undefined>;
    act(() => {
      picked = new PopRoute<number>(
        <CommonPopView top={40} widgetHeight={200}>
          <Row />
        </CommonPopView>,
      ).push();
      void picked.then((v) => values.push(v));
    });
    await act(() => vi.advanceTimersByTimeAsync(400));
    act(() => void fireEvent.click(screen.getByText('row')));
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect([Navigator.depth, values]).toEqual([2, []]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect([Navigator.depth, values]).toEqual([1, [0]]);
    // Still drawn while it rolls up, taking nothing; the page back on top is held from taps meanwhile.
    const panel = document.querySelector('.common-pop-panel') as HTMLElement;
    expect(panel.closest('.route-layer')?.hasAttribute('inert')).toBe(true);
    expect(layerOf('carousel').hasAttribute('inert')).toBe(false);
    expect(shield()).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(COMMON_POP_MS / 2));
    expect(Number.parseFloat(panel.style.height)).toBeGreaterThan(50);
    expect(Number.parseFloat(panel.style.height)).toBeLessThan(150);
    // A second tap while it closes does nothing.
    act(() => void fireEvent.click(screen.getByText('row')));
    act(() => void fireEvent.click(document.querySelector('.common-pop-outside') as Element));
    await act(() => vi.advanceTimersByTimeAsync(COMMON_POP_MS / 2 + 10));
    expect(document.querySelector('.common-pop')).toBeNull();
    await expect(picked).resolves.toBe(0);
    expect(values).toEqual([0]);
    expect(below).not.toHaveBeenCalled();
  });

  it('a pop-up closed without its own closing goes at once', () => {
    act(() => Navigator.setTransitionsEnabled(true));
    act(() => void Navigator.replaceAll(<Page name="records" />));
    let route!: RouteHandle<unknown>;
    act(() => {
      route = Navigator.showPopup(<Page name="panel" />, { transitionMs: 300 });
    });
    act(() => route.close());
    expect(screen.queryByText('panel')).toBeNull();
  });
});

function Row() {
  const pop = CommonPopView.getState();
  return (
    <button type="button" onClick={() => pop.close({ returnDatas: 0 })}>
      row
    </button>
  );
}
