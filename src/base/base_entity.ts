/** The kinds of row a list knows besides its ordinary rows. */
export const EntityType = {
  /** A group title, shown as a row of its own above the rows of its group. */
  EntityTypeHeader: 'EntityTypeHeader',
} as const;

export type EntityType = (typeof EntityType)[keyof typeof EntityType];

/** The base of every list row's entity. */
export class BaseEntity {
  /** Unset for ordinary rows. */
  entityType?: EntityType;
  headerTitleString?: string;

  get isHeader(): boolean {
    return this.entityType === EntityType.EntityTypeHeader;
  }
}
