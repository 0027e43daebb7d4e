// The picture picker of this platform: the phone's camera and library, or a file input in a browser.
import { isNative } from '../platform';
import { ImagePickerCapacitor } from './image_picker_capacitor';
import type { ImagePickerPlatform } from './image_picker_types';
import { ImagePickerWeb } from './image_picker_web';

export type { ImagePickerPlatform, ImageSource, PickedImage } from './image_picker_types';

export const imagePicker: ImagePickerPlatform = isNative() ? new ImagePickerCapacitor() : new ImagePickerWeb();
