// @vitest-environment jsdom
// The photo viewer's counter, driven by real pointer events on the real navigator: it follows the page
// turned to and hides while a picture is dragged.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PicSwiperItem } from '../widget/extendphoto/model/pic_swiper_item';
import { Navigator, NavigatorHost } from './navigator';
import { PicSwiperPage } from './pic_swiper_route';

const PICS = [1, 2, 3].map((n) => new PicSwiperItem(`http://127.0.0.1/files/${n}.png`, `attachment-${n}`));

beforeEach(async () => {
  // jsdom lays nothing out: the pager and the screen get a phone's width.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
  // Nor does it capture pointers; the gestures ask to.
  for (const name of ['setPointerCapture', 'releasePointerCapture'] as const) {
    Element.prototype[name] ??= () => {};
  }
  Element.prototype.hasPointerCapture ??= () => false;
  Navigator.resetForTests();
  Navigator.setTransitionsEnabled(false);
  render(<NavigatorHost />);
  act(() => void Navigator.replaceAll(<div>thumbnails</div>));
  act(() => void Navigator.push(<PicSwiperPage index={0} pics={PICS} />));
  // The viewer opens in steps: the pager with the shown picture, then its neighbour.
  await vi.waitFor(() => expect(document.querySelectorAll('.zoom-picture')).toHaveLength(2));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const counter = () => document.querySelector('.pic-swiper-counter')?.textContent ?? null;

/** One finger from `from`, moved by `by` in small steps; lifted unless `hold`. */
function drag(target: Element, from: [number, number], by: [number, number], hold = false): void {
  const at = (k: number) => ({ clientX: from[0] + by[0] * k, clientY: from[1] + by[1] * k });
  const finger = { pointerId: 1, pointerType: 'touch', isPrimary: true, button: 0, buttons: 1 };
  act(() => {
    fireEvent.pointerDown(target, { ...finger, ...at(0) });
    for (let i = 1; i <= 10; i++) fireEvent.pointerMove(target, { ...finger, ...at(i / 10) });
    if (!hold) fireEvent.pointerUp(target, { ...finger, ...at(1), buttons: 0 });
  });
}

describe('the viewer counter', () => {
  it('follows the page swiped to, back and forth', async () => {
    expect(counter()).toBe('1/3');
    const pager = document.querySelector('.pic-swiper-pager') as Element;
    drag(pager, [300, 300], [-250, 0]);
    expect(counter()).toBe('2/3');
    // A turn takes no drag until it has ended (here by its fallback timer: jsdom runs no transition).
    expect(pager.getAttribute('data-animating')).toBe('true');
    await vi.waitFor(() => expect(pager.getAttribute('data-animating')).toBe('false'));
    drag(pager, [50, 300], [250, 0]);
    expect(counter()).toBe('1/3');
  });

  it('hides while the picture is dragged down', () => {
    expect(screen.queryByText('1/3')).not.toBeNull();
    const picture = document.querySelector('.carousel-slide[data-active="true"] .zoom-picture') as Element;
    drag(picture, [180, 300], [0, 40], true);
    expect(document.querySelector('.pic-swiper-counter')).toBeNull();
  });
});
