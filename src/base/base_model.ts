import type { JsonObject } from '../models/json_fields';
import { asJsonObject, isJsonObject } from '../models/json_fields';
import type { RequestContext } from '../network/dio_manager';
import { DioManager, MALFORMED_ANSWER_TEXT } from '../network/dio_manager';
import { reportUncaught } from '../utils/error_log_handle';
import type { BaseEntity } from './base_entity';

/** Rows asked for per page; a page this long suggests that another one follows. */
export const PAGE_SIZE = 20;

/** A failed page request; its message is the text the HTTP client reported. */
export class ListLoadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ListLoadError';
  }
}

/**
 * The model of one list screen: fetches pages from the back end and keeps every row
 * loaded so far. A concrete model names its path (`url`), its body (`param`), where the
 * rows sit in the answer (`goalDataKey`) and how one row is read (`entityData`).
 */
export abstract class BaseModel<E extends BaseEntity = BaseEntity> {
  /** The "code" of the last answer. */
  code: number | undefined;
  /** The "message" of the last answer. */
  message: string | undefined;
  /** All rows loaded so far. */
  rows: E[] = [];
  /** A page request is under way: the one guard against two at once. */
  busy = false;
  private reload = true;
  /** The last page suggests that further pages exist. */
  hasMore = true;
  pageSize = PAGE_SIZE;
  /** The page asked for next. */
  pageNum = 1;
  /** The screen's own body parameters. */
  param: JsonObject = {};

  /** The request path, e.g. "/union/electric/card". */
  abstract readonly url: string;

  /** One row built from one element of the answer; see `phaseData` for a single object. */
  abstract entityData(json: JsonObject): E;

  /** When not empty, the rows are read from this key inside the answer's "result". */
  goalDataKey(): string {
    return '';
  }

  /** Whether the next answer replaces the rows instead of extending them. */
  get isReload(): boolean {
    return this.reload;
  }

  /** Setting it, either way, starts the numbering again from page 1. */
  set isReload(value: boolean) {
    this.reload = value;
    this.pageNum = 1;
  }

  /**
   * Requests the next page with the loading overlay. While a request runs, another is
   * dropped without calling anything.
   */
  loadStart(
    context: RequestContext,
    start: () => void,
    success: (model: this) => void,
    error: (failure: ListLoadError) => void,
  ): void {
    if (this.busy) return;
    start();
    this.busy = true;
    const body: JsonObject = { ...this.param, pageNum: this.pageNum, pageSize: this.pageSize };
    DioManager.instance.post(
      context,
      this.url,
      body,
      (answer) => {
        this.busy = false;
        try {
          this.phaseData(answer);
        } catch (e) {
          // A row the entity could not read: the screen must still hear that the
          // request ended, or its indicators would spin for ever.
          reportUncaught(e);
          error(new ListLoadError(MALFORMED_ANSWER_TEXT));
          return;
        }
        success(this);
      },
      (message) => {
        this.busy = false;
        error(new ListLoadError(message));
      },
      true,
    );
  }

  /**
   * Reads one page answer into the model. A list "result" adds one row per element (or
   * replaces the rows after a reload) and moves on to the next page. A single object is
   * handed whole to `entityData`, which fills `rows` itself; no page follows it. An
   * answer that is not a success, or without a usable result, changes nothing.
   */
  phaseData(answer: JsonObject): this {
    const code = answer['code'];
    const message = answer['message'];
    this.code = typeof code === 'number' ? code : undefined;
    this.message = typeof message === 'string' ? message : undefined;
    let result: unknown = answer['result'];
    const key = this.goalDataKey();
    if (key !== '') result = isJsonObject(result) ? result[key] : undefined;

    if (this.code !== 200 && this.code !== 304) return this;
    if (isJsonObject(result)) {
      this.entityData(result);
      this.hasMore = false;
      return this;
    }
    if (!Array.isArray(result)) return this;

    const entities = result.map((element, i) =>
      this.entityData(asJsonObject(element, `result[${i}]`)),
    );
    if (this.isReload) {
      this.rows = entities;
      this.isReload = false;
    } else {
      this.rows = [...this.rows, ...entities];
    }
    this.hasMore = result.length >= this.pageSize;
    this.pageNum += 1;
    return this;
  }
}
