// Entry of a small bundle built the way the release is, for the photo views' kind test
// (src/widget/photo/photo_bundle.test.ts): the item kinds must still be told apart after minification.
import { FileSpec } from '../net/fiile_spec';
import { AttachmentPhotoView } from '../widget/photo/attachment_photo_view';
import { Asset, DefaultPhotoView } from '../widget/photo/photo';

/** For each kind, the error its view raises, or "" when it draws. */
export function photoKindErrors(): Record<string, string> {
  const tries: Record<string, () => unknown> = {
    Asset: () => new DefaultPhotoView(new Asset('blob:picked'), 200, 200).getView(),
    FileSpec: () => new DefaultPhotoView(new FileSpec('file:///tmp/p.png'), 200, 200).getView(),
    String: () => new AttachmentPhotoView('images/a.png', 200, 200).getView(),
  };
  const out: Record<string, string> = {};
  for (const [kind, draw] of Object.entries(tries)) {
    try {
      draw();
      out[kind] = '';
    } catch (e) {
      out[kind] = e instanceof Error ? e.message : String(e);
    }
  }
  return out;
}
