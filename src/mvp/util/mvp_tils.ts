// Look-ups for views nested inside a page: the page's presenter and the page state itself.
import { createContext, use } from 'react';
import type { BaseStateHandle } from '../base/base_state_handle';

export interface MvpContextValue {
  state: BaseStateHandle<unknown, never>;
  parent: MvpContextValue | null;
}

export const MvpContext = createContext<MvpContextValue | null>(null);

/**
 * The presenter of the nearest enclosing page state. Call while drawing, from a view that always lives
 * inside its page; outside any page it throws (a programming error).
 */
export function getMvpPresenter<P>(): P {
  const ctx = use(MvpContext);
  if (!ctx) throw new Error('getMvpPresenter called outside a page');
  return ctx.state.presenter as P;
}

/** The nearest enclosing page state, or the nearest one made with that `tag`; undefined when none. */
export function getMvpState<T extends BaseStateHandle<unknown, never> = BaseStateHandle<unknown, never>>(
  tag?: string,
): T | undefined {
  let ctx = use(MvpContext);
  while (ctx) {
    if (tag === undefined || ctx.state.tag === tag) return ctx.state as T;
    ctx = ctx.parent;
  }
  return undefined;
}
