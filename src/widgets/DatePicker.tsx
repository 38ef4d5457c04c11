import { connect } from 'react-redux';
import type { RootState } from '#/core/store/storeTypes';
import { getLocale } from '#/core/translation/translation';
import { withTranslator, type TranslatorProps } from '#/core/translation/withTranslator';
import { PlatformDatePicker } from '#/platform/datePicker/DatePicker';

export interface DatePickerProps extends TranslatorProps {
  isVisible: boolean;
  value: Date;
  onChange: (date: Date) => void;
  onCancel: () => void;
  maximumDate?: Date;
  locale?: string;
}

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
    />
  );
}

const withLocale = connect((state: RootState) => ({ locale: getLocale(state) }));

export const DatePicker = withTranslator(withLocale(DatePickerView) as unknown as typeof DatePickerView);
