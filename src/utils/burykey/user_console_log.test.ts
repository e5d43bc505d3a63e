import { User_console_log } from './user_console_log';

describe('User_console_log', () => {
  test('writes the eight keys in their order, null for a value not set', () => {
    const log = User_console_log.fromJson({ date: '2024-05-10 12:00:00', user_id: '7' });
    expect(JSON.stringify(log.toJson())).toBe(
      '{"user_id":"7","phone_number":null,"phone_type":null,"phone_os_type":null,' +
        '"app_version":null,"console_log":null,"error":null,"date":"2024-05-10 12:00:00"}',
    );
  });

  test('reads back what it wrote; missing keys and null are not set', () => {
    const full = {
      user_id: 'u',
      phone_number: '13800000000',
      phone_type: 'Pixel',
      phone_os_type: '14',
      app_version: '2.1.0',
      console_log: '-->home',
      error: '\n====',
      date: '2024-05-10 12:00:00',
    };
    expect(User_console_log.fromJson(full).toJson()).toEqual(full);
    const sparse = User_console_log.fromJson({ console_log: null });
    expect(sparse.console_log).toBeUndefined();
    expect(sparse.date).toBeUndefined();
  });

  test.each([
    ['a number', { user_id: 5 }],
    ['a boolean', { error: false }],
    ['an object', { console_log: {} }],
  ])('a value that is %s fails the read', (_kind, json) => {
    expect(() => User_console_log.fromJson(json)).toThrow(TypeError);
  });

  test.each([
    ['an array', []],
    ['a text', 'x'],
    ['null', null],
  ])('a stored form that is %s fails the read', (_kind, json) => {
    expect(() => User_console_log.fromJson(json)).toThrow(TypeError);
  });
});
