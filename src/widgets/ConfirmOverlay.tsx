import { Overlay } from '@rneui/themed';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from '#/core/store/hooks';
import type { AppDispatch } from '#/core/store/storeTypes';
import { capitalize } from '#/core/translation/lookups';
import { withTranslator, type TranslatorProps } from '#/core/translation/withTranslator';
import { closeConfirmOverlay, type ConfirmOverlayRequest } from '#/core/ui/confirmOverlayActions';
import { getConfirmOverlay } from '#/core/ui/uiSelectors';
import { overlayStyles } from './OnConfirmOverlay';

export interface ConfirmOverlayProps extends TranslatorProps {
  overlayProps: ConfirmOverlayRequest;
  closeConfirmOverlay: () => void;
}

const nothing = () => undefined;

/**
 * The dialog closes before the callback runs, so a callback that opens the next dialog shows it and a callback
 * that throws still leaves the dialog closed. Deny stands at the left.
 */
export function ConfirmOverlay({ overlayProps, closeConfirmOverlay: close, t }: ConfirmOverlayProps) {
  const {
    title,
    text,
    confirmButtonText = 'confirm',
    denyButtonText = 'cancel',
    onConfirm = nothing,
    onDeny = nothing,
  } = overlayProps;
  const press = (callback: () => void) => () => {
    close();
    callback();
  };
  return (
    <Overlay isVisible={Boolean(text)} animationType="slide" overlayStyle={[overlayStyles.box, styles.box]}>
      <View style={styles.header}>
        {title ? <Text style={[overlayStyles.text, styles.title]}>{capitalize(t(title))}</Text> : null}
        <Text style={overlayStyles.text}>{capitalize(t(text ?? ''))}</Text>
      </View>
      <View style={overlayStyles.footer}>
        <TouchableOpacity style={overlayStyles.button} onPress={press(onDeny)}>
          <Text style={overlayStyles.buttonText}>{capitalize(t(denyButtonText))}</Text>
        </TouchableOpacity>
        <View style={overlayStyles.divider} />
        <TouchableOpacity style={overlayStyles.button} onPress={press(onConfirm)}>
          <Text style={overlayStyles.buttonText}>{capitalize(t(confirmButtonText))}</Text>
        </TouchableOpacity>
      </View>
    </Overlay>
  );
}

const ConnectedConfirmOverlay = connect(
  (state) => ({ overlayProps: getConfirmOverlay(state) }),
  (dispatch: AppDispatch) => ({ closeConfirmOverlay: () => dispatch(closeConfirmOverlay()) }),
)(withTranslator(ConfirmOverlay));

// Screens mount the dialog, and so does a modal that must show it above itself on phones (a dialog outside an
// open modal stays behind it there). Several mounted at once would show the one request several times over, so
// only the last mounted shows it; when that one leaves, the one before takes the dialog over, still open.
const mountedHosts: object[] = [];
const hostListeners = new Set<() => void>();

function subscribeToHosts(listener: () => void) {
  hostListeners.add(listener);
  return () => {
    hostListeners.delete(listener);
  };
}

function changeHosts(change: () => void) {
  change();
  for (const listener of [...hostListeners]) listener();
}

function useIsShowingHost(): boolean {
  const [host] = useState(() => ({}));
  useEffect(() => {
    changeHosts(() => mountedHosts.push(host));
    return () =>
      changeHosts(() => {
        const index = mountedHosts.lastIndexOf(host);
        if (index >= 0) mountedHosts.splice(index, 1);
      });
  }, [host]);
  const isShowing = () => mountedHosts.at(-1) === host;
  return useSyncExternalStore(subscribeToHosts, isShowing, isShowing);
}

/** The form in which screens and modals mount the global dialog. */
export function ConfirmOverlayContainer() {
  return useIsShowingHost() ? <ConnectedConfirmOverlay /> : null;
}

const styles = StyleSheet.create({
  box: { padding: 0 },
  header: { padding: 10 },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 10 },
});
