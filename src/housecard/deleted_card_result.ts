import type { HousedetailArgumentsBean } from '../bean/housedetail_arguments_bean';

// A detail screen that deleted its card pops a blank argument record; the list reloads on
// that record's kind alone. The records made here are remembered, so the list can tell one
// from any other value a route might pop.
const made = new WeakSet<object>();

/** The blank record a detail screen pops after deleting its card. */
export function deletedCardResult(): HousedetailArgumentsBean {
  const bean: HousedetailArgumentsBean = {
    areaCode: '',
    villageName: '',
    uarId: '',
    id: '',
    cardGroup: 1,
    relationType: 1,
  };
  made.add(bean);
  return bean;
}

/** Whether a popped value is such a record. */
export function isDeletedCardResult(value: unknown): value is HousedetailArgumentsBean {
  return typeof value === 'object' && value !== null && made.has(value);
}
