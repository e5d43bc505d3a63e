import { makeDateTimeWheels } from './date_time_wheels';
import type { DateTimeWheels as Wheels } from './types';

export type { DateTimeWheelsProps } from './types';

// A mouse cannot drag a scroll view in a browser (only its wheel turns it), so a click
// on an item turns the wheel to that item.
export const DateTimeWheels: Wheels = makeDateTimeWheels({ tapToScroll: true });
