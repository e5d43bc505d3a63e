/** Door-card relation types. */
export const RelationType = {
  owner: 0,
  family: 1,
  tenant: 3,
  staff: 5,
  companyStaff: 7,
} as const;

/** A chosen door card. */
export interface AreacodeArgumentsBean {
  areaCode?: string;
  villageName?: string;
  areaAddress?: string;
  relationType?: number;
  orgId?: string;
  orgName?: string;
}
