import { appConstants } from '#/core/constants';
import type { NoSample, OfflineSample, PendingSample, Sample, SampleRow } from '../sampleTypes';

// A sample on the server can only be deleted for everyone; a queued entry or a downloaded copy lives on this
// device alone, so it can only be deleted "for me", which sends nothing.

export type SampleClass = 'NEW' | 'EDIT' | 'DOWNLOAD' | 'ONLINE';

type DialogRecord = SampleRow | NoSample | Record<string, unknown>;

const flag = (record: DialogRecord, name: 'isPending' | 'isDownloaded' | 'pendingReason'): unknown =>
  (record as Record<string, unknown>)[name];

/** The first rule that holds: a queued creation, a queued edit, a copy, or anything else (the empty record too). */
export function classifySample(record: DialogRecord): SampleClass {
  const isPending = Boolean(flag(record, 'isPending'));
  const pendingReason = flag(record, 'pendingReason');
  if (isPending && pendingReason === appConstants.PENDING_REASONS.POST) return 'NEW';
  if (isPending && pendingReason === appConstants.PENDING_REASONS.PATCH) return 'EDIT';
  if (flag(record, 'isDownloaded') === true) return 'DOWNLOAD';
  return 'ONLINE';
}

const titles: Record<SampleClass, string> = {
  NEW: 'delete sample',
  EDIT: 'delete sample edition',
  DOWNLOAD: 'delete downloaded sample',
  ONLINE: 'delete sample',
};

/** The message key of the dialog's title. */
export const getSampleTitle = (record: DialogRecord): string => titles[classifySample(record)];

const isEmpty = (record: DialogRecord) => Object.keys(record).length === 0;

export const isPendingClass = (record: SampleRow | NoSample): record is PendingSample => {
  const kind = classifySample(record);
  return kind === 'NEW' || kind === 'EDIT';
};

export const isDownloadClass = (record: SampleRow | NoSample): record is OfflineSample =>
  classifySample(record) === 'DOWNLOAD';

/** A listed record that is neither queued nor a copy is the server's own. */
export const isOnlineClass = (record: SampleRow | NoSample): record is Sample =>
  !isEmpty(record) && classifySample(record) === 'ONLINE';
