import { balanceStep, readMsgBalance, USED_UP_TEXT } from './requests';

describe('the SMS balance rules', () => {
  test.each([
    ['not applied, even when used up', { openStatus: false, count: 0 }, { kind: 'send' }],
    ['not applied, with a question', { openStatus: false, count: 3, msg: '问' }, { kind: 'send' }],
    [
      'used up, even with a question',
      { openStatus: true, count: 0, msg: '问' },
      { kind: 'ask', message: USED_UP_TEXT, wechat: true },
    ],
    [
      'a few left',
      { openStatus: true, count: 5 },
      { kind: 'ask', message: '本月短信剩余次数:5次,是否使用短信发送邀请?', wechat: false },
    ],
    [
      "the back end's own question",
      { openStatus: true, count: 200, msg: '余量充足,是否发送?' },
      { kind: 'ask', message: '余量充足,是否发送?', wechat: false },
    ],
    ['an absent status', { count: 5 }, { kind: 'send' }],
  ])('%s', (_case, result, step) => {
    expect(balanceStep(readMsgBalance({ code: 200, result }))).toEqual(step);
  });

  test('an answer without a result cannot be read', () => {
    expect(() => readMsgBalance({ code: 200 })).toThrow();
  });
});
