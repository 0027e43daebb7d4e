// One picture from the camera or the photo library, as bytes. Every failure or cancel (refused
// permission, closed picker, unreadable file) gives no picture.

export type ImageSource = 'camera' | 'gallery';

export interface PickedImage {
  bytes: Uint8Array;
  /** Such as "image/jpeg"; "" when the picker does not say. */
  mimeType: string;
}

export interface ImagePickerPlatform {
  /** No size limit and no quality setting: the picture as taken or stored. */
  pickImage(source: ImageSource): Promise<PickedImage | null>;
}
