/** A door card as the detail screens read it. */
export interface HousedetailArgumentsBean {
  areaCode?: string;
  /** The card's text. */
  villageName?: string;
  uarId?: string;
  id?: string;
  relationType?: number;
  /** 0 to 3. */
  cardGroup?: number;
  orgName?: string;
  orgId?: string;
  villageCode?: string;
  /** Milliseconds since the epoch. */
  gmtCreate?: number;
}
