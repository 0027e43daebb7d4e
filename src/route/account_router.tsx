// The sign-in pages. Each entry loads its page on demand and opens it through the navigator's guard.
import type { ReactElement } from 'react';
import type { RouteOptions } from './navigator';
import { Navigator } from './navigator';
import type { ProtocolType } from './protocol_route';

/** The login page is white: dark status-bar content while it is on top. */
export const LOGIN_ROUTE_OPTIONS: RouteOptions = { statusBarStyle: 'dark' };

/** The login page's element, its module loaded on demand (start-up shows it as the first page too). */
export const loadLoginPage = (): Promise<ReactElement> => import('./login_page').then((m) => <m.LoginPage />);

export const AccountPages = {
  /** The login page as the whole stack (after a logout). */
  login: (): Promise<undefined> => Navigator.replaceAllLoaded<never>(loadLoginPage, LOGIN_ROUTE_OPTIONS),
  register: (): Promise<undefined> =>
    Navigator.pushLoaded<never>(() => import('./register_page').then((m) => <m.RegisterPage />)),
  findPassword: (): Promise<undefined> =>
    Navigator.pushLoaded<never>(() => import('./find_password_page').then((m) => <m.FindPasswordPage />)),
  bindPhone: (): Promise<undefined> =>
    Navigator.pushLoaded<never>(() => import('./bind_phone_page').then((m) => <m.BindPhonePage />)),
  bindIdentity: (): Promise<undefined> =>
    Navigator.pushLoaded<never>(() => import('./bind_identity_page').then((m) => <m.BindIdentityPage />)),
  /** One of the two agreements, by its name in ProtocolType. */
  protocol: (type: keyof typeof ProtocolType): Promise<undefined> =>
    Navigator.pushLoaded<never>(() =>
      import('./protocol_route').then((m) => <m.ProtocolRoute type={m.ProtocolType[type]} />),
    ),
};
