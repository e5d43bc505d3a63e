/*
 * Checks the pure helpers behind the company-staff detail, from group mapping to removal body and
 * time text, without rendering a screen or posting anything.
 */
import { addedTimeText, staffRemoveBody } from './house_card_yuangong_detail_state';
import { verifyStatusOfGroup } from './requests';

describe('the company-staff detail', () => {
  test.each([
    [0, 1],
    [1, 0],
    [2, 3],
    [3, 2],
  ])('group %s asks with verifyStatus %s', (group, status) => {
    expect(verifyStatusOfGroup(group)).toBe(status);
  });

  test.each([
    [0, { uarId: 'u', relationType: 7 }],
    [1, { uarId: 'u', id: '9', relationType: 7 }],
    [2, { uarId: 'u', relationType: 7 }],
    [3, { uarId: 'u', relationType: 7 }],
  ])('the deletion of a card of group %s sends %j', (group, body) => {
    // An `id` of '9' is passed in for each group, so a body that let it through outside group 1
    // would fail here.
    expect(staffRemoveBody('u', '9', group)).toEqual(body);
  });

  test('the time added is on a 24-hour clock: five past two in the afternoon is 14:05', () => {
    // 2024-06-18 14:05 in Shanghai.
    expect(addedTimeText(Date.UTC(2024, 5, 18, 6, 5))).toBe('2024-06-18 14:05');
    expect(addedTimeText(undefined)).toBe('');
  });
});
