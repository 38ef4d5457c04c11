/*
 * Lets the user choose a from and a to date and apply them together as the plantation date filter.
 * The chosen dates are a local draft until Apply passes them to the parent; the stored range comes
 * back as a prop, of which only the presence is used. When that range disappears, through the
 * button here or from outside, the draft is emptied too.
 */
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors } from '#/core/constants';
import type { Translator } from '#/core/translation/translation';
import { DateInput } from '#/widgets/DateInput';
import type { PlantationDateRange } from '../fieldTypes';

export interface PlantationDateFormProps {
  plantationDateRange: PlantationDateRange | null;
  /**
   * Receives both dates on Apply, or null on Reset to drop the filter.
   */
  setPlantationDateFilters: (range: PlantationDateRange | null) => void;
  t: Translator;
  /** The latest day the pickers offer; today by default. */
  today?: Date;
}

function FormButton({
  testID,
  text,
  enabled,
  onPress,
}: {
  testID: string;
  text: string;
  /**
   * Drives the press blocking, the state told to screen readers and the background colour
   * together, so the three cannot disagree.
   */
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      disabled={!enabled}
      accessibilityState={{ disabled: !enabled }}
      style={[styles.button, enabled ? styles.enabled : styles.disabled]}
      onPress={onPress}
    >
      <Text style={styles.buttonText}>{text}</Text>
    </TouchableOpacity>
  );
}

/** The inputs start empty each time the form is shown: the stored range stays in force without being shown. */
export function PlantationDateForm({
  plantationDateRange,
  setPlantationDateFilters,
  t,
  today,
}: PlantationDateFormProps) {
  // Undefined means no date chosen yet; Apply stays disabled until both drafts are set.
  const [from, setFrom] = useState<string | undefined>(undefined);
  const [to, setTo] = useState<string | undefined>(undefined);
  // Fixed at the first render, so both inputs share one Date object and one limit for as long as
  // the form is mounted; a later change of today has no effect.
  const [maximumDate] = useState(() => today ?? new Date());

  // The panel's reset clears the stored range; the inputs follow it.
  const hasRange = plantationDateRange !== null && plantationDateRange !== undefined;
  // Remembers whether a range was stored at the previous render, so that a change can be told from
  // a steady state.
  const [hadRange, setHadRange] = useState(hasRange);
  // Only the step from a range to none empties the inputs. After Apply, hasRange goes from false
  // to true: hadRange is updated and the drafts stay visible. Updating hadRange first is what ends
  // the repeated render, because the two are then equal.
  if (hadRange !== hasRange) {
    setHadRange(hasRange);
    if (!hasRange) {
      setFrom(undefined);
      setTo(undefined);
    }
  }

  return (
    <View style={styles.form}>
      <DateInput
        testID="field-plantation-date-from"
        inputTitle="from"
        value={from}
        maximumDate={maximumDate}
        onChangeText={setFrom}
      />
      <View style={styles.gap} />
      <DateInput
        testID="field-plantation-date-to"
        inputTitle="to"
        value={to}
        maximumDate={maximumDate}
        onChangeText={setTo}
      />
      <View style={styles.buttons}>
        <FormButton
          testID="clear-filter-plantation-date"
          text={t('Reset')}
          enabled={hasRange}
          onPress={() => {
            // The drafts are emptied here directly as well, without waiting for the cleared range
            // to come back as a prop.
            setPlantationDateFilters(null);
            setFrom(undefined);
            setTo(undefined);
          }}
        />
        <FormButton
          testID="confirm-filter-plantation-date"
          text={t('Apply')}
          enabled={from !== undefined && to !== undefined}
          onPress={() => setPlantationDateFilters({ from, to })}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { padding: 16 },
  gap: { height: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
  button: { flex: 1, marginHorizontal: 6, paddingVertical: 10, borderRadius: 4, alignItems: 'center' },
  enabled: { backgroundColor: colors.vomitColor },
  disabled: { backgroundColor: colors.lightGrayHoverColor, opacity: 0.8 },
  buttonText: { color: colors.darkBlue, fontWeight: '600' },
});
