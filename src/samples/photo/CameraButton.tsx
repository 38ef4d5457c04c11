/*
 * Shows a camera icon that opens an overlay with one of two contents: the sample's photo with
 * delete and OK, or the two pickers while no measured photo is at hand. The photo comes in through
 * the three path props and changes leave through the two callbacks, so the owner holds the paths.
 * A picked file is copied first and its stored path given to `onSetPicture`. The preview follows
 * once the owner passes that path back, the source hook resolves it and `Image.getSize` measures
 * it; until then the pickers stay on screen.
 */
import { Button, Overlay } from '@rneui/themed';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { appConstants, colors } from '#/core/constants';
import { reportError } from '#/core/requests/errorReporter';
import { capitalize } from '#/core/translation/lookups';
import { withTranslator, type TranslatorProps } from '#/core/translation/withTranslator';
import { alert } from '#/platform/alert/alert';
import { imagePicker, type ImagePickerOptions, type ImagePickerResult } from '#/platform/imagePicker/imagePicker';
import { ButtonIcon } from '#/widgets/ButtonIcon';
import { LoadingIndicator } from '#/widgets/LoadingIndicator';
import { copyPicture } from './photoFiles';
import { getImageStyle, type PreviewSize } from './previewSize';
import { useSampleImageSource } from './useSampleImageSource';

/**
 * Both pickers use these values, and the camera test compares them one by one, so a change here
 * needs the same change there.
 */
export const pickerOptions: ImagePickerOptions = {
  includeBase64: true,
  mediaType: 'photo',
  maxWidth: 1080,
  maxHeight: 1080,
  quality: 0.8,
};

export interface CameraButtonProps extends TranslatorProps {
  /** Given the stored path of the new photo. */
  onSetPicture: (storedPath: string) => void;
  /**
   * Called after the overlay is closed. This component touches neither the file nor the paths;
   * both are left to the owner.
   */
  onDeletePicture: () => void;
  /** Names the photo file. */
  sampleId: string | undefined;
  /**
   * A non-empty path here wins over the two below; of those, the local one is used offline and the
   * server one online.
   */
  pictureTempPath?: string | null;
  pictureLocalPath?: string | null;
  picturePath?: string | null;
}

