/*
 * Shows one sample in a modal: type and day, unique id, notes, extra parameters and picture. The
 * picture goes through stages that each need the one before: its source gives an address, at once
 * for a URL or after a stored file is opened; the address is measured; the size puts the image on
 * screen; the end of loading removes the spinners. Each result is stored with its address, so one
 * that belongs to an earlier picture is ignored. The text parts wait for none of this.
 */
import { Divider, Overlay } from '@rneui/themed';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { appConstants, colors } from '#/core/constants';
import { raiseFirstLetter } from '#/core/translation/lookups';
import type { Translator } from '#/core/translation/translation';
import { withTranslator } from '#/core/translation/withTranslator';
import { useStoredFileReads } from '#/platform/files/useStoredFileAddresses';
import { LoadingIndicator } from '#/widgets/LoadingIndicator';
import type { SampleParameterWithValue } from '../catalogue/sampleCatalogueTypes';
import { getImageStyle, type PreviewSize } from '../photo/previewSize';
import type { ImageSource } from '../photo/sampleImageSource';
import { displayedDay } from '../sampleRecords';
import type { SampleRow } from '../sampleTypes';
import { StyledAccordion, type AccordionItem } from './StyledAccordion';

/**
 * Without an imageSource the overlay shows neither a picture nor a spinner.
 */
export type InformationSample = SampleRow & { imageSource?: ImageSource };

export interface SampleInformationOverlayProps {
  t: Translator;
  sample: InformationSample;
  onClose: () => void;
  /**
   * Called on each draw and allowed to throw; extraParameters turns that into an empty list.
   */
  getSampleNormalizedParameters: (sample: SampleRow) => SampleParameterWithValue[];
}

/**
 * One constant array, so the hook gets the same reference on each draw that has no stored file to
 * open.
 */
const noPaths: readonly string[] = [];

/** A sample whose metadata or type the catalogue cannot read has no parameters to show. */
function extraParameters(
  sample: SampleRow,
  normalize: SampleInformationOverlayProps['getSampleNormalizedParameters'],
): AccordionItem[] {
  // The call happens while drawing, so an exception let through would break the whole overlay and
  // not just this block.
  try {
    return normalize(sample).map((parameter) => ({ name: parameter.name, value: parameter.value }));
  } catch {
    return [];
  }
}

/**
 * The picture as an image view can load it: a signed URL as it is, a stored file through the stored-file
 * facility (an object URL in the browser), which has no address until it is open, and none at all when the
 * file cannot be read (`unreadable`).
 */
function useShownAddress(source: ImageSource | undefined): { address?: string; unreadable: boolean } {
  const uri = source?.uri;
  const local = uri !== undefined && !uri.includes(appConstants.HTTPS_SCHEME) ? uri : undefined;
  // Called on each draw, with an empty list for a remote or missing picture, because React needs
  // its hooks to run in the same order. The early return therefore has to stay below it.
  const reads = useStoredFileReads(local === undefined ? noPaths : [local]);
  if (local === undefined) return { address: uri, unreadable: false };
  const read = reads.get(local);
  // An open file gives its address and a failed one sets `unreadable`. Anything else, such as no
  // entry yet, gives neither, which the view takes as still loading.
  return { address: read?.status === 'open' ? read.address : undefined, unreadable: read?.status === 'failed' };
}

/**
 * What is known of the picture at `address`: with neither size nor failed it is still being
 * measured, with a size it can be drawn, and loaded means the image view has finished.
 */
type PictureState = { address: string; size?: PreviewSize; failed?: boolean; loaded?: boolean };

