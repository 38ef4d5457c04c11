/*
 * Shows the facts of the selected field's season as rows of an icon and a text. The connected
 * component reads the values from the store, and the view turns each into a text or into
 * undefined. `FieldInfoRow` then decides on the row: null or undefined leaves it out, while an
 * empty text still draws it. The surface row relies on that difference, so the two must not be
 * treated alike.
 */
import { Avatar, ListItem } from '@rneui/themed';
import { ScrollView, StyleSheet } from 'react-native';
import { colors, sharedConstants } from '#/core/constants';
import { connect } from '#/core/store/hooks';
import type { Translator } from '#/core/translation/translation';
import { withTranslator } from '#/core/translation/withTranslator';
import { getUserConfigSurface, hasUserSomeRole } from '#/core/user/userSelectors';
import {
  getSelectedFieldCurrentSeason,
  getSelectedFieldCustomer,
  getSelectedFieldCutNumber,
  getSelectedFieldExternalReferenceId,
  getSelectedFieldPlantationDate,
  getSelectedFieldSubType,
  getSelectedFieldType,
} from '#/fields/fieldSelectors';
import type { Customer, Season } from '#/fields/fieldTypes';
import { parseLocalDay } from '#/platform/datePicker/localDay';
import '#/widgets/icons';
import { convertAsString } from '../../units/unitConversion';

const { USER_ROLES } = sharedConstants;

export interface FieldInfoRowProps {
  icon: string;
  text: string | null | undefined;
}

/** One fact of the season; a fact the field does not have gets no row. */
export function FieldInfoRow({ icon, text }: FieldInfoRowProps) {
  // Only null and undefined drop the row; an empty string passes, so callers that want no row for
  // it must turn it into undefined first.
  if (text === null || text === undefined) return null;
  return (
    <ListItem containerStyle={styles.row} testID={`field-info-${icon}`}>
      <Avatar
        rounded
        size={30}
        icon={{ name: icon, type: 'font-awesome-5', color: colors.whiteColor, size: 14 }}
        containerStyle={styles.avatar}
      />
      <ListItem.Content>
        <ListItem.Subtitle style={styles.text} testID={`field-info-${icon}-text`}>
          {text}
        </ListItem.Subtitle>
      </ListItem.Content>
    </ListItem>
  );
}

/** "YYYY-MM-DD" written "DD-MM-YYYY"; a text that names no day is shown as it is rather than as a wrong day. */
export function shownPlantationDate(stored: string | null | undefined): string | undefined {
  // An empty string counts as no date here, so it gives no row rather than an empty one.
  if (!stored) return undefined;
  // Stored "2024-03-05" splits into 2024, 03, 05 and is joined in reverse as "05-03-2024"; the
  // parse serves only as a check of the day.
  return parseLocalDay(stored) ? stored.split('-').reverse().join('-') : stored;
}

export interface SelectedFieldInfoProps {
  t: Translator;
  surfaceUnit: string | undefined;
  currentSeason: Season | undefined;
  customer: Customer | null | undefined;
  plantationDate: string | undefined;
  fieldType: string | undefined;
  fieldSubType: string | undefined;
  cutNumber: string | undefined;
  externalReferenceId: string | number | null | undefined;
  /**
   * When false, the reference gets no row even if the field has one.
   */
  showExternalReferenceId: boolean;
}

/**
 * Stricter than the check in `FieldInfoRow`, as it also refuses the empty string. The number 0
 * counts as present, so a reference of 0 is shown as "0".
 */
const present = <T,>(value: T | null | undefined): value is T => value !== null && value !== undefined && value !== '';

export function SelectedFieldInfoView({
  t,
  surfaceUnit,
  currentSeason,
  customer,
  plantationDate,
  fieldType,
  fieldSubType,
  cutNumber,
  externalReferenceId,
  showExternalReferenceId,
}: SelectedFieldInfoProps) {
  // A surface of 0 is treated like a missing one; another number is passed on as hectares along
  // with the user's unit.
  const surface = currentSeason?.surface;
  // Without a surface the row keeps its icon over an empty text.
  const surfaceText =
    typeof surface === 'number' && surface !== 0 ? convertAsString(surface, 'hectare', surfaceUnit) : '';
  // The subtype shows only behind a type, as "type/subtype" with each part translated by itself; a
  // subtype without a type gives no row.
  const typeText = present(fieldType)
    ? present(fieldSubType)
      ? `${t(fieldType)}/${t(fieldSubType)}`
      : t(fieldType)
    : undefined;
  return (
    <ScrollView testID="selected-field-info">
      <FieldInfoRow icon="ruler-combined" text={surfaceText} />
      <FieldInfoRow icon="user-alt" text={present(customer?.name) ? customer?.name : undefined} />
      <FieldInfoRow icon="calendar-alt" text={shownPlantationDate(plantationDate)} />
      <FieldInfoRow icon="seedling" text={typeText} />
      <FieldInfoRow icon="cut" text={present(cutNumber) ? cutNumber : undefined} />
      <FieldInfoRow
        icon="barcode"
        text={showExternalReferenceId && present(externalReferenceId) ? String(externalReferenceId) : undefined}
      />
    </ScrollView>
  );
}

/**
 * Built once when the module loads; the result is a selector that takes the state, and either of
 * the two roles is enough.
 */
const showsExternalReferenceId = hasUserSomeRole([USER_ROLES.ROLE_COOPERATIVE, USER_ROLES.ROLE_AGRO]);

export const SelectedFieldInfo = connect((state) => ({
  surfaceUnit: getUserConfigSurface(state),
  currentSeason: getSelectedFieldCurrentSeason(state),
  customer: getSelectedFieldCustomer(state),
  plantationDate: getSelectedFieldPlantationDate(state),
  fieldType: getSelectedFieldType(state),
  fieldSubType: getSelectedFieldSubType(state),
  cutNumber: getSelectedFieldCutNumber(state),
  externalReferenceId: getSelectedFieldExternalReferenceId(state),
  showExternalReferenceId: showsExternalReferenceId(state),
}))(withTranslator(SelectedFieldInfoView));

const styles = StyleSheet.create({
  row: { backgroundColor: 'transparent', padding: 0 },
  avatar: { backgroundColor: colors.blueGrey },
  text: { color: colors.whiteColor },
});
