/*
 * Asks the back end for a company-staff card's detail and turns the loosely typed answer into
 * fixed fields. The card's group is first translated into the status number the request carries.
 * Reading never rejects an answer for a missing or mistyped member; it falls back to an empty or
 * undefined value.
 */
import type { JsonObject } from '../../models/json_fields';
import { isJsonObject } from '../../models/json_fields';
import type { RequestContext } from '../../network/dio_manager';
import type { PostOutcome } from '../../network/post_request';
import { postRequest } from '../../network/post_request';

export const EMPLOYEE_DETAIL_PATH = '/union/userAera/employeeDetail';

/** The back end's `verifyStatus` of a card in each group (opened, review, owner, refused). */
const VERIFY_STATUS_OF_GROUP: Readonly<Record<number, number>> = { 0: 1, 1: 0, 2: 3, 3: 2 };

export function verifyStatusOfGroup(cardGroup: number | undefined): number | null {
  // The fallback has to be ?? and not ||: group 1 maps to 0, which || would turn into null. An
  // absent group, or one outside the table such as 4, gives null.
  return cardGroup === undefined ? null : (VERIFY_STATUS_OF_GROUP[cardGroup] ?? null);
}

export interface EmployeeDetail {
  /** The doors the card opens, as texts. */
  area: string[];
  orgName: string | undefined;
  /** Milliseconds since the epoch. */
  gmtCreate: number | undefined;
}

export function readEmployeeDetail(answer: JsonObject): EmployeeDetail {
  const result = isJsonObject(answer['result']) ? answer['result'] : {};
  const area = Array.isArray(result['area']) ? result['area'] : [];
  const orgName = result['orgName'];
  const gmtCreate = result['gmtCreate'];
  // Doors keep their number and order: a null element becomes an empty text and 12 becomes "12".
  return {
    area: area.map((a) => (typeof a === 'string' ? a : a == null ? '' : String(a))),
    orgName: typeof orgName === 'string' ? orgName : undefined,
    gmtCreate: typeof gmtCreate === 'number' && Number.isFinite(gmtCreate) ? gmtCreate : undefined,
  };
}

export interface EmployeeCard {
  id: string | undefined;
  cardGroup: number | undefined;
  orgId: string | undefined;
  villageCode: string | undefined;
}

/** The company-staff card's company, doors and time, under the loading overlay. */
export function postEmployeeDetail(
  context: RequestContext,
  card: EmployeeCard,
): Promise<PostOutcome<EmployeeDetail>> {
  // Absent members are sent as null, because undefined ones would drop out of the JSON text.
  const body = {
    id: card.id ?? null,
    verifyStatus: verifyStatusOfGroup(card.cardGroup),
    orgId: card.orgId ?? null,
    villageCode: card.villageCode ?? null,
  };
  return postRequest(context, EMPLOYEE_DETAIL_PATH, body, readEmployeeDetail);
}
