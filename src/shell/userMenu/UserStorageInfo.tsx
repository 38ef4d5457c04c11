/*
 * Shows how much space the app's files take compared with the free space, as a text line and a
 * thin bar. Three independent reads fill one state object, and each drawing derives the texts, the
 * choice of line and the bar's share from it through the helpers in `storageUse`.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '#/core/constants';
import type { Translator } from '#/core/translation/translation';
import { capitalize } from '#/core/translation/lookups';
import { getFreeDiskStorage, getTotalDiskCapacity } from '#/platform/device/device';
import { files } from '#/platform/files/files';
import {
  initialStorageNumbers,
  sizeTexts,
  storageBarColor,
  storageLine,
  storageShare,
  type StorageNumbers,
} from './storageUse';

export interface StorageReads {
  /**
   * Undefined means there is nothing to measure; the number in the state then stays as it was.
   */
  offlineSize(): Promise<number | undefined>;
  freeSpace(): Promise<number>;
  totalCapacity(): Promise<number>;
}

/** The document directory holds every file of the app: the state file and the offline copies. */
const deviceReads: StorageReads = {
  // Existence is checked first, so the size is never asked of a directory that isn't there.
  offlineSize: async () =>
    (await files.exists(files.documentDirectory)) ? files.size(files.documentDirectory) : undefined,
  freeSpace: getFreeDiskStorage,
  totalCapacity: getTotalDiskCapacity,
};

/**
 * `reads` must keep its identity between drawings: the effect depends on it, so a fresh object
 * each time would start all three reads again after every drawing. The module-level default meets
 * this.
 */
export function UserStorageInfo({ t, reads = deviceReads }: { t: Translator; reads?: StorageReads }) {
  // The starting values 1 and 100 draw a bar of 1 percent, while the absent total capacity keeps
  // the text at "loading".
  const [numbers, setNumbers] = useState<StorageNumbers>(initialStorageNumbers);

  useEffect(() => {
    // Belongs to one run of the effect. Once that run is cleaned up, its late results are dropped
    // instead of overwriting newer ones.
    let shown = true;
    const apply = (key: keyof StorageNumbers) => (value: number | undefined) => {
      // Merges into the current state, not the one captured at the start, so reads landing in any
      // order don't erase each other. A zero passes this check, but `sizeTexts` then still yields
      // no texts.
      if (shown && typeof value === 'number') setNumbers((current) => ({ ...current, [key]: value }));
    };
    // Each read lands on its own; a failed one leaves its number where it was.
    const ignore = () => undefined;
    reads.offlineSize().then(apply('offlineSize'), ignore);
    reads.freeSpace().then(apply('freeSpace'), ignore);
    reads.totalCapacity().then(apply('totalCapacity'), ignore);
    return () => {
      shown = false;
    };
  }, [reads]);

  const texts = sizeTexts(numbers);
  const line = storageLine(texts);
  // 123,000 bytes against 12 GB free is about 0.001 percent, which rounds up to 1, so even a
  // little data shows in the bar.
  const share = storageShare(numbers.offlineSize, numbers.freeSpace);
  // `texts!` holds because `storageLine` answers "loading" whenever the texts are undefined. The
  // two bar segments' flex values add up to 100, so the first one's width is the share in percent.
  return (
    <View style={styles.column} testID="storage-info">
      <View style={styles.line}>
        {line === 'loading' && <Text style={[styles.text, styles.gray]}>{capitalize(t('loading'))}</Text>}
        {line === 'free' && (
          <Text style={[styles.text, styles.accent]}>{`${capitalize(t('free'))} ${texts!.free}`}</Text>
        )}
        {line === 'used' && (
          <>
            <Text style={[styles.text, styles.accent]}>{`${capitalize(t('used'))} ${texts!.offline}`}</Text>
            <Text style={[styles.text, styles.gray]}>{` / ${texts!.free}`}</Text>
          </>
        )}
      </View>
      <View style={styles.bar}>
        <View testID="storage-bar-used" style={{ flex: share, backgroundColor: storageBarColor(share) }} />
        <View testID="storage-bar-rest" style={{ flex: 100 - share, backgroundColor: colors.blueGrey }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4 },
  text: { fontSize: 12 },
  gray: { color: colors.grayColor },
  accent: { color: colors.vomitColor },
  bar: { height: 3, flexDirection: 'row' },
});
