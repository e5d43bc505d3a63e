import type { AreacodeArgumentsBean } from '../../bean/areacode_arguments_bean';
import type { JsonObject } from '../../models/json_fields';
import { isJsonObject } from '../../models/json_fields';
import { UploadResult } from '../../models/uploadResult';
import type { RequestContext } from '../../network/dio_manager';
import type { PostOutcome } from '../../network/post_request';
import { postRequest } from '../../network/post_request';

// What the remote opening posts besides the door cards: the doors of a card, and the
// opening of one door.

export const DOOR_LIST_PATH = '/union/device/doorList_v2';
export const REMOTE_OPEN_DOOR_PATH = '/union/device/remoteOpenDoor';

/** A door of the list: its name is shown, its code goes back unchanged when it is opened. */
export interface Door {
  deviceName: string;
  deviceCode: unknown;
}

export function readDoor(value: unknown): Door {
  const json = isJsonObject(value) ? value : {};
  const name = json['deviceName'];
  return {
    deviceName: typeof name === 'string' ? name : name == null ? '' : String(name),
    deviceCode: json['deviceCode'] ?? null,
  };
}

/** The doors of a door-list answer, in its order. */
export function readDoors(answer: JsonObject): Door[] {
  return (UploadResult.fromJson(answer).result ?? []).map(readDoor);
}

/** The card that the door list is asked for. */
export type DoorListCard = Required<
  Pick<AreacodeArgumentsBean, 'areaCode' | 'relationType' | 'orgId'>
>;

export function doorListBody(card: DoorListCard): JsonObject {
  return { areaCode: card.areaCode, relationType: card.relationType, orgId: card.orgId };
}

/** The doors of a card, under the loading overlay. */
export function postDoorList(
  context: RequestContext,
  card: DoorListCard,
): Promise<PostOutcome<Door[]>> {
  return postRequest(context, DOOR_LIST_PATH, doorListBody(card), readDoors);
}

/** Opens a door for the card of `areaCode`, under the loading overlay; the answer is not read. */
export function postRemoteOpenDoor(
  context: RequestContext,
  deviceCode: unknown,
  areaCode: string,
): Promise<PostOutcome<null>> {
  return postRequest(context, REMOTE_OPEN_DOOR_PATH, { deviceCode, areaCode }, () => null);
}
