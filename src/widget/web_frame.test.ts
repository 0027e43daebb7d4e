import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebFrameHistory } from './web_frame';

afterEach(() => vi.useRealTimers());

// A script of what happens to the frame: a load of a page ('load'), a step back whose load comes
// ('back') or never comes ('back, no load'); after it, the depth and whether a step back is possible.
type Step = 'load' | 'back' | 'back, no load';

async function play(steps: Step[]): Promise<{ length: number; canGoBack: boolean; answers: boolean[] }> {
  vi.useFakeTimers();
  const history = new WebFrameHistory();
  const answers: boolean[] = [];
  for (const s of steps) {
    if (s === 'load') {
      history.loaded();
      continue;
    }
    const answer = history.goBack(() => {
      if (s === 'back') queueMicrotask(() => history.loaded());
    }, 1000);
    await vi.advanceTimersByTimeAsync(1000);
    answers.push(await answer);
  }
  return { length: history.length, canGoBack: history.canGoBack(), answers };
}

describe('the web view page stack', () => {
  it.each<[string, Step[], number, boolean, boolean[]]>([
    ['nothing loaded yet', [], 0, false, []],
    ['the first page', ['load'], 1, false, []],
    ['two link taps', ['load', 'load', 'load'], 3, true, []],
    ['two taps, two steps back', ['load', 'load', 'load', 'back', 'back'], 1, false, [true, true]],
    ['a step back at the first page', ['load', 'back'], 1, false, [false]],
    ['a step back, then a new page', ['load', 'load', 'back', 'load'], 2, true, [true]],
    [
      'the page went back by itself, so the step finds nothing',
      ['load', 'load', 'load', 'back, no load'],
      1,
      false,
      [false],
    ],
  ])('%s', async (_, steps, length, canGoBack, answers) => {
    expect(await play(steps)).toEqual({ length, canGoBack, answers });
  });

  it('a second step while one runs does nothing more and stays', async () => {
    const history = new WebFrameHistory();
    history.loaded();
    history.loaded();
    history.loaded();
    const step = vi.fn();
    const first = history.goBack(step);
    const second = history.goBack(step);
    expect(await second).toBe(true);
    history.loaded();
    expect([await first, step.mock.calls.length, history.length]).toEqual([true, 1, 2]);
  });
});
