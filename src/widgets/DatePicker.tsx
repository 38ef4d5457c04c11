/*
 * Wraps the platform's date picker with what is the same for every use in the app: translated
 * button texts, the dark colours and the locale from the store. It keeps no state, so the owner
 * must clear isVisible after a change or a cancel.
 */
import { colors } from '#/core/constants';
import { connect } from '#/core/store/hooks';
import { getLocale, type Translator } from '#/core/translation/translation';
import { withTranslator } from '#/core/translation/withTranslator';
import { PlatformDatePicker } from '#/platform/datePicker/DatePicker';
import type { DatePickerColors } from '#/platform/datePicker/datePickerTypes';

export interface DatePickerProps {
  t: Translator;
  isVisible: boolean;
  value: Date;
  onChange: (date: Date) => void;
  onCancel: () => void;
  maximumDate?: Date;
  locale?: string;
}

/**
 * Built once outside the component, so each render passes the same object.
 */
const pickerColors: DatePickerColors = { sheet: colors.black, text: colors.whiteColor, divider: colors.darkGrayColor };

function DatePickerView({ isVisible, value, onChange, onCancel, maximumDate, locale, t }: DatePickerProps) {
  return (
    <PlatformDatePicker
      isVisible={isVisible}
      value={value}
      onChange={onChange}
      onCancel={onCancel}
      maximumDate={maximumDate}
      locale={locale}
      confirmText={t('confirm')}
      cancelText={t('cancel')}
      colors={pickerColors}
    />
  );
}

const withLocale = connect((state) => ({ locale: getLocale(state) }));

/**
 * The outer wrapper supplies the translator and the inner one the locale.
 */
export const DatePicker = withTranslator(withLocale(DatePickerView));
