// Every back key goes through Navigator.back(): Android's (@capacitor/app), the browser's (a guard entry
// in the history, pushed again after each use), and Escape in development builds.
import { App } from '@capacitor/app';
import { isNative } from '../platform/platform';
import { Navigator } from './navigator';

let installed = false;

export function installBackKeys(options: { escapeKey: boolean }): void {
  if (installed) return;
  installed = true;
  if (isNative()) {
    Navigator.setExitHandler(() => void App.exitApp());
    void App.addListener('backButton', () => void Navigator.back());
    return;
  }
  if (typeof window === 'undefined') return;
  const GUARD = { appBackGuard: true };
  let fromBrowser = false;
  let exited = false;
  // At the root the browser's back leaves the app; other back keys at the root do nothing in a browser.
  Navigator.setExitHandler(() => {
    if (fromBrowser) exited = true;
  });
  window.history.pushState(GUARD, '');
  window.addEventListener('popstate', async () => {
    if (exited) return;
    fromBrowser = true;
    try {
      await Navigator.back();
    } finally {
      fromBrowser = false;
    }
    if (exited) window.history.back();
    else window.history.pushState(GUARD, '');
  });
  if (options.escapeKey) {
    window.addEventListener('keydown', (e) => {
      if (e.key === 'Escape' && !e.defaultPrevented) void Navigator.back();
    });
  }
}
