// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetResult } from '../httpclient/net_result';
import type { ResUnBindRoomList } from '../models/response/response_un_bind_room_list';
import { UserRoomModel } from '../mvp/model/user_room';
import { BindIdentityPage } from './bind_identity_page';
import { Navigator, NavigatorHost } from './navigator';

vi.mock('../rumo_main', () => ({ RumoMainRoute: () => <div>HOME PAGE</div> }));

function reply(code: number): NetResult<ResUnBindRoomList> {
  return new NetResult<ResUnBindRoomList>(code, code === 200 ? 'OK' : '服务异常');
}

let answer: (r: NetResult<ResUnBindRoomList>) => void;

beforeEach(() => {
  Navigator.resetForTests();
  Navigator.setTransitionsEnabled(false);
  vi.spyOn(UserRoomModel.prototype, 'getUnBindRoomList').mockImplementation(
    () =>
      new Promise((resolve) => {
        answer = resolve;
      }),
  );
  render(<NavigatorHost />);
  act(() => void Navigator.replaceAll(<BindIdentityPage />));
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// Long enough for the binding page's module to load.
async function flush(): Promise<void> {
  await act(() => new Promise((r) => setTimeout(r, 300)));
}

describe('identity choice, "我是住户"', () => {
  it.each([
    [200, 2],
    [500, 1],
  ])('reply %i: %i page(s) on the stack', async (code, depth) => {
    fireEvent.click(screen.getByRole('button', { name: '我是住户' }));
    expect(UserRoomModel.prototype.getUnBindRoomList).toHaveBeenCalledWith(1);
    answer(reply(code));
    // The real binding page loads on demand: give a busy machine time for it.
    if (code === 200)
      await vi.waitFor(() => expect(document.querySelector('.bind-house-page')).toBeTruthy(), { timeout: 5000 });
    else await flush();
    expect(Navigator.depth).toBe(depth);
  });

  it('a reply after "跳过" opens nothing above the home page', async () => {
    fireEvent.click(screen.getByRole('button', { name: '我是住户' }));
    act(() => fireEvent.click(screen.getByRole('button', { name: '跳过' })));
    await vi.waitFor(() => expect(screen.getByText('HOME PAGE')).toBeTruthy());
    answer(reply(200));
    await flush();
    expect(Navigator.depth).toBe(1);
    expect(document.querySelector('.bind-house-page')).toBeNull();
  });
});
