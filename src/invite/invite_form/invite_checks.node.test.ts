/*
 * Checks the rules an invitation must pass before it is sent, and the shape of the body that is
 * posted. The check cases start from one set of valid inputs and override only the fields under
 * test, so a returned toast can come only from the change. Both parts work on plain values, with
 * no screen or request involved.
 */
import type { InviteInputs } from './invite_checks';
import { endTimeFor, firstFailedCheck } from './invite_checks';
import { buildInviteBody } from './requests';

const DAY = 86_400_000;

/**
 * Nine hours lie between the two times, well within the one day allowed, so each case below starts
 * from inputs that pass.
 */
const valid: InviteInputs = {
  visitAddress: '岚邑花园1栋1单元101',
  name: '访客甲',
  phone: '13912345678',
  startTime: '2024-05-01 09:30',
  endTime: '2024-05-01 18:30',
  timeLength: DAY,
};

describe('the checks before an invitation', () => {
  // The length is compared in whole seconds: one minute beyond a day is 86460 against 86400 and
  // fails. With a length of 59 seconds the toast names no duration at all.
  test.each<[string, Partial<InviteInputs>, string]>([
    ['no visit address', { visitAddress: '' }, '请选择到访地址'],
    ['no name', { name: '' }, '请输入访客姓名'],
    ['no phone', { phone: '' }, '请输入访客电话'],
    ['ten digits', { phone: '1391234567' }, '请输入正确手机号'],
    ['a number beginning with 12', { phone: '12912345678' }, '请输入正确手机号'],
    ['a typed +86', { phone: '+8613912345678' }, '请输入正确手机号'],
    ['blanks inside', { phone: '139 1234 5678' }, '请输入正确手机号'],
    ['no start', { startTime: '' }, '请选择到访时间'],
    ['no end', { endTime: '' }, '请选择失效时间'],
    [
      'a start after the end',
      { endTime: '2024-05-01 09:29' },
      '到访时间不能大于失效时间,请重新选择',
    ],
    [
      'one minute beyond the length',
      { endTime: '2024-05-02 09:31' },
      '访客有效期已超过最大允许时间1天，请重新选择起始日期',
    ],
    [
      'a length of a day and a half',
      { endTime: '2024-05-03 09:31', timeLength: DAY + DAY / 2 + 60_000 },
      '访客有效期已超过最大允许时间1天12小时1分钟，请重新选择起始日期',
    ],
    [
      'a length under a minute',
      { endTime: '2024-05-01 09:31', timeLength: 59_000 },
      '访客有效期已超过最大允许时间，请重新选择起始日期',
    ],
  ])('%s stops with its toast', (_case, change, toast) => {
    expect(firstFailedCheck({ ...valid, ...change })).toBe(toast);
  });

  test('only the first of several failures is told', () => {
    expect(firstFailedCheck({ ...valid, name: '', phone: '123', endTime: '' })).toBe(
      '请输入访客姓名',
    );
  });

  // The limits are inclusive: exactly one day gives 86400 > 86400, which is false. Nothing
  // compares the start with the present, so a visit in 2001 passes.
  test.each<[string, Partial<InviteInputs>]>([
    ['valid inputs', {}],
    ['a name of blanks', { name: '  ' }],
    ['start equal to end', { endTime: '2024-05-01 09:30' }],
    ['exactly start + length', { endTime: '2024-05-02 09:30' }],
    ['a start long past', { startTime: '2001-01-01 00:00', endTime: '2001-01-01 00:10' }],
    ['each of 13 to 19', { phone: '19012345678' }],
  ])('%s pass', (_case, change) => {
    expect(firstFailedCheck({ ...valid, ...change })).toBeUndefined();
  });

  test('the end is the start plus the length, across days and months', () => {
    expect(endTimeFor('2024-05-01 09:30', DAY)).toBe('2024-05-02 09:30');
    expect(endTimeFor('2024-05-31 23:45', 30 * 60_000)).toBe('2024-06-01 00:15');
  });
});

describe('the invitation body', () => {
  const invitation = {
    visitName: ' 甲 ',
    visitPhone: '13912345678',
    visitStartTime: 1,
    visitEndTime: 2,
    note: '',
    areaCode: 'A1',
    areaName: '岚邑花园',
    plate: '',
    inviteChannel: 'dx' as const,
  };

  // The list comparison is order-sensitive. An empty note stays in the body, while an empty plate
  // drops its member altogether.
  test('keeps its members in order and leaves out an empty plate', () => {
    expect(Object.keys(buildInviteBody(invitation))).toEqual([
      'visitName',
      'visitPhone',
      'visitStartTime',
      'visitEndTime',
      'note',
      'areaCode',
      'areaName',
      'inviteChannel',
    ]);
    const withPlate = buildInviteBody({ ...invitation, plate: '沪A12345' });
    expect(Object.entries(withPlate).slice(-2)).toEqual([
      ['visitCarNum', '沪A12345'],
      ['inviteChannel', 'dx'],
    ]);
    // The blanks around the name reach the body untrimmed.
    expect(withPlate['visitName']).toBe(' 甲 ');
  });
});
