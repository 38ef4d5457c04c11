import { Overlay } from '@rneui/themed';
import { useState, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { appConstants, colors } from '#/core/constants';
import { connect } from '#/core/store/hooks';
import type { AppDispatch } from '#/core/store/storeTypes';
import { removeCurrentUserStartUpAlert } from '#/map/startUpAlerts/startUpAlertActions';
import { getUserStartUpAlerts, type StartUpAlert } from '#/map/startUpAlerts/startUpAlertSelectors';
import { DeletedSnapshotsWarning, type StartUpContentProps } from './DeletedSnapshotsWarning';

/** The content of each kind of alert, by its `overlayComponent`. */
export const startUpContents: Readonly<Record<string, ComponentType<StartUpContentProps>>> = {
  [appConstants.validStartUpComponents.WARN_BAD_OFFLINE_SNAPSHOTS_OVERLAY_CONTENT]: DeletedSnapshotsWarning,
};

export interface StartUpOverlayProps {
  alerts: readonly StartUpAlert[] | undefined;
  removeCurrentUserStartUpAlert: (alertIndex: number) => void;
}

/** Built anew at each mount of the Search screen, so an alert put aside with "ok" shows again then. */
export function StartUpOverlayView({ alerts, removeCurrentUserStartUpAlert: remove }: StartUpOverlayProps) {
  const [visible, setVisible] = useState(true);
  const [index, setIndex] = useState(0);
  // Each alert shown gets a fresh content, so a confirmation begun on one does not carry over to the next.
  const [showing, setShowing] = useState(0);
  const current = alerts?.[index];
  const Content = current === undefined ? undefined : startUpContents[current.overlayComponent];
  if (Content === undefined || current === undefined || !visible) return null;

  const nextAlert = () => {
    setShowing(showing + 1);
    if (index + 1 < (alerts?.length ?? 0)) {
      setIndex(index + 1);
    } else {
      setVisible(false);
      setIndex(0);
    }
  };
  // The next alert moves into this place, so the index stays.
  const removeAlert = () => {
    setShowing(showing + 1);
    remove(index);
  };

  return (
    <Overlay isVisible overlayStyle={styles.overlay}>
      <Content key={showing} alertProps={current} nextAlert={nextAlert} removeAlert={removeAlert} />
    </Overlay>
  );
}

export const StartUpOverlay = connect(
  (state) => ({ alerts: getUserStartUpAlerts(state) }),
  (dispatch: AppDispatch) => ({
    removeCurrentUserStartUpAlert: (alertIndex: number) => dispatch(removeCurrentUserStartUpAlert(alertIndex)),
  }),
)(StartUpOverlayView);

const styles = StyleSheet.create({
  overlay: {
    width: appConstants.SCREEN_WIDTH - 40,
    backgroundColor: colors.transparent,
    borderRadius: 10,
    padding: 0,
    shadowOpacity: 0,
    elevation: 0,
  },
});
