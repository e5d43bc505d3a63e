/*
 * Runs the phone's contact picker against a faked contacts module, with the platform switched per
 * test. The answer '3' leads to the system picker on Android, while on iOS the answer itself is
 * parsed as the contact. Each test queues what the picker resolves to before asking, and the
 * cleanup undoes queue and platform alike.
 */
import { Platform } from 'react-native';

import { contactPicker } from './index.native';

/**
 * The "mock" prefix lets the hoisted factory refer to this variable; the arrow function reads it
 * only when the picker opens, after it has been assigned.
 */
const mockPresentPicker = jest.fn();
jest.mock('expo-contacts', () => ({ Contact: { presentPicker: () => mockPresentPicker() } }));

function pickedContact(name: string, numbers: string[]) {
  return {
    getFullName: async () => name,
    getPhones: async () => numbers.map((number, i) => ({ id: String(i), number })),
  };
}

afterEach(() => {
  // Resetting also drops unused queued answers; restoring puts the replaced Platform.OS back.
  mockPresentPicker.mockReset();
  jest.restoreAllMocks();
});

describe('the contact book on a phone', () => {
  test('Android: the granted state opens the system picker; its first number is taken', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    mockPresentPicker.mockResolvedValueOnce(pickedContact('张三', ['139 0000 0001', '010-1']));
    await expect(contactPicker.contactOf('3')).resolves.toEqual({
      name: '张三',
      number: '139 0000 0001',
    });
    mockPresentPicker.mockResolvedValueOnce(null);
    await expect(contactPicker.contactOf('3')).resolves.toBeUndefined();
    // A contact without phones is still a pick, with an empty number, unlike a cancel.
    mockPresentPicker.mockResolvedValueOnce(pickedContact('无号码', []));
    await expect(contactPicker.contactOf('3')).resolves.toEqual({ name: '无号码', number: '' });
  });

  test.each(['1', '', undefined])('Android: the state %j opens nothing', async (answer) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await expect(contactPicker.contactOf(answer)).resolves.toBeUndefined();
    expect(mockPresentPicker).not.toHaveBeenCalled();
  });

  test("iOS: the host's answer is the contact, and no picker opens here", async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await expect(contactPicker.contactOf('{"name":"李四","number":"+86 138"}')).resolves.toEqual({
      name: '李四',
      number: '+86 138',
    });
    await expect(contactPicker.contactOf('3')).resolves.toBeUndefined();
    expect(mockPresentPicker).not.toHaveBeenCalled();
  });
});
