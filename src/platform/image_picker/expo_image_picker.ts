import type { ImagePickerOptions } from 'expo-image-picker';
import { CameraType, launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';

import type { ImagePickerPlatform, ImageSource } from './types';

// Quality 1 and no editing: the picture is handed on as taken or stored.
const PICTURE: ImagePickerOptions = { mediaTypes: ['images'], quality: 1, allowsEditing: false };

/**
 * The picker on expo-image-picker. On a phone the permission has been asked by the
 * native host before the picker opens; in the browser the picker is a file input (with
 * the capture hint for the camera), which the browser only opens soon after a tap.
 */
export function expoImagePicker(): ImagePickerPlatform {
  return {
    async pickImage(source: ImageSource) {
      const result =
        source === 'camera'
          ? await launchCameraAsync({ ...PICTURE, cameraType: CameraType.back })
          : await launchImageLibraryAsync(PICTURE);
      const asset = result.canceled ? undefined : result.assets[0];
      return asset === undefined ? undefined : { path: asset.uri };
    },
  };
}
