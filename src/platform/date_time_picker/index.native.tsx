import { makeDateTimeWheels } from './date_time_wheels';
import type { DateTimeWheels as Wheels } from './types';

export type { DateTimeWheelsProps } from './types';

// On a phone the finger turns the wheels; a tap while a wheel still coasts would make it
// jump, so taps on items do nothing.
export const DateTimeWheels: Wheels = makeDateTimeWheels({ tapToScroll: false });
