/*
 * Checks both ways a contact reaches the app in the browser build: JSON text parsed directly, and
 * the scripted picker behind the permission state. The picker and its book share module-level
 * state with the phone host, so both are reset before each test. A test then scripts a pick or
 * switches the platform before asking for the contact.
 */
import { devPhoneHost } from '../method_channel/dev_phone_host';
import { contactOfJsonAnswer } from './host_answer';
import { contactPicker, devContacts } from './index.web';

// Jest lifts this call above the imports, so the factory has to load the web module itself.
jest.mock('../method_channel', () => require('../method_channel/index.web'));

describe('the contact of the host answer', () => {
  test.each([
    [
      'a picked contact',
      '{"name":"张三","number":"139 0000 0001"}',
      { name: '张三', number: '139 0000 0001' },
    ],
    ['no answer', undefined, undefined],
    ['text that is no JSON', 'not json', undefined],
    ['an array', '[]', undefined],
    ['a number that is no text', '{"name":"张三","number":139}', undefined],
    ['no name', '{"number":"139"}', undefined],
  ])('%s', (_case, answer, contact) => {
    expect(contactOfJsonAnswer(answer)).toEqual(contact);
  });
});

describe('the development contact book', () => {
  beforeEach(() => {
    devPhoneHost.reset();
    devContacts.reset();
  });

  test('on Android only the granted state opens the picker, which can be cancelled', async () => {
    await expect(contactPicker.contactOf('1')).resolves.toBeUndefined();
    expect(devContacts.opened).toBe(0);
    devContacts.pick({ name: '李四', number: '13900000002' });
    await expect(contactPicker.contactOf('3')).resolves.toEqual({
      name: '李四',
      number: '13900000002',
    });
    // A null pick is a cancel: it still counts as an opening, hence two below.
    devContacts.pick(null);
    await expect(contactPicker.contactOf('3')).resolves.toBeUndefined();
    expect(devContacts.opened).toBe(2);
  });

  test('on iOS the answer itself is the contact', async () => {
    devPhoneHost.platform('ios');
    await expect(contactPicker.contactOf('{"name":"王五","number":"+86 139"}')).resolves.toEqual({
      name: '王五',
      number: '+86 139',
    });
    await expect(contactPicker.contactOf('3')).resolves.toBeUndefined();
    expect(devContacts.opened).toBe(0);
  });
});
