// The platform's own image picker: the rear camera or the photo library. The pictures
// come back as they are: no size or quality limit, no cropping.

export type ImageSource = 'camera' | 'gallery';

export interface PickedImage {
  /**
   * Where the picture lies: a file URI on a phone, an object URL in the browser. Either
   * can be read back as bytes (an upload does).
   */
  path: string;
}

export interface ImagePickerPlatform {
  /** Opens the picker; resolves with the picture, or undefined when the user cancels. */
  pickImage(source: ImageSource): Promise<PickedImage | undefined>;
}
