/*
 * Checks how postInviteVisit turns a scripted answer to INVITE_VISIT_PATH into an outcome, with
 * the channel deciding how strictly the result is read. The app and the scripted backend are set
 * up once, the backend is reset before each test, and a test queues its answer before it posts.
 * For 'dx' the result is ignored; for 'wx' it has to be an object or be absent.
 */
import type { JsonObject } from '../../models/json_fields';
import { installRequestEffects } from '../../network/request_effects';
import { prepareApp } from '../../test_support/render_app';
import {
  answerNext,
  installScriptedBackend,
  postsTo,
  resetScriptedBackend,
} from '../../test_support/scripted_backend';
import type { Invitation, InviteChannel } from './requests';
import { INVITE_VISIT_PATH, postInviteVisit } from './requests';

/**
 * The two times lie 86,400,000 ms apart, a visit of 24 hours. Only the channel varies between the
 * tests, because it alone picks the decoder.
 */
const invitation = (inviteChannel: InviteChannel): Invitation => ({
  visitName: '访客甲',
  visitPhone: '13912345678',
  visitStartTime: 1_700_000_000_000,
  visitEndTime: 1_700_086_400_000,
  note: '',
  areaCode: 'LY-0100-0101',
  areaName: '岚邑花园1栋1单元101',
  plate: '',
  inviteChannel,
});

beforeAll(async () => {
  await prepareApp();
  installScriptedBackend();
  installRequestEffects({
    showLoading: () => ({ close: () => undefined }),
    userLogout: () => undefined,
  });
});
beforeEach(() => resetScriptedBackend());

describe('the invitation answer', () => {
  // The 'ok' result accepted here fails a WeChat invitation below: the SMS decoder returns ''
  // without looking at the answer.
  test.each<[string, JsonObject]>([
    ['a text result', { code: 200, result: 'ok' }],
    ['a list result', { code: 200, result: [] }],
    ['a result whose id is an object', { code: 200, result: { id: {} } }],
    ['no result', { code: 200 }],
  ])('an accepted SMS invitation with %s is a success', async (_n, answer) => {
    answerNext(INVITE_VISIT_PATH, answer);
    await expect(postInviteVisit(null, invitation('dx'))).resolves.toEqual({
      ok: true,
      answer: '',
    });
    expect(postsTo(INVITE_VISIT_PATH)).toHaveLength(1);
  });

  // The id 42 comes back as '42', since the outcome's answer is text for either type of id.
  test.each<[string, JsonObject, string]>([
    ['a text id', { code: 200, result: { id: 'inv-1' } }, 'inv-1'],
    ['a numeric id', { code: 200, result: { id: 42 } }, '42'],
    ['no result', { code: 200 }, ''],
  ])('a WeChat invitation reads the new id: %s', async (_n, answer, id) => {
    answerNext(INVITE_VISIT_PATH, answer);
    await expect(postInviteVisit(null, invitation('wx'))).resolves.toEqual({
      ok: true,
      answer: id,
    });
  });

  test('a WeChat answer whose result is no object cannot give an id: "服务器异常"', async () => {
    answerNext(INVITE_VISIT_PATH, { code: 200, result: 'ok' });
    await expect(postInviteVisit(null, invitation('wx'))).resolves.toMatchObject({
      ok: false,
      message: '服务器异常',
    });
  });
});
