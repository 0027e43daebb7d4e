import { useSyncExternalStore } from 'react';
import { UserManager } from '../net/user_manager';

const subscribe = (listener: () => void) => UserManager.getInstance().onProfileChange(listener);

/** The avatar address the login store holds, redrawn whenever a page loads the user data again. */
export function useUserPortrait(): string {
  return useSyncExternalStore(subscribe, () => UserManager.getInstance().portrait);
}

/** The nickname the login store holds, redrawn likewise. */
export function useUserNickName(): string {
  return useSyncExternalStore(subscribe, () => UserManager.getInstance().nickName);
}
