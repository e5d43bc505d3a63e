/*
 * Checks how the picker turns a source into a library call and the library's result into a path or
 * undefined, first directly and then through the browser's lazily loading wrapper. The library is
 * mocked, so each test sets the results before picking and reads the recorded calls afterwards.
 */
import { launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';

import { expoImagePicker } from './expo_image_picker';

// Jest hoists this above the imports, so the picker module receives the mocks. `CameraType` is
// included because the picker reads `CameraType.back`.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const camera = jest.mocked(launchCameraAsync);
const library = jest.mocked(launchImageLibraryAsync);
const asset = (uri: string) => ({ uri, width: 1, height: 1 });

beforeEach(() => {
  // Drops recorded calls and prepared results alike; the call count in the browser test depends on
  // it.
  camera.mockReset();
  library.mockReset();
});

describe('picker on expo-image-picker', () => {
  test('the camera opens on the rear lens, the library as it is, neither limiting the picture', async () => {
    camera.mockResolvedValue({ canceled: false, assets: [asset('file:///c.jpg')] });
    library.mockResolvedValue({ canceled: false, assets: [asset('blob:http://x/1')] });
    const picker = expoImagePicker();
    await expect(picker.pickImage('camera')).resolves.toEqual({ path: 'file:///c.jpg' });
    await expect(picker.pickImage('gallery')).resolves.toEqual({ path: 'blob:http://x/1' });
    // The arguments are compared whole, so an added option such as a crop, or a lens passed to the
    // library, fails the test.
    const unlimited = { mediaTypes: ['images'], quality: 1, allowsEditing: false };
    expect(camera).toHaveBeenCalledWith({ ...unlimited, cameraType: 'back' });
    expect(library).toHaveBeenCalledWith(unlimited);
  });

  // A cancelled result has null assets, which must not be indexed; an empty list gives undefined
  // at index 0.
  test.each([
    ['cancelled', { canceled: true, assets: null }],
    ['returned nothing', { canceled: false, assets: [] }],
  ] as const)('a picker that %s gives no picture', async (_name, answer) => {
    library.mockResolvedValue(answer as never);
    await expect(expoImagePicker().pickImage('gallery')).resolves.toBeUndefined();
  });
});

describe('picker in the browser', () => {
  test('the first pick loads the picker and answers as it does', async () => {
    camera.mockResolvedValue({ canceled: false, assets: [asset('blob:http://x/2')] });
    library.mockResolvedValue({ canceled: true, assets: null });
    // Importing the wrapper does not load the picker; the first `pickImage` does, and it gets the
    // same mocks.
    const { imagePicker } = await import('./index.web');
    await expect(imagePicker.pickImage('camera')).resolves.toEqual({ path: 'blob:http://x/2' });
    await expect(imagePicker.pickImage('gallery')).resolves.toBeUndefined();
    expect(camera).toHaveBeenCalledWith(expect.objectContaining({ cameraType: 'back' }));
    expect(library).toHaveBeenCalledTimes(1);
  });
});
