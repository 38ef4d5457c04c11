/*
 * Shows an error overlay with one centred line of text per failed layer. It keeps no state of its
 * own: the caller decides through isOpen when it shows, and has to react to onClose for it to go
 * away.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import { colors } from '#/core/constants';
import { StyledErrorOverlay } from '../../components/StyledErrorOverlay';
import type { Deliverable } from '../../snapshots/snapshotTypes';

export interface DownloadErrorAlertProps {
  isOpen: boolean;
  onClose: () => void;
  failedDownloads: readonly Deliverable[];
}

/** The layers an offline save could not download, by their file names as the server gives them. */
export function DownloadErrorAlert({ isOpen, onClose, failedDownloads }: DownloadErrorAlertProps) {
  return (
    <StyledErrorOverlay isOpen={isOpen} onClose={onClose} title="download failed">
      <ScrollView style={styles.list}>
        {failedDownloads.map((layer) => (
          <Text key={layer.id} testID="failed-download" style={styles.name}>
            {layer.deliverableType.baseFileName}
          </Text>
        ))}
      </ScrollView>
    </StyledErrorOverlay>
  );
}

/**
 * The height limit makes a long list scroll inside the dialog instead of stretching it.
 */
const styles = StyleSheet.create({
  list: { maxHeight: 400 },
  name: { textAlign: 'center', color: colors.whiteColor },
});
