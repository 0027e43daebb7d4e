// The transparent pop-up route that carries drop-down panels: the page below stays visible, the child is
// shown as it is (it animates and closes itself), and the value it is closed with goes to whoever pushed it.
import type { ReactElement } from 'react';
import { Navigator, type RouteHandle } from '../route/navigator';

export const POP_ROUTE_TRANSITION_MS = 300;

export class PopRoute<R = unknown> {
  constructor(readonly child: ReactElement) {}

  /** Pushes the pop-up; resolves with the value it is closed with. */
  push(): Promise<R | undefined> {
    return this.open().closed;
  }

  /** Pushes the pop-up and hands back its route (close it by identity with route.close(value)). */
  open(): RouteHandle<R> {
    return Navigator.showPopup<R>(this.child, { transitionMs: POP_ROUTE_TRANSITION_MS });
  }
}
