import type { JsonObject } from '../models/json_fields';
import { readString } from '../models/json_fields';
import { BaseEntity, EntityType } from '../base/base_entity';
import { BaseModel } from '../base/base_model';

// The demo list model of the base list's tests: rows with a name, group titles from
// the answer's "header" members, and a single-object answer holding its names under
// "rows". No React Native in here, so the plain-Node tests use it too.

export const DEMO_LIST_PATH = '/union/demo/list';

export class DemoEntity extends BaseEntity {
  constructor(
    readonly name: string,
    header?: string,
  ) {
    super();
    if (header !== undefined) {
      this.entityType = EntityType.EntityTypeHeader;
      this.headerTitleString = header;
    }
  }
}

export class DemoModel extends BaseModel<DemoEntity> {
  readonly url = DEMO_LIST_PATH;

  constructor(private readonly key = '') {
    super();
    this.param = { villageCode: 'V001' };
  }

  override goalDataKey(): string {
    return this.key;
  }

  entityData(json: JsonObject): DemoEntity {
    const header = readString(json, 'header');
    if (header !== undefined) return new DemoEntity('', header);
    const rows = json['rows'];
    if (Array.isArray(rows)) {
      // A single-object answer: this model fills its rows itself.
      this.rows = rows.map((name) => new DemoEntity(String(name)));
      return this.rows[0] ?? new DemoEntity('');
    }
    const name = readString(json, 'name');
    if (name === undefined) throw new TypeError('a demo row without a name');
    return new DemoEntity(name);
  }
}

/** `count` rows named "行 <first>" onwards. */
export function demoRows(count: number, first = 1): JsonObject[] {
  return Array.from({ length: count }, (_, i) => ({ name: `行 ${first + i}` }));
}
