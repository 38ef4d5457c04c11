/** The platform's modal date picker in date-only mode; it shows while `isVisible` and never hides itself. */
export interface PlatformDatePickerProps {
  isVisible: boolean;
  /** The day it opens on, a local calendar date. */
  value: Date;
  /** The chosen day, a local calendar date (midnight of the device's time zone). */
  onChange: (date: Date) => void;
  onCancel: () => void;
  maximumDate?: Date;
  /** The interface language, for the picker's month and day names. */
  locale?: string;
  confirmText: string;
  cancelText: string;
  /** The app's palette for the sheet drawn around the picker (the phones' system dialog has its own). */
  colors: DatePickerColors;
}

export interface DatePickerColors {
  sheet: string;
  text: string;
  /** The line between the sheet's buttons. */
  divider: string;
}
