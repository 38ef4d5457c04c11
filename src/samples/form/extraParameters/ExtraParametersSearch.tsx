/*
 * Shows a full-screen overlay in which the user picks a parameter of the selected sample type for
 * the form. The store supplies the catalogue and the translator; the parent supplies visibility,
 * the type and the parameters already taken. While the overlay is visible, these and the search
 * text go through parameterSearchRows, which returns the filtered, sorted rows with taken ones
 * disabled. Pressing a free row closes the overlay and hands the row to the parent, which has to
 * do the adding itself.
 */
import { HeaderBackButton } from '@react-navigation/elements';
import { ListItem, Overlay, Text } from '@rneui/themed';
import { useState } from 'react';
import { Platform, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { colors } from '#/core/constants';
import { connect } from '#/core/store/hooks';
import { capitalize } from '#/core/translation/lookups';
import { getMessagesTranslator, type Translator } from '#/core/translation/translation';
import { SearchInput } from '#/widgets/SearchInput';
import { getSampleParametersByType, getSampleTypesById } from '../../catalogue/sampleCatalogueSelectors';
import type { SampleParametersByType, SampleType } from '../../catalogue/sampleCatalogueTypes';
import { parameterSearchRows, type ParameterSearchRow } from './searchRows';

export interface ExtraParametersSearchProps {
  isVisible: boolean;
  close: () => void;
  /**
   * While undefined, the title is empty and no rows are listed.
   */
  selectedSampleType: number | undefined;
  onParameterPress: (row: ParameterSearchRow) => void;
  /**
   * Only the ids are read: a row whose id appears here stays listed but is dimmed and cannot be
   * pressed.
   */
  formExtraParams: readonly { parameterId: number }[];
}

interface ConnectedProps {
  parametersByType: SampleParametersByType;
  sampleTypes: Record<string, SampleType>;
  t: Translator;
}

// Drawn only while visible, so each opening starts with an empty search text.
function SearchContent({
  close,
  selectedSampleType,
  onParameterPress,
  formExtraParams,
  parametersByType,
  sampleTypes,
  t,
}: Omit<ExtraParametersSearchProps, 'isVisible'> & ConnectedProps) {
  const [searchText, setSearchText] = useState('');
  // Undefined until the back button's first layout. The title waits for this width and takes it as
  // its right margin, so it is centred on the screen rather than in the space left over: with a 48
  // wide button on a 400 wide screen it spans 48 to 352, middle 200.
  const [backWidth, setBackWidth] = useState<number | undefined>(undefined);
  const key = selectedSampleType === undefined ? undefined : String(selectedSampleType);
  // The catalogue is keyed by text, so type 1 is looked up as '1'. A type without an own entry
  // gives undefined, which parameterSearchRows treats as an empty list.
  const parameters = key !== undefined && Object.hasOwn(parametersByType, key) ? parametersByType[key] : undefined;
  const typeName = key === undefined ? undefined : sampleTypes[key]?.name;
  const rows = parameterSearchRows(parameters, searchText, formExtraParams, t);
  return (
    <SafeAreaView style={styles.fill}>
      <View style={styles.header}>
        <View onLayout={(event) => setBackWidth(event.nativeEvent.layout.width)}>
          <HeaderBackButton
            testID="sample-param-search-back-button"
            tintColor={colors.whiteColor}
            displayMode="minimal"
            onPress={close}
            style={Platform.OS === 'android' ? styles.noLeftMargin : undefined}
          />
        </View>
        {backWidth === undefined ? null : (
          <Text h4 numberOfLines={1} h4Style={[styles.title, { marginRight: backWidth }]}>
            {capitalize(typeName === undefined ? '' : t(typeName))}
          </Text>
        )}
      </View>
      <SearchInput
        testID="sample-param-search-input"
        rightIconTestID="sample-param-search-delete-button"
        onChangeText={setSearchText}
        onFlushText={() => setSearchText('')}
      />
      <ScrollView keyboardShouldPersistTaps="never">
        {rows.map((row) => (
          <TouchableOpacity
            key={row.parameterId}
            testID={`sample-parameter-search-${row.parameterId}`}
            disabled={row.disabled === true}
            style={row.disabled ? styles.disabled : undefined}
            onPress={() => {
              // Both calls belong to one press, closing first. The parent receives the search row,
              // display text included, not the bare catalogue entry.
              close();
              onParameterPress(row);
            }}
          >
            <ListItem bottomDivider containerStyle={styles.item}>
              <ListItem.Content>
                <ListItem.Title style={styles.itemTitle}>{row.userFriendlyText}</ListItem.Title>
              </ListItem.Content>
            </ListItem>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

function ExtraParametersSearchView({ isVisible, ...props }: ExtraParametersSearchProps & ConnectedProps) {
  // Returning null unmounts SearchContent, which is what drops its search text and measured width;
  // the Overlay below therefore gets a constant isVisible.
  if (!isVisible) return null;
  return (
    <Overlay isVisible fullScreen animationType="slide" overlayStyle={styles.overlay} onBackdropPress={props.close}>
      <SearchContent {...props} />
    </Overlay>
  );
}

export const ExtraParametersSearch = connect((state) => ({
  parametersByType: getSampleParametersByType(state),
  sampleTypes: getSampleTypesById(state),
  t: getMessagesTranslator(state),
}))(ExtraParametersSearchView);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { backgroundColor: colors.blueColor, padding: 0 },
  header: { flexDirection: 'row', alignItems: 'center' },
  noLeftMargin: { marginLeft: 0 },
  title: { flex: 1, textAlign: 'center', color: colors.whiteColor },
  disabled: { opacity: 0.5 },
  item: { backgroundColor: colors.transparent, paddingHorizontal: 0 },
  itemTitle: { color: colors.whiteColor },
});
