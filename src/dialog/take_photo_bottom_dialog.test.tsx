import { act, fireEvent, screen } from '@testing-library/react-native';

import { ConsentFlags } from '../callnative/consent_flags';
import { routeStack } from '../common/navigation';
import { devPhoneHost } from '../platform/method_channel/dev_phone_host';
import { imagePicker } from '../platform/image_picker';
import type { ImageSource, PickedImage } from '../platform/image_picker/types';
import { prepareApp, renderApp, settle } from '../test_support/render_app';
import { SPUtils } from '../utils/save_utils';
import { takePhotoBottomDialog } from './take_photo_bottom_dialog';

jest.mock('../platform/method_channel', () => require('../platform/method_channel/index.web'));
jest.mock('../platform/image_picker', () => ({ imagePicker: { pickImage: jest.fn() } }));

const pickImage = jest.mocked(imagePicker.pickImage);
let events: string[];
let base: string[];
let log: jest.SpyInstance;

beforeAll(prepareApp);
beforeEach(async () => {
  devPhoneHost.reset();
  for (const flag of Object.values(ConsentFlags)) await SPUtils.saveBool(flag, null);
  events = [];
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  pickImage.mockReset();
  pickImage.mockImplementation(async (source: ImageSource) => {
    events.push(`picker ${source}`);
    return { path: `file:///photos/${source}.jpg` };
  });
  await renderApp();
  base = routeStack();
});
afterEach(() => log.mockRestore());

async function openSheet(index?: number): Promise<void> {
  await act(async () =>
    takePhotoBottomDialog(
      null,
      (file: PickedImage, slot: number | undefined) => events.push(`chosen ${file.path} ${slot}`),
      () => events.push('hide banner'),
      (kind) => events.push(`show banner ${kind} over ${routeStack().length - base.length}`),
      index === undefined ? {} : { index },
    ),
  );
}

async function choose(label: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
  for (let i = 0; i < 4; i++) await settle();
}

const CHOICES = [
  ['拍照', 'camera', '1', 'getAVAuthorizationStatus', ConsentFlags.camera],
  ['选择照片', 'gallery', '2', 'getTestPermissionStatus', ConsentFlags.image],
] as const;

describe.each(CHOICES)('"%s"', (label, source, kind, stateMethod, flag) => {
  const chosen = `chosen file:///photos/${source}.jpg 3`;

  test.each([
    // The banner opens once the sheet has gone: nothing lies above the screen then.
    [
      'granted',
      '3',
      [`show banner ${kind} over 0`, 'hide banner', `picker ${source}`, chosen],
      true,
    ],
    ['refused', '1', [`show banner ${kind} over 0`, 'hide banner'], true],
    ['undecided', '0', [`show banner ${kind} over 0`], false],
    ['unanswerable', 'error', [`show banner ${kind} over 0`], false],
  ] as const)('first time, %s', async (_name, state, expected, flagAfter) => {
    if (state === 'error') devPhoneHost.fail(stateMethod, 'DENIED');
    else devPhoneHost.answer(stateMethod, state);
    await openSheet(3);
    await choose(label);
    expect(events).toEqual(expected);
    expect(SPUtils.getBool(flag) === true).toBe(flagAfter);
    expect(devPhoneHost.calls.map((c) => c.method)).toEqual([stateMethod]);
    expect(routeStack()).toEqual(base);
  });

  test('once explained, opens the picker at once without asking the host', async () => {
    void SPUtils.saveBool(flag, true);
    devPhoneHost.answer(stateMethod, '1');
    await openSheet(3);
    await choose(label);
    expect(events).toEqual([`picker ${source}`, chosen]);
    expect(devPhoneHost.calls).toEqual([]);
  });

  test('after a refusal the next choice opens the picker directly', async () => {
    devPhoneHost.answer(stateMethod, '1');
    await openSheet(3);
    await choose(label);
    events = [];
    await openSheet(3);
    await choose(label);
    expect(events).toEqual([`picker ${source}`, chosen]);
  });
});

describe('the sheet', () => {
  test('a cancelled picker chooses nothing', async () => {
    void SPUtils.saveBool(ConsentFlags.camera, true);
    pickImage.mockResolvedValue(undefined);
    await openSheet();
    await choose('拍照');
    expect(events).toEqual([]);
  });

  test('the slot comes back with the picture; without one it is undefined', async () => {
    void SPUtils.saveBool(ConsentFlags.image, true);
    await openSheet();
    await choose('选择照片');
    expect(events).toEqual(['picker gallery', 'chosen file:///photos/gallery.jpg undefined']);
  });

  test('a tap on the dimmed screen closes it and chooses nothing', async () => {
    await openSheet(1);
    expect(routeStack()).toEqual([...base, 'dialog']);
    const barriers = screen.getAllByRole('button', { name: '关闭' });
    await act(async () => fireEvent.press(barriers[barriers.length - 1]!));
    await settle();
    expect(routeStack()).toEqual(base);
    expect(events).toEqual([]);
    expect(pickImage).not.toHaveBeenCalled();
    expect(devPhoneHost.calls).toEqual([]);
  });

  test('a second tap while the sheet leaves does not ask twice', async () => {
    void SPUtils.saveBool(ConsentFlags.camera, true);
    await openSheet();
    const button = screen.getByRole('button', { name: '拍照' });
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    for (let i = 0; i < 4; i++) await settle();
    expect(pickImage).toHaveBeenCalledTimes(1);
  });
});
