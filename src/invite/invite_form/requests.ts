import type { JsonObject } from '../../models/json_fields';
import { asJsonObject, readBool, readNumber, readString } from '../../models/json_fields';
import type { RequestContext } from '../../network/dio_manager';
import type { PostOutcome } from '../../network/post_request';
import { postRequest } from '../../network/post_request';

// What the invitation form posts besides the door cards and the SMS balance: the visitor
// configuration of the chosen place, and the invitation itself.

export const VISITOR_CONFIG_PATH = '/union/visitor/getVisitorConfig';
export const INVITE_VISIT_PATH = '/union/visitor/inviteVisit_v2';

export interface VisitorConfig {
  /** The default length of a visit and the longest validity, in milliseconds. */
  timeLength: number | undefined;
  parkEnable: boolean;
}

export function readVisitorConfig(answer: JsonObject): VisitorConfig {
  const result = asJsonObject(answer['result'], 'result');
  return {
    timeLength: readNumber(result, 'timeLength'),
    parkEnable: readBool(result, 'parkEnable') === true,
  };
}

/** { areaCode }, under the loading overlay. */
export function postVisitorConfig(
  context: RequestContext,
  areaCode: string,
): Promise<PostOutcome<VisitorConfig>> {
  return postRequest(context, VISITOR_CONFIG_PATH, { areaCode }, readVisitorConfig);
}

export type InviteChannel = 'wx' | 'dx';

export interface Invitation {
  visitName: string;
  visitPhone: string;
  visitStartTime: number;
  visitEndTime: number;
  note: string;
  areaCode: string;
  areaName: string;
  plate: string;
  inviteChannel: InviteChannel;
}

/** The invitation body, its members in the back end's order; no plate member for no plate. */
export function buildInviteBody(invitation: Invitation): JsonObject {
  const body: JsonObject = {
    visitName: invitation.visitName,
    visitPhone: invitation.visitPhone,
    visitStartTime: invitation.visitStartTime,
    visitEndTime: invitation.visitEndTime,
    note: invitation.note,
    areaCode: invitation.areaCode,
    areaName: invitation.areaName,
  };
  if (invitation.plate !== '') body['visitCarNum'] = invitation.plate;
  body['inviteChannel'] = invitation.inviteChannel;
  return body;
}

/** The new invitation's id ("" when the answer has none). */
export function readInvitationId(answer: JsonObject): string {
  const result = answer['result'];
  if (result == null) return '';
  const id = asJsonObject(result, 'result')['id'];
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return readString(asJsonObject(result, 'result'), 'id') ?? '';
}

export function postInviteVisit(
  context: RequestContext,
  invitation: Invitation,
): Promise<PostOutcome<string>> {
  // Only a WeChat invitation goes on with the new id; an SMS invitation is done once the
  // back end has accepted it, whatever its result holds.
  const decode = invitation.inviteChannel === 'wx' ? readInvitationId : () => '';
  return postRequest(context, INVITE_VISIT_PATH, buildInviteBody(invitation), decode);
}
