// @vitest-environment jsdom
// The crop page's confirm step, with the editor and the canvas replaced by fakes of their interfaces.
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { forwardRef, useImperativeHandle } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../util/toast';
import type { CropEditorState } from '../widget/crop_img/crop_editor';
import type { ClipStep, CropRect } from '../widget/crop_img/crop_image_data';
import { CropImageRoute } from './crop_image_page';
import { Navigator, NavigatorHost } from './navigator';

const canvas = vi.hoisted(() => ({
  log: [] as string[],
  /** Sides larger than this fail, as a canvas too big for the device does. */
  maxSide: 10_000,
}));
const editor = vi.hoisted(() => ({ frame: null as CropRect | null, size: { width: 600, height: 400 } }));

vi.mock('../widget/crop_img/crop_editor', () => ({
  CropEditor: forwardRef<CropEditorState, { bytes: Uint8Array }>(function FakeEditor({ bytes }, ref) {
    useImperativeHandle(ref, () => ({
      rawImageData: bytes,
      getCropRect: () => editor.frame,
      getImageSize: () => editor.size,
      setCropRect: (rect) => {
        editor.frame = rect;
      },
    }));
    return null;
  }),
}));
vi.mock('../widget/crop_img/crop_image_data', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../widget/crop_img/crop_image_data')>()),
  canvasSurface: {
    decode: async () => {
      canvas.log.push('decode');
      return 'picture';
    },
    encodeJpeg: async (_p: unknown, clip: ClipStep, w: number, h: number, quality: number) => {
      canvas.log.push(`${clip.x},${clip.y},${clip.width},${clip.height} -> ${w}x${h}@${quality}`);
      return w > canvas.maxSide ? null : new Uint8Array([9, 9]);
    },
  },
}));

const FILE = { bytes: new Uint8Array([1, 2, 3]), mimeType: 'image/png' };

beforeEach(() => {
  Navigator.resetForTests();
  Navigator.setTransitionsEnabled(false);
  Toast.resetForTests();
  canvas.log = [];
  canvas.maxSide = 10_000;
  editor.frame = { x: 100, y: 0, width: 400, height: 400 };
  editor.size = { width: 600, height: 400 };
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function openCrop() {
  const view = render(<NavigatorHost />);
  act(() => void Navigator.replaceAll(<div>profile</div>));
  let closed!: Promise<Uint8Array | undefined>;
  act(() => {
    closed = Navigator.push<Uint8Array>(<CropImageRoute file={FILE} />);
  });
  const confirm = () => act(async () => void fireEvent.click(view.getByRole('button', { name: '确定' })));
  return { view, closed, confirm };
}

describe('the crop page', () => {
  it.each<[string, CropRect, { width: number; height: number }, 'raw' | string[]]>([
    [
      'an untouched square closes with the file bytes',
      { x: 0, y: 0, width: 400, height: 400 },
      { width: 400, height: 400 },
      'raw',
    ],
    [
      'the centred square of a wide picture',
      { x: 100, y: 0, width: 400, height: 400 },
      { width: 600, height: 400 },
      ['decode', '100,0,400,400 -> 400x400@0.95'],
    ],
    [
      'a frame set through the editor, in picture pixels, rounded',
      { x: 10.4, y: 20.6, width: 250.5, height: 250.5 },
      { width: 600, height: 400 },
      ['decode', '10,21,251,251 -> 251x251@0.95'],
    ],
  ])('%s', async (_name, frame, size, expected) => {
    editor.size = size;
    const { confirm, closed } = await openCrop();
    editor.frame = frame;
    await confirm();
    const bytes = await closed;
    if (expected === 'raw') {
      expect(bytes).toBe(FILE.bytes);
      expect(canvas.log).toEqual([]);
    } else {
      expect(bytes).toEqual(new Uint8Array([9, 9]));
      expect(canvas.log).toEqual(expected);
    }
    expect(console.log).toHaveBeenCalledWith('native library start cropping');
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^\d+ ：total time$/));
  });

  it('a big picture is clipped again at half size when the canvas refuses it', async () => {
    canvas.maxSide = 300;
    const { confirm, closed } = await openCrop();
    await confirm();
    expect(await closed).toEqual(new Uint8Array([9, 9]));
    expect(canvas.log).toEqual(['decode', '100,0,400,400 -> 400x400@0.95', '100,0,400,400 -> 200x200@0.95']);
  });

  it('a crop that fails shows the plain "裁剪图片失败" and stays for another try, decoding once', async () => {
    canvas.maxSide = 0;
    const { confirm, view } = await openCrop();
    await confirm();
    expect(Toast.current()).toMatchObject({ kind: 'plain', text: '裁剪图片失败' });
    expect(view.getByText('图片裁剪')).toBeTruthy();
    expect(Navigator.depth).toBe(2);
    await confirm();
    expect(canvas.log.filter((l) => l === 'decode')).toHaveLength(1);
  });

  it('two quick taps give one result', async () => {
    const { view, closed } = await openCrop();
    await act(async () => {
      const button = view.getByRole('button', { name: '确定' });
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await closed;
    expect(canvas.log).toEqual(['decode', '100,0,400,400 -> 400x400@0.95']);
  });

  it('the back action closes without a picture', async () => {
    const { view, closed } = await openCrop();
    act(() => fireEvent.click(view.getByRole('button', { name: '返回' })));
    expect(await closed).toBeUndefined();
  });
});
