import { TimeUtils } from '../../utils/time_utils';
import type { OrderListEntity } from './requests';

// Opaque colours, written as #RRGGBB for the platform.
const ORANGE = '#FCA73B';
const GREEN = '#50D67D';

export interface OrderStatusLook {
  badge: string;
  colour: string;
  /** The label before the date; undefined for an order that was never paid. */
  timeLabel: string | undefined;
}

/** Unpaid and refunded orders are orange, only a paid one is green. */
export function orderStatusLook(status: number | undefined): OrderStatusLook {
  if (status === 0) return { badge: '未支付', colour: ORANGE, timeLabel: undefined };
  if (status === 1) return { badge: '已支付', colour: GREEN, timeLabel: '缴费时间:' };
  return { badge: '已退款', colour: ORANGE, timeLabel: '退款时间:' };
}

/**
 * The time text of a row: the label and the day of `happenTime`. An unpaid order has no
 * payment to date, and a record without its time shows no date either.
 */
export function orderTimeText(order: OrderListEntity): string {
  const { timeLabel } = orderStatusLook(order.status);
  if (timeLabel === undefined || order.happenTime === undefined) return '';
  return timeLabel + TimeUtils.timestampToDate(order.happenTime, 'yyyy-MM-dd');
}

export function orderAmountText(order: OrderListEntity): string {
  return `总金额:${order.payAmount}元`;
}
