/** A button of an alert, as the platform's alert takes it. */
export interface AlertButton {
  text?: string;
  onPress?: (value?: string) => void;
  style?: 'default' | 'cancel' | 'destructive';
}

/** The platform's alert: a title (empty for none), a message, and buttons (none gives the single dismiss button). */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;
