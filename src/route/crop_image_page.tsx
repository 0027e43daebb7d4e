// The crop page: frames a square of the picked picture and closes with the cropped bytes.
import { type ReactNode, useRef } from 'react';
import type { PickedImage } from '../platform/image_picker/image_picker';
import { argb } from '../util/color';
import { Toast } from '../util/toast';
import { AspectRatioItem } from '../widget/crop_img/common_widget';
import { CropEditor, type CropEditorState } from '../widget/crop_img/crop_editor';
import { canvasSurface, editSteps, runEditSteps } from '../widget/crop_img/crop_image_data';
import { transSize, transTextSize } from '../widget/custom_style_rumo';
import { TitleBar } from '../widget/title_bar';
import { Navigator, useRoute } from './navigator';

/**
 * Shows CropEditor over the picked picture and, on a tap of the confirm button, reads the crop
 * frame and picture size from the editor through a ref. These become edit steps that run on the
 * canvas surface, and the resulting bytes close the page through its route handle, or through
 * Navigator when there is none. Two refs carry state between taps: a busy flag that admits one
 * crop at a time, and a decode promise that later attempts share. A failed crop leaves the page
 * open with a toast, so the user can tap again.
 */
const MAX_SCALE = 3.0;

export interface CropImageRouteProps {
  file: PickedImage;
}

export function CropImageRoute({ file }: CropImageRouteProps): ReactNode {
  const route = useRoute<Uint8Array>();
  const editor = useRef<CropEditorState>(null);
  const aspectRatio = useRef(new AspectRatioItem('1*1', 1.0)).current;
  // A ref rather than state, because a second tap must see the new value at once and not after the
  // next render.
  const busy = useRef(false);
  // Decoded once, on the first crop; a retry or a second try reuses it.
  const decoded = useRef<Promise<ImageBitmap> | null>(null);

  const _cropImageDataWithNativeLibrary = async (state: CropEditorState): Promise<Uint8Array> => {
    console.log('native library start cropping');
    const started = Date.now();
    const frame = state.getCropRect();
    const size = state.getImageSize();
    // The editor may have no frame or size to give yet. Throwing here lands in the catch of
    // _cropImage, so an early tap ends in the toast and the page stays open.
    if (frame === null || size === null) throw new Error('the picture is not shown yet');
    const raw = state.rawImageData;
    const result = await runEditSteps(
      raw,
      editSteps(frame, size),
      () => {
        // The promise is stored, not the bitmap, so a call made while decoding is still running
        // joins the same decode. A rejection empties the slot before it is rethrown; otherwise ??=
        // would hand the same failure to each later try.
        decoded.current ??= canvasSurface.decode(raw).catch((e: unknown) => {
          decoded.current = null;
          throw e;
        });
        return decoded.current;
      },
      canvasSurface,
    );
    console.log(`${Date.now() - started} ：total time`);
    return result;
  };

  const _cropImage = async () => {
    const state = editor.current;
    if (busy.current || !state) return;
    busy.current = true;
    try {
      const bytes = await _cropImageDataWithNativeLibrary(state);
      if (route) route.pop(bytes);
      else Navigator.pop(bytes);
    } catch (e) {
      console.log(`crop failed: ${String(e)}`);
      Toast.show('裁剪图片失败');
    } finally {
      // Runs after success and failure alike; without it one failed crop would block further taps.
      busy.current = false;
    }
  };

  return (
    <div
      className="crop-image-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <TitleBar title="图片裁剪" />
      <div style={{ flex: 1, minHeight: 0, position: 'relative', background: 'rgba(0,0,0,0.85)' }}>
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: transSize(200) }}>
          <CropEditor
            ref={editor}
            bytes={file.bytes}
            mimeType={file.mimeType}
            aspectRatio={aspectRatio.value}
            maxScale={MAX_SCALE}
          />
        </div>
        <button
          type="button"
          className="crop-confirm"
          onClick={() => void _cropImage()}
          style={{
            position: 'absolute',
            bottom: transSize(100),
            left: '50%',
            transform: 'translateX(-50%)',
            width: transSize(160),
            height: transSize(70),
            borderRadius: transSize(35),
            border: 'none',
            background: argb(0xff2196f3),
            color: '#fff',
            fontSize: transTextSize(30),
            fontFamily: 'inherit',
            padding: 0,
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}
