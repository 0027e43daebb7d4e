// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator, NavigatorHost } from '../navigator';
import { EditUsernameRoute } from './edit_username_page';

beforeEach(() => {
  Navigator.resetForTests();
  Navigator.setTransitionsEnabled(false);
});
afterEach(cleanup);

function openEditor(initialValue: string | undefined) {
  const view = render(<NavigatorHost />);
  act(() => void Navigator.replaceAll(<div>profile</div>));
  let closed!: Promise<string | undefined>;
  act(() => {
    closed = Navigator.push<string>(
      <EditUsernameRoute initialValue={initialValue} title="设置昵称" hint="请输入昵称" />,
    );
  });
  const field = view.getByPlaceholderText('请输入昵称') as HTMLInputElement;
  const done = view.getByRole('button', { name: '完成' });
  const type = (text: string) => act(() => void fireEvent.input(field, { target: { value: text } }));
  return { field, done, type, closed };
}

describe('the one-line editor', () => {
  it.each([
    ['the start value', '禾小栖', '禾小栖', false],
    ['a changed text', '禾小栖', '禾小栖2', true],
    ['an empty field', '禾小栖', '', false],
    ['blanks only', '禾小栖', '  ', true],
    ['any text without a start value', undefined, 'a', true],
  ])('%s: "完成" enabled %s', (_name, initial, typed, enabled) => {
    const { done, type, field } = openEditor(initial);
    expect(field.value).toBe(initial ?? '');
    expect(done.getAttribute('aria-disabled')).toBe('true');
    type('x');
    type(typed);
    expect(done.getAttribute('aria-disabled')).toBe(String(!enabled));
  });

  it('closes with the text as typed, not trimmed; a tap while disabled does nothing', async () => {
    const { done, type, closed } = openEditor('禾小栖');
    fireEvent.click(done);
    expect(Navigator.depth).toBe(2);
    type(' 禾栖 ');
    fireEvent.click(done);
    expect(await closed).toBe(' 禾栖 ');
  });

  it('the back image closes without a value', async () => {
    const { closed } = openEditor('禾小栖');
    fireEvent.click(document.querySelector('.title-bar-back') as Element);
    expect(await closed).toBeUndefined();
  });
});
