/*
 * Draws two icon buttons that set the active samples sub tab, coloured by that same store value.
 * Going to the list also puts the form step back to creation, whereas going to the form changes
 * the sub tab alone and leaves the step as it is.
 */
import { Icon } from '@rneui/themed';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { appConstants, colors } from '#/core/constants';
import { useAppDispatch, useAppSelector } from '#/core/store/hooks';
import { setListSamplesActiveSubTab, setSampleFormActiveSubTab, setSampleFormStep } from '#/core/ui/uiActions';
import { getSamplesActiveSubTab, isSampleCreationStepEditSample } from '#/core/ui/uiSelectors';
import { resetFormFields } from '../sampleFormActions';

const { FORM_TAB, LIST_TAB } = appConstants.samplesSubTabs;

/** Switches between the list and the form; a new sample's values stay, an edit is dropped. */
export function SamplesHeader() {
  const dispatch = useAppDispatch();
  const samplesActiveTab = useAppSelector(getSamplesActiveSubTab);
  const isEditSample = useAppSelector(isSampleCreationStepEditSample);
  const colorOf = (tab: string) => (samplesActiveTab === tab ? colors.vomitColor : colors.whiteColor);
  const showList = () => {
    dispatch(setListSamplesActiveSubTab());
    dispatch(setSampleFormStep(appConstants.sampleCreationSteps.CREATE_SAMPLE));
    // `isEditSample` is the value from the last render, so the step dispatched one line above does
    // not turn it false. Reading the step afresh from the store here would find CREATE_SAMPLE,
    // skip the reset and leave the edited sample's values in the form for the next new one.
    if (isEditSample) dispatch(resetFormFields());
  };
  return (
    <View style={styles.row}>
      <TouchableOpacity testID="samples-list-button" style={styles.button} onPress={showList}>
        <Icon type="font-awesome-5" name="list" size={16} color={colorOf(LIST_TAB)} />
      </TouchableOpacity>
      <TouchableOpacity
        testID="new-sample-button"
        style={styles.button}
        onPress={() => dispatch(setSampleFormActiveSubTab())}
      >
        <Icon type="font-awesome-5" name={isEditSample ? 'pen' : 'plus'} size={16} color={colorOf(FORM_TAB)} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', paddingVertical: 10 },
});
