// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { attachHorizontalDrag } from './horizontal_drag';

function pointer(el: HTMLElement, type: string, id: number, x: number, isPrimary = true): void {
  el.dispatchEvent(new PointerEvent(type, { pointerId: id, pointerType: 'touch', isPrimary, clientX: x, clientY: 0 }));
}

describe('a horizontal drag whose finger was lifted where the element did not hear it', () => {
  it.each([
    // what the next touch is, whether it drags
    ['a new touch', true, true],
    ['a second finger of the same touch', false, false],
  ])('%s: drags %s', (_name, isPrimary, drags) => {
    const el = document.createElement('div');
    const onUpdate = vi.fn();
    const onEnd = vi.fn();
    attachHorizontalDrag(el, { onUpdate, onEnd });
    pointer(el, 'pointerdown', 1, 0);
    pointer(el, 'pointermove', 1, 30);
    pointer(el, 'pointermove', 1, 40);
    expect(onUpdate).toHaveBeenCalledTimes(1);
    // Its pointerup went elsewhere (the element it began on had left the page, say).
    pointer(el, 'pointerdown', 2, 100, isPrimary);
    // The drag under way ends where it is, either way.
    expect(onEnd).toHaveBeenCalledWith(0);
    onUpdate.mockClear();
    pointer(el, 'pointermove', 2, 130, isPrimary);
    pointer(el, 'pointermove', 2, 140, isPrimary);
    expect(onUpdate.mock.calls.length > 0).toBe(drags);
  });
});
