import type { AreacodeArgumentsBean } from '../bean/areacode_arguments_bean';
import { RelationType } from '../bean/areacode_arguments_bean';

/**
 * A door card as the resident reads it: a company-staff card is its village with the
 * organisation in parentheses, any other card its village followed directly by its
 * address. A missing part is left out rather than shown as "null".
 */
export function doorCardText(card: AreacodeArgumentsBean): string {
  const village = card.villageName ?? '';
  if (card.relationType === RelationType.companyStaff) return `${village}(${card.orgName ?? ''})`;
  return village + (card.areaAddress ?? '');
}