function SampleInformationOverlayView({
  t,
  sample,
  onClose,
  getSampleNormalizedParameters,
}: SampleInformationOverlayProps) {
  const { address, unreadable } = useShownAddress(sample.imageSource);
  const [picture, setPicture] = useState<PictureState | undefined>(undefined);
  // State kept for an earlier address is ignored in the same draw, without waiting for an effect
  // to clear it.
  const current = picture?.address === address ? picture : undefined;

  useEffect(() => {
    // There is no picture, or its stored file is not open yet; the effect runs again when the
    // address arrives.
    if (address === undefined) return;
    // Turned off on unmount and on a change of address, since getSize cannot be cancelled and a
    // late answer would overwrite the state of the newer picture.
    let active = true;
    Image.getSize(
      address,
      (width, height) => {
        // The image view is mounted only once a size is stored, because it and the box around it
        // are styled with that size.
        if (active) setPicture({ address, size: getImageStyle({ width, height }) });
      },
      (error) => {
        console.log('Error reading the sample picture size', error);
        // The failure has to be stored: it is what ends the small spinner beside the ID when there
        // is no image to load.
        if (active) setPicture({ address, failed: true });
      },
    );
    return () => {
      active = false;
    };
  }, [address]);

  // A stored picture that cannot be read is shown as no picture at all.
  const hasImage = sample.imageSource !== undefined && !unreadable;
  // Covers opening the file, measuring and loading in one flag. onLoadEnd fires after success and
  // error alike, so a failed load stops the spinner too.
  const isPictureLoading = hasImage && current?.failed !== true && current?.loaded !== true;
  const parameters = extraParameters(sample, getSampleNormalizedParameters);
  // Notes of blanks only trim to '' and show the "no data" text, as do notes that are not a
  // string.
  const notes = typeof sample.notes === 'string' ? sample.notes.trim() : '';
  const typeName = sample.type?.name;

  // In onLoadEnd the spread of `current` keeps the size: setPicture replaces the whole object, and
  // without the size the picture would vanish the moment it has loaded.
  return (
    <Overlay isVisible onBackdropPress={onClose} overlayStyle={styles.overlay} backdropStyle={styles.backdrop}>
      <View testID="sample-information-overlay">
        <View style={styles.header}>
          <Text style={styles.bold}>{typeName ? t(typeName) : ''}</Text>
          <Text style={styles.bold}>{displayedDay(sample.sampleCreationDate) ?? ''}</Text>
        </View>
        <Divider />
        <ScrollView style={styles.body}>
          <View style={styles.line}>
            <Text style={styles.bold}>ID</Text>
            <Text style={styles.text}>{sample.uniqueId}</Text>
            {isPictureLoading ? (
              <LoadingIndicator isLoading size="small" style={styles.smallSpinner} />
            ) : (
              <View style={styles.smallSpinner} />
            )}
          </View>
          <Divider />
          <View style={styles.block}>
            <Text style={styles.bold}>{raiseFirstLetter(t('notes'))}</Text>
            <Text style={styles.text}>{notes === '' ? t('no data') : notes}</Text>
          </View>
          {parameters.length > 0 ? (
            <>
              <Divider />
              <StyledAccordion accordionTitle="extra parameters" items={parameters} />
            </>
          ) : null}
          <Divider />
          {current?.size !== undefined ? (
            <View style={styles.block}>
              <Text style={styles.bold}>{raiseFirstLetter(t('image'))}</Text>
              <View style={current.size}>
                <Image
                  testID="sample-information-picture"
                  source={{ uri: current.address }}
                  style={[styles.picture, current.size]}
                  resizeMode="contain"
                  onLoadEnd={() => setPicture({ ...current, loaded: true })}
                />
                {current.loaded !== true ? (
                  <View style={styles.pictureSpinner}>
                    <LoadingIndicator isLoading />
                  </View>
                ) : null}
              </View>
            </View>
          ) : null}
        </ScrollView>
      </View>
    </Overlay>
  );
}

/**
 * Supplies `t`, which is why the list mounts the overlay without it.
 */
export const SampleInformationOverlay = withTranslator(SampleInformationOverlayView);

/**
 * The body is capped at 70% of the screen height, so long content scrolls under a fixed header.
 * The empty smallSpinner view takes the spinner's place when loading ends, which keeps the ID line
 * from shifting.
 */
const styles = StyleSheet.create({
  overlay: { width: appConstants.SCREEN_WIDTH - 30, backgroundColor: colors.blueColor, padding: 10 },
  backdrop: { backgroundColor: colors.black, opacity: 0.7 },
  header: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  body: { maxHeight: appConstants.SCREEN_HEIGHT * 0.7 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  block: { paddingVertical: 8 },
  bold: { color: colors.whiteColor, fontWeight: 'bold', marginRight: 8 },
  text: { color: colors.whiteColor, flexShrink: 1 },
  smallSpinner: { flex: 1, alignItems: 'flex-end', minHeight: 20 },
  picture: { minWidth: appConstants.SCREEN_WIDTH - 30 },
  pictureSpinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
