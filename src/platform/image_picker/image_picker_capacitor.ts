import { Camera, MediaTypeSelection } from '@capacitor/camera';
import type { ImagePickerPlatform, ImageSource, PickedImage } from './image_picker_types';

/** The phone's camera and photo library through @capacitor/camera. */
export class ImagePickerCapacitor implements ImagePickerPlatform {
  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    try {
      const media =
        source === 'camera'
          ? await Camera.takePhoto({})
          : (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, limit: 1 })).results[0];
      if (!media?.webPath) return null;
      const response = await fetch(media.webPath);
      if (!response.ok) return null;
      const blob = await response.blob();
      return { bytes: new Uint8Array(await blob.arrayBuffer()), mimeType: blob.type };
    } catch (e) {
      console.log(`image picker: no picture (${String(e)})`);
      return null;
    }
  }
}
