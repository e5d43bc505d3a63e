import type { ImagePickerPlatform } from './types';

// The picker's library is loaded when a picture is first asked for, not with the app: the
// photo dialogs are on screens loaded on first use, and a module they share would go into
// the chunk the web export loads at start. The browser's file input still opens from the
// resident's tap, well within the moment a tap allows.
const picker = () => import('./expo_image_picker').then((m) => m.expoImagePicker());

/** The browser's file input; the picture's path is an object URL of the chosen file. */
export const imagePicker: ImagePickerPlatform = {
  async pickImage(source) {
    return (await picker()).pickImage(source);
  },
};