function CameraButtonView({
  onSetPicture,
  onDeletePicture,
  sampleId,
  pictureTempPath,
  pictureLocalPath,
  picturePath,
  t,
}: CameraButtonProps) {
  const [isOverlayVisible, setOverlayVisible] = useState(false);
  const [measured, setMeasured] = useState<{ uri: string; size: PreviewSize } | undefined>(undefined);
  // Cleared by `onLoadEnd`, which React Native calls after a failed load too, so the spinner does
  // not stay on a broken picture.
  const [isImageLoading, setImageLoading] = useState(false);
  const source = useSampleImageSource({ pictureTempPath, pictureLocalPath, picturePath });
  // The effect below depends on this text and not on `source`: for a local file the hook builds a
  // new object at each render, so depending on the object would measure, set state and render
  // again without end.
  const uri = source?.uri;

  // The size belongs to the address it was read from: a new source shows no preview until it is measured.
  const previewSize = measured !== undefined && measured.uri === uri ? measured.size : undefined;

  useEffect(() => {
    if (uri === undefined) return;
    // `getSize` cannot be cancelled. A late answer for an earlier address would replace the newer
    // measurement, and the preview would then stay hidden, since the effect does not run again for
    // an unchanged address.
    let current = true;
    Image.getSize(
      uri,
      (width, height) => {
        // On a screen 390 wide, a 1200 x 800 photo becomes 360 x 240. A failed measurement is only
        // logged, which leaves the pickers showing.
        if (current) setMeasured({ uri, size: getImageStyle({ width, height }) });
      },
      (error) => console.log(error),
    );
    return () => {
      current = false;
    };
  }, [uri]);

  // Takes the result of either picker. The checks do not exclude one another and the last call of
  // `setOverlayVisible` decides: an error or a cancel ends with the overlay closed, a picked photo
  // with it open.
  const setImage = (result: ImagePickerResult) => {
    setOverlayVisible(true);
    if (result.errorCode) {
      alert(t('camera error message'));
      // The code and message travel as JSON in the error's message; a missing `errorMessage` is
      // simply left out of the text.
      reportError(new Error(JSON.stringify({ errorCode: result.errorCode, errorMessage: result.errorMessage })));
      setOverlayVisible(false);
    }
    // Only the first asset is used; a missing or empty list gives undefined and nothing is copied.
    const asset = result.assets?.[0];
    if (asset?.uri) {
      if (sampleId === undefined) {
        // No id to name the file by: the form refuses such a sample anyway, so nothing is copied.
        console.log('No sample id to name the photo by');
      } else {
        // The path is handed on only after the copy is finished, so it names a file that is
        // already there. A failed copy is logged and leaves the owner's photo unchanged.
        copyPicture(asset, sampleId).then(onSetPicture, (error: unknown) => console.log(error));
      }
    }
    if (result.didCancel) setOverlayVisible(false);
  };

  const takePhoto = () => {
    void imagePicker.launchCamera(pickerOptions).then(setImage);
  };
  const pickFromGallery = () => {
    void imagePicker.launchImageLibrary(pickerOptions).then(setImage);
  };

  // A press outside the overlay closes it only while the pickers show; over a preview the user has
  // to choose delete or OK.
  return (
    <>
      <ButtonIcon
        testID="sample-photo-button"
        iconName="camera-outline"
        iconStyle={styles.icon}
        onPress={() => setOverlayVisible(true)}
      />
      <Overlay
        isVisible={isOverlayVisible}
        overlayStyle={styles.overlay}
        onBackdropPress={previewSize === undefined ? () => setOverlayVisible(false) : undefined}
      >
        {previewSize !== undefined && source !== undefined ? (
          <View testID="sample-photo-preview">
            <View style={previewSize}>
              <Image
                testID="sample-photo-image"
                source={source}
                style={previewSize}
                onLoadStart={() => setImageLoading(true)}
                onLoadEnd={() => setImageLoading(false)}
              />
              <LoadingIndicator isLoading={isImageLoading} style={StyleSheet.absoluteFill} />
            </View>
            <View style={styles.buttons}>
              <TouchableOpacity
                testID="remove-photo-button"
                style={styles.button}
                onPress={() => {
                  // Dropping the size hides the preview at once, without waiting for the owner to
                  // clear the paths.
                  setMeasured(undefined);
                  setOverlayVisible(false);
                  onDeletePicture();
                }}
              >
                <Text style={[styles.buttonText, styles.danger]}>{capitalize(t('delete'))}</Text>
              </TouchableOpacity>
              <TouchableOpacity testID="photo-ok-button" style={styles.button} onPress={() => setOverlayVisible(false)}>
                <Text style={styles.buttonText}>{capitalize(t('ok'))}</Text>
              </TouchableOpacity>
            </View>
          </View>
        ) : (
          <View style={styles.buttons}>
            <Button testID="take-photo-button" type="clear" title={capitalize(t('photo'))} onPress={takePhoto} />
            <Button
              testID="pick-photo-button"
              type="clear"
              title={capitalize(t('gallery'))}
              onPress={pickFromGallery}
            />
          </View>
        )}
      </Overlay>
    </>
  );
}

export const CameraButton = withTranslator(CameraButtonView);

/**
 * The overlay is as wide as the preview `getImageStyle` computes, the screen less 30, and has no
 * padding, so the two widths must change together.
 */
const styles = StyleSheet.create({
  icon: { color: colors.whiteColor },
  overlay: { width: appConstants.SCREEN_WIDTH - 30, backgroundColor: colors.darkBlue, padding: 0 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 10 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  buttonText: { color: colors.whiteColor, fontWeight: '600', fontSize: 16 },
  danger: { color: colors.redColor },
});
