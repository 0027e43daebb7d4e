// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator, NavigatorHost } from '../../route/navigator';
import { Toast } from '../../util/toast';
import { getMvpPresenter, getMvpState } from '../util/mvp_tils';
import { BasePresenter } from './base_presenter';
import { BaseState, useBaseState } from './base_state';
import type { IBaseView } from './i_base_view';

interface IDemoView extends IBaseView {
  onLoaded(name: string): void;
}

const log: string[] = [];
let reply: ((name: string | null) => void) | null = null;

class DemoPresenter extends BasePresenter<IDemoView> {
  override onAttachView(view: IDemoView): void {
    log.push('attach');
    super.onAttachView(view);
  }

  override onDetachView(): void {
    log.push('detach');
    super.onDetachView();
  }

  async load(): Promise<void> {
    log.push(`load, view ${this.view ? 'attached' : 'absent'}`);
    this.view?.showLoading();
    try {
      const name = await new Promise<string | null>((r) => {
        reply = r;
      });
      if (name === null) this.view?.showError('加载失败');
      else this.view?.onLoaded(name);
    } finally {
      this.view?.hideLoading();
    }
  }
}

let presenterOfPage: DemoPresenter | undefined;
let viewOfPage: IDemoView | undefined;

function Nested() {
  const presenter = getMvpPresenter<DemoPresenter>();
  const state = getMvpState(`DemoState`);
  return <span>{presenter instanceof DemoPresenter && state?.presenter === presenter ? 'nested ok' : 'nested ?'}</span>;
}

function DemoPage() {
  const [name, setName] = useState('');
  const base = useBaseState<DemoPresenter, IDemoView>({
    initPresenter: () => new DemoPresenter(),
    view: { onLoaded: (n) => setName(n) },
    initData: (p) => void p.load(),
    loadingText: '加载中',
    tag: 'DemoState',
  });
  presenterOfPage = base.presenter;
  viewOfPage = base.view;
  return (
    <BaseState state={base}>
      <div>name {name}</div>
      <Nested />
    </BaseState>
  );
}

interface IOutcomeView extends IBaseView {
  onCarriedOut(what: string): void;
  onRefused(what: string): void;
}

let outcomeView: IOutcomeView | undefined;

function OutcomePage() {
  const base = useBaseState<undefined, IOutcomeView>({
    view: {
      onCarriedOut: (what) => log.push(`carried out ${what}`),
      onRefused: (what) => log.push(`refused ${what}`),
    },
    outliving: ['onCarriedOut'],
  });
  outcomeView = base.view;
  return <BaseState state={base}>outcome</BaseState>;
}

beforeEach(() => {
  log.length = 0;
  reply = null;
  Navigator.resetForTests();
  Navigator.setTransitionsEnabled(false);
  Toast.resetForTests();
  render(
    <StrictMode>
      <NavigatorHost />
    </StrictMode>,
  );
});

afterEach(() => cleanup());

describe('page base', () => {
  it('attaches, runs initData once after attaching, even under a development double mount', async () => {
    act(() => void Navigator.replaceAll(<DemoPage />));
    expect(log.filter((l) => l.startsWith('load'))).toEqual(['load, view attached']);
    expect(log.at(-1)).toBe('attach');
    expect(screen.getByText('加载中')).toBeTruthy();
    await act(async () => reply?.('张三'));
    expect(screen.getByText('name 张三')).toBeTruthy();
    expect(screen.queryByText('加载中')).toBeNull();
    expect(screen.getByText('nested ok')).toBeTruthy();
  });

  it('closes its own loading dialog, not a page pushed above it', async () => {
    act(() => void Navigator.replaceAll(<DemoPage />));
    act(() => void Navigator.push(<div>above</div>));
    await act(async () => reply?.('李四'));
    expect(screen.queryByText('加载中')).toBeNull();
    expect(screen.getByText('above')).toBeTruthy();
    expect(Navigator.depth).toBe(2);
  });

  it('a reply after the page went gives no callback and no toast, and its dialog went with it', async () => {
    act(() => void Navigator.replaceAll(<DemoPage />));
    const view = viewOfPage!;
    act(() => void Navigator.replaceAll(<div>root</div>));
    await act(async () => {});
    expect(Navigator.depth).toBe(1);
    expect(presenterOfPage?.view).toBeUndefined();
    await act(async () => reply?.(null));
    expect(Toast.current()).toBeNull();
    // Even a presenter that kept the view object reaches nothing.
    act(() => view.showError('late'));
    expect(Toast.current()).toBeNull();
    expect(screen.queryByText('加载中')).toBeNull();
    expect(screen.getByText('root')).toBeTruthy();
  });

  it('calls the callbacks a page keeps for after it went, and only those', async () => {
    act(() => void Navigator.replaceAll(<OutcomePage />));
    act(() => void Navigator.replaceAll(<div>root</div>));
    act(() => {
      outcomeView?.onRefused('late');
      outcomeView?.showError('late');
      outcomeView?.onCarriedOut('late');
    });
    expect(log).toEqual(['carried out late']);
    expect(Toast.current()).toBeNull();
  });
});
