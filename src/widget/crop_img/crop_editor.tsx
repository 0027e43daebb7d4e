// The interactive crop editor: the picture fitted whole, moved and zoomed under a frame of fixed ratio.
// cropperjs does the gestures; the page talks only to CropEditorState, so tests can set the frame
// without gestures.
import 'cropperjs/dist/cropper.css';
import Cropper from 'cropperjs';
import { type ReactNode, type Ref, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { useObjectUrl } from '../object_url';
import type { CropRect, ImageSize } from './crop_image_data';

export interface CropEditorState {
  /** The frame in the picture's own pixels; null until the picture is shown. */
  getCropRect(): CropRect | null;
  /** The picture's own size; null until the picture is shown. */
  getImageSize(): ImageSize | null;
  /** Puts the frame there (picture pixels), as a drag would. */
  setCropRect(rect: CropRect): void;
  /** The file's bytes, unedited. */
  readonly rawImageData: Uint8Array;
}

export interface CropEditorProps {
  bytes: Uint8Array;
  mimeType: string;
  /** Width over height of the frame. */
  aspectRatio: number;
  /** Largest zoom, relative to the picture fitted whole. */
  maxScale: number;
  ref?: Ref<CropEditorState>;
}

// The frame: 0.6 px lines, blue 30 x 5 corner marks, 20 px touch area at edges and corners.
const FRAME_CSS = `
.crop-editor .cropper-view-box{outline:0.6px solid #fff;outline-color:rgba(255,255,255,.9)}
.crop-editor .cropper-line{background-color:transparent;opacity:1}
.crop-editor .cropper-line.line-e,.crop-editor .cropper-line.line-w{width:20px}
.crop-editor .cropper-line.line-e{right:-10px}.crop-editor .cropper-line.line-w{left:-10px}
.crop-editor .cropper-line.line-n,.crop-editor .cropper-line.line-s{height:20px}
.crop-editor .cropper-line.line-n{top:-10px}.crop-editor .cropper-line.line-s{bottom:-10px}
.crop-editor .cropper-point{background:transparent;opacity:1;width:20px;height:20px}
.crop-editor .cropper-point.point-ne,.crop-editor .cropper-point.point-nw,.crop-editor .cropper-point.point-se,.crop-editor .cropper-point.point-sw{width:30px;height:30px}
.crop-editor .cropper-point.point-nw{left:-5px;top:-5px;border-left:5px solid #2196F3;border-top:5px solid #2196F3}
.crop-editor .cropper-point.point-ne{right:-5px;top:-5px;border-right:5px solid #2196F3;border-top:5px solid #2196F3}
.crop-editor .cropper-point.point-sw{left:-5px;bottom:-5px;border-left:5px solid #2196F3;border-bottom:5px solid #2196F3}
.crop-editor .cropper-point.point-se{right:-5px;bottom:-5px;border-right:5px solid #2196F3;border-bottom:5px solid #2196F3}
.crop-editor .cropper-point.point-se::before{display:none}
.crop-editor .cropper-modal{background-color:#000;opacity:.55}
`;

export function CropEditor({ bytes, mimeType, aspectRatio, maxScale, ref }: CropEditorProps): ReactNode {
  const image = useRef<HTMLImageElement>(null);
  const cropper = useRef<Cropper | null>(null);
  const ready = useRef(false);
  const blob = useMemo(() => new Blob([bytes as BlobPart], { type: mimeType }), [bytes, mimeType]);
  const url = useObjectUrl(blob);

  useEffect(() => {
    const element = image.current;
    if (!element || url === null) return;
    let fitRatio = 0;
    ready.current = false;
    const instance = new Cropper(element, {
      aspectRatio,
      viewMode: 1,
      dragMode: 'move',
      autoCropArea: 1,
      background: false,
      guides: false,
      center: false,
      rotatable: false,
      scalable: false,
      checkOrientation: false,
      toggleDragModeOnDblclick: false,
      ready() {
        const data = instance.getImageData();
        fitRatio = data.width / data.naturalWidth;
        ready.current = true;
      },
      zoom(event) {
        const limit = fitRatio * maxScale;
        if (fitRatio > 0 && event.detail.ratio > limit) {
          event.preventDefault();
          if (event.detail.oldRatio < limit) instance.zoomTo(limit);
        }
      },
    });
    cropper.current = instance;
    return () => {
      instance.destroy();
      cropper.current = null;
      ready.current = false;
    };
  }, [url, aspectRatio, maxScale]);

  useImperativeHandle(
    ref,
    () => ({
      rawImageData: bytes,
      getCropRect() {
        if (!ready.current || !cropper.current) return null;
        const { x, y, width, height } = cropper.current.getData();
        return { x, y, width, height };
      },
      getImageSize() {
        if (!ready.current || !cropper.current) return null;
        const { naturalWidth, naturalHeight } = cropper.current.getImageData();
        return { width: naturalWidth, height: naturalHeight };
      },
      setCropRect(rect) {
        cropper.current?.setData(rect);
      },
    }),
    [bytes],
  );

  return (
    <div className="crop-editor" style={{ position: 'absolute', inset: 20 }}>
      <style>{FRAME_CSS}</style>
      {url !== null && <img ref={image} src={url} alt="" style={{ display: 'block', maxWidth: '100%' }} />}
    </div>
  );
}
