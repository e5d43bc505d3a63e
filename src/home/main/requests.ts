/*
 * Holds the main page's requests and the readers that turn their answers into page records. Each
 * `post…` function passes a path, a body and a reader to `postRequest`, and the caller gets the
 * outcome with the value already read. News and service groups also keep the raw answer, since
 * their readers work on a fresh answer and on a cached copy alike. Missing or odd lists come out
 * empty through `objectsOf`.
 */
import { ConfigRequestResult } from '../../models/configRequestResult';
import { HomeBannerAndArticle } from '../../models/homeBannerAndArticle';
import { HomeIcon } from '../../models/homeIcon';
import type { JsonObject } from '../../models/json_fields';
import { readObject } from '../../models/json_fields';
import { User } from '../../models/user';
import { HOME_CONFIG_PATH } from '../../network/commons_requests';
import type { PostOutcome } from '../../network/post_request';
import { postRequest } from '../../network/post_request';
import type { Article, Banner, Notice, ServiceGroup } from './home_records';
import {
  numberOf,
  objectsOf,
  readArticle,
  readBanner,
  readNotice,
  readServiceGroup,
} from './home_records';

// Every request of the main page goes without the loading overlay: the page fills in
// piece by piece as the answers arrive.

export const HOME_NEWS_PATH = '/union/article/getHomeNews';
export const FIND_NOTICE_PATH = '/union/article/v2/findNotice';
export const GET_HOME_PATH = '/union/commons/getHome';
export const KEY_LIST_PATH = '/app/bluelock/keyList/v1';
export const USER_INFO_PATH = '/union/user/userInfo';
export const HEALTH_CODE_PATH = '/union/user/getHealthCode';
export { PASS_AREA_PATH, postPassAreas } from '../../housecard/requests';

const NO_OVERLAY = false;

export interface HomeNews {
  banners: Banner[];
  articles: Article[];
}

/** The banners and news of an answer (or of its cached copy). */
export function readHomeNews(answer: JsonObject): HomeNews {
  const result = HomeBannerAndArticle.fromJson(answer).result;
  return {
    banners: objectsOf(result, 'bannerList').map(readBanner),
    articles: objectsOf(result, 'articleList').map(readArticle),
  };
}

/** The service groups of an answer (or of its cached copy). */
export function readHomeGroups(answer: JsonObject): ServiceGroup[] {
  // Goes through two levels: `objectsOf` drops entries of `groupList` that are not objects, then
  // `readServiceGroup` does the same for the services inside each group. An absent list gives an
  // empty array, not undefined.
  return objectsOf(HomeIcon.fromJson(answer).result, 'groupList').map(readServiceGroup);
}

export function readNotices(answer: JsonObject): Notice[] {
  const result = readObject(answer, 'result');
  return objectsOf(result, 'list').map(readNotice);
}

/** The resident's Bluetooth keys: how many, and the first one's id. */
export interface KeySummary {
  count: number;
  firstKeyId: number | undefined;
}

export function readKeySummary(answer: JsonObject): KeySummary {
  const result = readObject(answer, 'result');
  const keys = objectsOf(result, 'list');
  // The count is taken after `objectsOf` has dropped entries that are not objects, so a list of 5
  // and one key object counts 1, and that object supplies the id. An empty list gives 0 and
  // undefined. The id can also be undefined with a count above 0, when the first key has no usable
  // `keyId`.
  return {
    count: keys.length,
    firstKeyId: keys[0] === undefined ? undefined : numberOf(keys[0], 'keyId'),
  };
}

export function readHealthCode(answer: JsonObject): number | undefined {
  const result = readObject(answer, 'result');
  // Undefined covers both an answer without a `result` object and a result without a usable code;
  // callers cannot tell the two apart.
  return result === undefined ? undefined : numberOf(result, 'healthCode');
}

/** An answer together with what the page reads of it; the whole answer is what gets cached. */
export interface Kept<T> {
  answer: JsonObject;
  read: T;
}

/**
 * Wraps a reader so that its result travels with the answer it came from. `keeping(readHomeNews)`
 * returns a function that gives `{ answer, read }`, where `answer` is the same object, not a copy.
 */
function keeping<T>(read: (answer: JsonObject) => T): (answer: JsonObject) => Kept<T> {
  return (answer) => ({ answer, read: read(answer) });
}

export function postHomeNews(areaCode: string): Promise<PostOutcome<Kept<HomeNews>>> {
  return postRequest(null, HOME_NEWS_PATH, { areaCode }, keeping(readHomeNews), NO_OVERLAY);
}

export function postNotices(areaCode: string): Promise<PostOutcome<Notice[]>> {
  // Asks for the first page of 20 notices and no further one, so the ticker has at most what that
  // page brings.
  return postRequest(
    null,
    FIND_NOTICE_PATH,
    { areaCode, pageNum: 1, pageSize: 20 },
    readNotices,
    NO_OVERLAY,
  );
}

export function postHomeGroups(
  areaCode: string,
  appVersion: string,
): Promise<PostOutcome<Kept<ServiceGroup[]>>> {
  return postRequest(
    null,
    GET_HOME_PATH,
    { areaCode, appVersion, lastUpdate: '' },
    keeping(readHomeGroups),
    NO_OVERLAY,
  );
}

export function postKeyList(userId: string | undefined): Promise<PostOutcome<KeySummary>> {
  // A missing user id is sent as null, because JSON drops members that are undefined. The count
  // read from the answer covers this one page, asked for with a size of 500, and is not a separate
  // total.
  return postRequest(
    null,
    KEY_LIST_PATH,
    { userId: userId ?? null, pageSize: 500, pageNum: 1 },
    readKeySummary,
    NO_OVERLAY,
  );
}

export function postUserInfo(): Promise<PostOutcome<User>> {
  return postRequest(
    null,
    USER_INFO_PATH,
    undefined,
    (answer) => User.fromJson(answer),
    NO_OVERLAY,
  );
}

export function postHealthCode(): Promise<PostOutcome<number | undefined>> {
  return postRequest(null, HEALTH_CODE_PATH, undefined, readHealthCode, NO_OVERLAY);
}

/** The device facts of the configuration request, in the order the back end lists them. */
export interface DeviceFacts {
  mac: string;
  sysVersion: string;
  sysType: 'ios' | 'Android';
  mobileType: string;
  appVersion: string;
  version: string;
}

/**
 * Builds the body member by member, which fixes the order and keeps `type` present as null.
 * Spreading `facts` would leave both to the caller's object.
 */
export function homeConfigBody(facts: DeviceFacts): JsonObject {
  return {
    mac: facts.mac,
    sysVersion: facts.sysVersion,
    sysType: facts.sysType,
    type: null,
    mobileType: facts.mobileType,
    appVersion: facts.appVersion,
    version: facts.version,
  };
}

export function postHomeConfig(facts: DeviceFacts): Promise<PostOutcome<ConfigRequestResult>> {
  return postRequest(
    null,
    HOME_CONFIG_PATH,
    homeConfigBody(facts),
    (answer) => ConfigRequestResult.fromJson(answer),
    NO_OVERLAY,
  );
}
