import type { AreacodeArgumentsBean } from '../bean/areacode_arguments_bean';
import type { JsonObject } from '../models/json_fields';
import { asJsonObject, isJsonObject, readBool } from '../models/json_fields';
import { GetPassArea } from '../models/getPassArea';
import type { RequestContext } from '../network/dio_manager';
import type { PostOutcome } from '../network/post_request';
import { postRequest } from '../network/post_request';

// The resident's door cards and the password check before the door-card list: both are
// asked for by several screens (main page, remote opening, invitations, the chooser, the
// my page, personal information, settings), so they are declared once here.

export const PASS_AREA_PATH = '/union/userAera/getPassArea_v2';
export const VERIFY_PASSWORD_PATH = '/union/user/verifyPassword';

/** A text member as the back end may send it: a text, or a number where ids are numeric. */
function textOf(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

/** One door card of the answer; members of another kind are left absent. */
export function readDoorCard(value: unknown): AreacodeArgumentsBean {
  const json = isJsonObject(value) ? value : {};
  const relationType = json['relationType'];
  return {
    areaCode: textOf(json, 'areaCode'),
    villageName: textOf(json, 'villageName'),
    areaAddress: textOf(json, 'areaAddress'),
    relationType: typeof relationType === 'number' ? relationType : undefined,
    orgId: textOf(json, 'orgId'),
    orgName: textOf(json, 'orgName'),
  };
}

/** The resident's door cards in the order the back end gives them. */
export function readPassAreas(answer: JsonObject): AreacodeArgumentsBean[] {
  return (GetPassArea.fromJson(answer).result ?? []).map(readDoorCard);
}

/** "/union/userAera/getPassArea_v2": no body. */
export function postPassAreas(
  context: RequestContext,
  isShowLoading: boolean,
): Promise<PostOutcome<AreacodeArgumentsBean[]>> {
  return postRequest(context, PASS_AREA_PATH, undefined, readPassAreas, isShowLoading);
}

/** Whether the back end took the password ("verifyReturn"); an absent flag is a refusal. */
export function readVerifyReturn(answer: JsonObject): boolean {
  const result = answer['result'] == null ? {} : asJsonObject(answer['result'], 'result');
  return readBool(result, 'verifyReturn') === true;
}

/** "/union/user/verifyPassword" with the trimmed password, under the loading overlay. */
export function postVerifyPassword(
  context: RequestContext,
  password: string,
): Promise<PostOutcome<boolean>> {
  return postRequest(context, VERIFY_PASSWORD_PATH, { password }, readVerifyReturn);
}

export const REMOVE_PATH = '/union/userAera/remove_v2';

/** The removal body of a person, or of the resident's own card (with the extra members). */
export type RemoveBody = { uarId: string | null } & Record<string, string | number | null>;

/**
 * "/union/userAera/remove_v2" under the loading overlay: a person of a place, or a card
 * (both detail screens remove through it, with the members each one sends).
 */
export function postRemove(context: RequestContext, body: RemoveBody): Promise<PostOutcome<null>> {
  return postRequest(context, REMOVE_PATH, body, () => null);
}
