import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { imageSource } from '../common/assets';
import { imageCache } from '../platform/image_cache';
import { CachedNetworkImage } from './cached_network_image';

jest.mock('../platform/image_cache', () => ({ imageCache: { resolve: jest.fn() } }));

const resolve = imageCache.resolve as jest.MockedFunction<typeof imageCache.resolve>;
const URL_A = 'https://img.example.test/a.png';

function opacityOf(testID: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;
}

function show(url = URL_A) {
  render(
    <CachedNetworkImage
      url={url}
      style={{ width: 100, height: 50 }}
      placeholder={imageSource('imgs/banner_img.png')}
      errorImage={imageSource('imgs/empty_data_icon.png')}
      testID="pic"
    />,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  resolve.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

test('the cached file fades in over the placeholder in 500 ms', async () => {
  resolve.mockResolvedValue('file:///cache/f1.png');
  show();
  await act(async () => {});
  expect(resolve).toHaveBeenCalledWith(URL_A);
  expect(screen.getByTestId('pic-image').props.source).toEqual({ uri: 'file:///cache/f1.png' });
  expect(screen.getByTestId('pic-placeholder')).toBeTruthy();
  expect(opacityOf('pic-image')).toBe(0);

  await act(async () => fireEvent(screen.getByTestId('pic-image'), 'load'));
  expect(screen.queryByTestId('pic-placeholder')).toBeNull();
  await act(async () => jest.advanceTimersByTime(250));
  const halfway = opacityOf('pic-image');
  expect(halfway).toBeGreaterThan(0.35);
  expect(halfway).toBeLessThan(0.65);
  await act(async () => jest.advanceTimersByTime(200));
  expect(opacityOf('pic-image')).toBeLessThan(1);
  await act(async () => jest.advanceTimersByTime(70));
  expect(opacityOf('pic-image')).toBe(1);
});

test.each([
  ['the cache cannot get the image', () => resolve.mockRejectedValue(new Error('offline'))],
  ['the file does not decode', () => resolve.mockResolvedValue('file:///cache/broken.png')],
])('the error image replaces the placeholder when %s', async (_name, arrange) => {
  arrange();
  show();
  await act(async () => {});
  const image = screen.queryByTestId('pic-image');
  if (image !== null) await act(async () => fireEvent(image, 'error'));
  expect(screen.getByTestId('pic-error')).toBeTruthy();
  expect(screen.queryByTestId('pic-placeholder')).toBeNull();
  expect(screen.queryByTestId('pic-image')).toBeNull();
});

test('an empty address shows the error image without a look-up', async () => {
  show('');
  await act(async () => {});
  expect(resolve).not.toHaveBeenCalled();
  expect(screen.getByTestId('pic-error')).toBeTruthy();
});
