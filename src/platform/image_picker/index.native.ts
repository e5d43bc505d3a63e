import { expoImagePicker } from './expo_image_picker';
import type { ImagePickerPlatform } from './types';

/** The system camera and photo picker. */
export const imagePicker: ImagePickerPlatform = expoImagePicker();
