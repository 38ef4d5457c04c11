import { Icon } from '@rneui/themed';
import { Platform, StyleSheet, TouchableOpacity } from 'react-native';
import { getSelectedFieldCentroidCoordinates, getSelectedFieldName } from '#/fields/fieldSelectors';
import { connect } from '#/core/store/hooks';
import { linking as platformLinking, type PlatformLinking } from '#/platform/linking/linking';
import '#/widgets/icons';
import { directionsUrl, isCoordinates } from './directions';

export interface GoToFieldButtonProps {
  fieldName?: string;
  fieldCentroid?: readonly [number, number];
  /** Platform services, replaced in tests. */
  linking?: Pick<PlatformLinking, 'openURL'>;
  platform?: string;
}

export function GoToFieldButton({
  fieldName,
  fieldCentroid,
  linking = platformLinking,
  platform = Platform.OS,
}: GoToFieldButtonProps) {
  const openDirections = () => {
    if (!isCoordinates(fieldCentroid)) return;
    const url = directionsUrl(platform, fieldName ?? '', fieldCentroid);
    if (url === undefined) return;
    // A device without a maps app refuses the address; the map stays as it is.
    Promise.resolve()
      .then(() => linking.openURL(url))
      .catch((error: unknown) =>
        console.warn('The maps app could not be opened:', error instanceof Error ? error.message : error),
      );
  };
  return (
    <TouchableOpacity testID="go-to-field-button" style={styles.button} onPress={openDirections}>
      <Icon type="material-community" name="directions" size={30} />
    </TouchableOpacity>
  );
}

export const GoToFieldButtonContainer = connect((state) => ({
  fieldName: getSelectedFieldName(state),
  fieldCentroid: getSelectedFieldCentroidCoordinates(state),
}))(GoToFieldButton);

const styles = StyleSheet.create({
  button: { paddingHorizontal: 12 },
});
