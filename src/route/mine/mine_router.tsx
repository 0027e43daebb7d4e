// The personal centre's pages.
import { Navigator } from '../navigator';

export const MinePages = {
  mine: (): Promise<undefined> => Navigator.pushLoaded<never>(() => import('./mine_page').then((m) => <m.MineRoute />)),
};
