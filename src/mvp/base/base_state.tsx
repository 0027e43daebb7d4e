/**
 * The page base. A page is a function component that calls useBaseState and draws its body inside
 * <BaseState state={...}>. It implements its contract by taking what the presenter hands over into React
 * state, and passes that down as props:
 *
 *   export function LoginPage() {
 *     const [weChatInstalled, setWeChatInstalled] = useState(false);
 *     const base = useBaseState<LoginPresenter, ILoginView>({
 *       initPresenter: () => new LoginPresenter(),
 *       view: {
 *         onLoginSuccess: () => void AppPages.home(),         // pages open through their page table
 *         onWxLoginMobileRequired: () => void AccountPages.bindPhone(),
 *       },                                                    // showErrorTip: the error toast unless given
 *       initData: () => void weChat.isInstalled().then(setWeChatInstalled),
 *       loadingText: '登录中',           // showLoading/hideLoading then open and close the loading dialog
 *     });
 *     return <BaseState state={base}>...</BaseState>;
 *   }
 *
 * Order, as for every page: the presenter is created once, attached, then initData runs once (before the
 * first paint); when the page goes the presenter is detached. The view object the presenter holds always
 * calls the page's latest callbacks, and drops every call once the page has gone (no callback, no toast),
 * but for the callbacks the page names in `outliving`.
 */
import { type ReactNode, use, useLayoutEffect, useRef, useState } from 'react';
import { keyboard } from '../../platform/keyboard/keyboard';
import { type RouteHandle, useRoute } from '../../route/navigator';
import { Toast } from '../../util/toast';
import { hideLoadingDialog, showLoadingDialog } from '../../widget/loading_dialog';
import { MvpContext } from '../util/mvp_tils';
import type { BasePresenter } from './base_presenter';
import type { BaseStateHandle } from './base_state_handle';
import type { IBaseView } from './i_base_view';

export type { BaseStateHandle } from './base_state_handle';

/** The contract callbacks whose default the base gives: a page implements them only to differ. */
type DefaultedKeys = keyof IBaseView | 'showErrorTip';

/** The callbacks a page gives: its contract's own ones; the IBaseView ones and showErrorTip are optional. */
export type ViewCallbacks<V extends IBaseView> = Omit<V, DefaultedKeys> &
  Partial<IBaseView> &
  Partial<Pick<V, Extract<keyof V, 'showErrorTip'>>>;

export interface BaseStateOptions<P, V extends IBaseView, E> {
  /** Called once when the page starts; return nothing for a page without presenter. */
  initPresenter?: () => P;
  /** The page's view callbacks; the latest given are the ones called. */
  view: ViewCallbacks<V>;
  /** The page's first data work; runs once, after the presenter is attached. */
  initData?: (presenter: P) => void;
  /** When given, showLoading opens the loading dialog with this text and hideLoading closes it. */
  loadingText?: string;
  /**
   * Callbacks still called after the page has gone (every other call is dropped then): the page's
   * reaction to an outcome the backend has carried out, which must not be lost with the page.
   */
  outliving?: readonly Extract<keyof V, string>[];
  tag?: string;
  extra?: E;
}

// The loading flag is always kept, then the page's own callback runs; the toasts are defaults a page's own
// callback replaces.
const LOADING_KEYS = new Set<PropertyKey>(['showLoading', 'hideLoading']);
const TOAST_KEYS = new Set<PropertyKey>(['showError', 'showSuccess', 'showErrorTip']);

type AnyFn = (...args: unknown[]) => unknown;

export function useBaseState<P extends BasePresenter<V> | undefined, V extends IBaseView, E = unknown>(
  options: BaseStateOptions<P, V, E>,
): BaseStateHandle<P, V, E> {
  const latest = useRef(options);
  latest.current = options;
  const route = useRoute();

  const [core] = useState(() => {
    const c = {
      alive: false,
      initialised: false,
      loading: false,
      dialog: null as RouteHandle<void> | null,
      presenter: options.initPresenter?.() as P,
      view: null as unknown as V,
    };
    const base: IBaseView & { showErrorTip(text: string): void } = {
      showLoading() {
        c.loading = true;
        const text = latest.current.loadingText;
        if (text !== undefined) {
          hideLoadingDialog(c.dialog);
          c.dialog = showLoadingDialog(text);
        }
      },
      hideLoading() {
        c.loading = false;
        hideLoadingDialog(c.dialog);
        c.dialog = null;
      },
      showError(text: string) {
        Toast.showError(text);
      },
      showErrorTip(text: string) {
        Toast.showError(text);
      },
      showSuccess(text: string, opts?: { duration?: number; dismissCallback?: () => void }) {
        Toast.showSuccess(text, opts);
      },
    };
    c.view = new Proxy({} as V, {
      get(_target, key) {
        // Not a thenable, not a serialisable record: only contract calls go through.
        if (typeof key === 'symbol' || key === 'then' || key === 'toJSON') return undefined;
        return (...args: unknown[]) => {
          if (!c.alive && !latest.current.outliving?.includes(key as Extract<keyof V, string>)) return undefined;
          const own = (latest.current.view as Record<PropertyKey, unknown>)[key];
          if (LOADING_KEYS.has(key)) {
            const result = (base[key as keyof typeof base] as AnyFn)(...args);
            if (typeof own === 'function') return (own as AnyFn)(...args);
            return result;
          }
          if (typeof own === 'function') return (own as AnyFn)(...args);
          if (TOAST_KEYS.has(key)) return (base[key as keyof typeof base] as AnyFn)(...args);
          console.warn(`view callback ${String(key)} is missing`);
          return undefined;
        };
      },
    });
    return c;
  });

  useLayoutEffect(() => {
    core.alive = true;
    core.presenter?.onAttachView(core.view, { isCovered: () => route?.isCovered() ?? false });
    if (!core.initialised) {
      core.initialised = true;
      latest.current.initData?.(core.presenter);
    }
    return () => {
      core.alive = false;
      core.presenter?.onDetachView();
      // A development double mount re-attaches at once; only a real unmount closes the dialog.
      queueMicrotask(() => {
        if (!core.alive) {
          hideLoadingDialog(core.dialog);
          core.dialog = null;
        }
      });
    };
  }, [core, route]);

  const [handle] = useState<BaseStateHandle<P, V, E>>(() => ({
    get presenter() {
      return core.presenter;
    },
    get view() {
      return core.view;
    },
    isLoading: () => core.loading,
    get tag() {
      return latest.current.tag;
    },
    get extra() {
      return latest.current.extra as E;
    },
  }));
  return handle;
}

const INTERACTIVE = 'input,textarea,select,button,a,label,[role="button"],[contenteditable="true"],[data-tap]';

/**
 * Draws a page body: makes the page findable by getMvpPresenter/getMvpState, and closes the keyboard on a
 * tap that no control takes.
 */
export function BaseState<P, V extends IBaseView>({
  state,
  children,
  className,
  style,
}: {
  state: BaseStateHandle<P, V>;
  children?: ReactNode;
  className?: string;
  style?: React.CSSProperties;
}): ReactNode {
  const parent = use(MvpContext);
  const [value] = useState(() => ({ state: state as unknown as BaseStateHandle<unknown, never>, parent }));
  const onPointerDown = (e: React.PointerEvent) => {
    const target = e.target as Element | null;
    if (target?.closest?.(INTERACTIVE)) return;
    keyboard.hide();
  };
  return (
    <MvpContext value={value}>
      <div
        className={className}
        onPointerDown={onPointerDown}
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', ...style }}
      >
        {children}
      </div>
    </MvpContext>
  );
}
