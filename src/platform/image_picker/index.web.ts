import { expoImagePicker } from './expo_image_picker';
import type { ImagePickerPlatform } from './types';

/** The browser's file input; the picture's path is an object URL of the chosen file. */
export const imagePicker: ImagePickerPlatform = expoImagePicker();
