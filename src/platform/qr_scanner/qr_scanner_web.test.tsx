import { render, screen, waitFor } from '@testing-library/react-native';

import { DECODER_FAILED_TEXT, QrScannerView } from './index.web';

// The browser scanner loads its decoder on first use. The decoder's package is played
// here: its first load fails, as on a dropped connection, and the next one succeeds.
const mockDecoderLoads = { count: 0, failures: 1 };
const mockPrepareZXingModule = jest.fn();

jest.mock('zxing-wasm/reader/zxing_reader.wasm', () => '/assets/zxing_reader.wasm', {
  virtual: true,
});
jest.mock('barcode-detector', () => {
  mockDecoderLoads.count += 1;
  if (mockDecoderLoads.count <= mockDecoderLoads.failures) throw new Error('chunk load failed');
  return { prepareZXingModule: mockPrepareZXingModule };
});
jest.mock('expo-camera', () => {
  const { View } = require('react-native');
  return { CameraView: (props: object) => <View {...props} testID="camera" /> };
});

test('a failed decoder load says why there is no picture; the next scanner loads it again', async () => {
  const first = render(<QrScannerView onScanned={() => undefined} paused={false} />);
  expect(await screen.findByText(DECODER_FAILED_TEXT)).toBeTruthy();
  expect(screen.queryByTestId('camera')).toBeNull();
  first.unmount();

  render(<QrScannerView onScanned={() => undefined} paused={false} />);
  await waitFor(() => expect(screen.getByTestId('camera')).toBeTruthy());
  expect(screen.queryByText(DECODER_FAILED_TEXT)).toBeNull();
  expect(mockDecoderLoads.count).toBe(2);
  expect(mockPrepareZXingModule).toHaveBeenCalledTimes(1);
});
