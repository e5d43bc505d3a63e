import type { ComponentType } from 'react';

export interface DateTimeWheelsProps {
  /** Where the wheels start; seconds are dropped. */
  initial: Date;
  /**
   * The earliest minute that can be chosen. It holds only when `initial` is not
   * earlier than it; otherwise the wheels have no minimum.
   */
  minimum?: Date;
  /** Every change of the chosen minute. */
  onChange: (value: Date) => void;
}

/** Three wheels, day, hour and minute, with Chinese labels. */
export type DateTimeWheels = ComponentType<DateTimeWheelsProps>;
