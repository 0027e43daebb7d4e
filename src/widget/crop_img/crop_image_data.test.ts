import { describe, expect, it } from 'vitest';
import { type ClipStep, editSteps, JPEG_QUALITY, type PictureSurface, runEditSteps } from './crop_image_data';

describe('editSteps', () => {
  it.each([
    ['the whole square', { x: 0, y: 0, width: 400, height: 400 }, { width: 400, height: 400 }, []],
    [
      'the centred square of a wide picture',
      { x: 100, y: 0, width: 400, height: 400 },
      { width: 600, height: 400 },
      [{ kind: 'clip', x: 100, y: 0, width: 400, height: 400 }],
    ],
    [
      'a moved and zoomed frame, rounded',
      { x: 10.4, y: 20.5, width: 199.6, height: 199.49 },
      { width: 400, height: 400 },
      [{ kind: 'clip', x: 10, y: 21, width: 200, height: 199 }],
    ],
    [
      'a frame of nearly the whole picture',
      { x: 0, y: 0, width: 399.8, height: 400 },
      { width: 400, height: 400 },
      [{ kind: 'clip', x: 0, y: 0, width: 400, height: 400 }],
    ],
  ])('%s', (_name, frame, picture, steps) => {
    expect(editSteps(frame, picture)).toEqual(steps);
  });
});

describe('runEditSteps', () => {
  const bytes = new Uint8Array([1, 2, 3]);
  const clip: ClipStep = { kind: 'clip', x: 100, y: 0, width: 400, height: 400 };

  /** Fails every canvas larger than `maxSide`; records each decode and each attempt. */
  function fakeSurface(maxSide: number) {
    const log: string[] = [];
    const surface: PictureSurface<string> = {
      decode: async () => {
        log.push('decode');
        return 'picture';
      },
      encodeJpeg: async (_p, _c, w, h, quality) => {
        log.push(`${w}x${h}@${quality}`);
        return w > maxSide ? null : new Uint8Array([w]);
      },
    };
    let decoded: Promise<string> | undefined;
    const once = () => {
      decoded ??= surface.decode(bytes);
      return decoded;
    };
    return { log, surface, once };
  }

  it.each<[string, ClipStep[]]>([
    ['no step', []],
    ['a clip of zero width', [{ ...clip, width: 0 }]],
    ['a clip of zero height', [{ ...clip, height: 0 }]],
  ])('%s: the bytes unchanged, nothing decoded', async (_name, steps) => {
    const { log, surface, once } = fakeSurface(1000);
    expect(await runEditSteps(bytes, steps, once, surface)).toBe(bytes);
    expect(log).toEqual([]);
  });

  it('a JPEG of quality 95 at the clip size', async () => {
    const { log, surface, once } = fakeSurface(1000);
    expect(await runEditSteps(bytes, [clip], once, surface)).toEqual(new Uint8Array([400]));
    expect(log).toEqual(['decode', `400x400@${JPEG_QUALITY}`]);
    expect(JPEG_QUALITY).toBe(0.95);
  });

  it('a failing canvas is tried again smaller; the picture is decoded once for every try', async () => {
    const { log, surface, once } = fakeSurface(120);
    expect(await runEditSteps(bytes, [clip], once, surface)).toEqual(new Uint8Array([100]));
    await runEditSteps(bytes, [clip], once, surface);
    expect(log).toEqual([
      'decode',
      '400x400@0.95',
      '200x200@0.95',
      '100x100@0.95',
      '400x400@0.95',
      '200x200@0.95',
      '100x100@0.95',
    ]);
  });

  it('rejects when no canvas can take it', async () => {
    const { log, surface, once } = fakeSurface(0);
    await expect(runEditSteps(bytes, [clip], once, surface)).rejects.toThrow();
    expect(log).toEqual(['decode', '400x400@0.95', '200x200@0.95', '100x100@0.95', '50x50@0.95', '25x25@0.95']);
  });
});
