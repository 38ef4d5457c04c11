import { filesize } from 'filesize';

export interface StorageNumbers {
  /** Bytes of the app's files in the document directory. */
  offlineSize: number;
  /** Free bytes of the disk. */
  freeSpace: number;
  /** Bytes of the whole disk; absent until read. */
  totalCapacity?: number;
}

export const initialStorageNumbers: StorageNumbers = { offlineSize: 1, freeSpace: 100 };

export interface SizeTexts {
  offline: string;
  free: string;
}

/** Both size texts once all three numbers are known and none is zero; none before. */
export function sizeTexts({ offlineSize, freeSpace, totalCapacity }: StorageNumbers): SizeTexts | undefined {
  if (!offlineSize || !freeSpace || !totalCapacity) return undefined;
  return { offline: filesize(offlineSize, { round: 0 }), free: filesize(freeSpace, { round: 0 }) };
}

export type StorageLine = 'loading' | 'free' | 'used';

/** Which text line fits: a long pair of texts shows the free space alone. */
export function storageLine(texts: SizeTexts | undefined): StorageLine {
  if (!texts) return 'loading';
  return `${texts.offline}${texts.free}`.length >= 16 ? 'free' : 'used';
}

/**
 * The share of the free space the offline data take, in whole percent rounded up. Clamped to 0–100 so the bar
 * never gets a negative segment, and no free space at all (or an unreadable number) counts as full.
 */
export function storageShare(offlineSize: number, freeSpace: number): number {
  if (!(freeSpace > 0)) return 100;
  const share = Math.ceil((offlineSize * 100) / freeSpace);
  if (Number.isNaN(share)) return 100;
  return Math.min(100, Math.max(0, share));
}

/** From green when nearly empty to orange-yellow when full. */
export const storageBarColor = (share: number): string => `rgb(${Math.floor((share * 255) / 100)}, 195, 12)`;
