// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { createRef, StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VelocityTracker } from './horizontal_drag';
import { SlideButton, type SlideButtonState, slideReleaseTarget } from './slide_button_view';

describe('where a released card goes (one 140 button)', () => {
  it.each([
    // offset, velocity (px/s), target
    [-70, 0, 'close'], // exactly half, slow: closes
    [-70.5, 0, 'open'], // just beyond half
    [-139, 150, 'open'], // slow to the right still decides by position
    [-10, -150, 'close'],
    [-130, 201, 'close'], // a fling to the right closes a nearly open card
    [-5, -201, 'open'], // a fling to the left opens a hardly moved card
    [-100, 200, 'open'], // 200 itself is not a fling
    [-10, -200, 'close'],
    [0, 0, 'close'],
    [-140, 0, 'open'],
  ])('offset %d at %d px/s: %s', (offset, velocity, target) => {
    expect(slideReleaseTarget(offset, velocity, 140)).toBe(target);
  });
});

describe('release speed', () => {
  it.each([
    [
      'a steady move left',
      [
        [0, 100],
        [50, 90],
        [100, 80],
      ],
      105,
      -200,
    ],
    [
      'only the last 100 ms count',
      [
        [0, 300],
        [400, 100],
        [450, 110],
        [500, 120],
      ],
      505,
      200,
    ],
    [
      'a finger held still before the release',
      [
        [0, 100],
        [50, 50],
      ],
      100,
      0,
    ],
    ['a single position', [[0, 100]], 5, 0],
  ])('%s', (_name, samples, now, velocity) => {
    const tracker = new VelocityTracker();
    for (const [t, x] of samples) tracker.add(t, x);
    expect(tracker.velocity(now)).toBeCloseTo(velocity);
  });
});

describe('the card under the development double start', () => {
  // jsdom's frame times do not share performance.now's origin, as a browser's do.
  beforeEach(() => {
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => setTimeout(() => cb(performance.now()), 16));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id));
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  it('still animates open and closed', async () => {
    const handle = createRef<SlideButtonState>();
    render(
      <StrictMode>
        <SlideButton ref={handle} child={<div>card</div>} buttons={[<div key="d" />]} singleButtonWidth={140} />
      </StrictMode>,
    );
    const frames = () => act(() => new Promise((r) => setTimeout(r, 400)));
    act(() => handle.current?.open());
    await frames();
    expect(handle.current?.offset).toBe(-140);
    act(() => handle.current?.close());
    await frames();
    expect(handle.current?.offset).toBe(0);
  });
});
