import type { ImagePickerPlatform, ImageSource, PickedImage } from './image_picker_types';

/** In a browser: a file input (the camera where the browser offers one). */
export class ImagePickerWeb implements ImagePickerPlatform {
  pickImage(source: ImageSource): Promise<PickedImage | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let done = false;
      const finish = (picked: PickedImage | null) => {
        if (done) return;
        done = true;
        input.remove();
        resolve(picked);
      };
      input.addEventListener('cancel', () => finish(null));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) {
          finish(null);
          return;
        }
        file.arrayBuffer().then(
          (buffer) => finish({ bytes: new Uint8Array(buffer), mimeType: file.type }),
          () => finish(null),
        );
      });
      document.body.append(input);
      input.click();
    });
  }
}
