/*
 * Builds one large in-memory state object from generated field rows. Each row is enriched with a
 * search aggregate and a centroid and stored under its id; those ids are then reused as keys for
 * the sample queue and the imagery records, so both refer to fields present in the same state.
 * Every call builds new containers, and a smaller count shrinks the fields but not the 200 samples
 * or 300 snapshots.
 */
import { domainTermsEs } from '#/catalogs/domainTermsEs';
import { uiMessagesEs } from '#/catalogs/uiMessagesEs';
import { getMessagesTranslator } from '#/core/translation/translation';
import { addCentroidToOneField, addSearchAggregateToOneField } from '#/fields/fieldThunks';
import type { Field } from '#/fields/fieldTypes';
import { generateFieldRows } from '../server/src/fieldGenerator';

// The persisted state of a heavy user as this build writes it (version 9): the stand-in generator's fields at
// its own sizes (5,000 of them make about 25 MB of text), enriched as the app stores them, with a queue of
// unsent samples, offline imagery records and the Spanish dictionary.

export const REALISTIC_FIELD_COUNT = 5000;

export function realisticFields(count = REALISTIC_FIELD_COUNT): Record<string, Field> {
  const t = getMessagesTranslator({ locale: 'es', messages: { ...uiMessagesEs, ...domainTermsEs } });
  const fields: Record<string, Field> = {};
  for (const row of generateFieldRows({ count }) as unknown as Field[]) {
    // The centroid step receives the result of the aggregate step, so the stored field carries
    // both. A repeated id would overwrite the earlier row, leaving fewer fields than count.
    fields[row.id] = addCentroidToOneField({ field: addSearchAggregateToOneField({ field: row, t }) });
  }
  return fields;
}

export function realisticStoredState(count = REALISTIC_FIELD_COUNT): Record<string, unknown> {
  const fields = realisticFields(count);
  const ids = Object.keys(fields);
  const pending: Record<string, unknown[]> = {};
  for (let i = 0; i < 200; i++) {
    // Spreads 200 entries over the first 50 ids, four to each: i = 3, 53, 103 and 153 all land
    // under ids[3].
    (pending[ids[i % 50]] ??= []).push({
      id: `A_${i}`,
      fieldId: Number(ids[i % 50]),
      pendingReason: i % 3 === 0 ? 'POST' : 'PATCH',
      sampleCreationDate: '2026-03-04',
      notes: 'Leaf rust on the north edge, sampled at three points.',
      extraParameters: { 31: '4.2', 32: '18' },
      searchAggregate: { notes: 'leaf rust on the north edge', sampleCreationDate: '04/03/2026' },
    });
  }
  const snapshots: Record<string, Record<string, unknown>> = {};
  for (let i = 0; i < 300; i++) {
    const field = ids[i % 60];
    // The day advances once per 60 fields, giving five dates for each of 60 fields: i = 125 takes
    // ids[5] and 20260101 + 2 = 20260103. Count must be at least 60, or some of these ids are
    // undefined.
    const date = String(20260101 + Math.floor(i / 60));
    const images = [0, 1, 2].map((n) => ({
      url: `https://imagery.example/${field}/${date}/${n}.png`,
      coords: [
        [-3.7, 40.4],
        [-3.6, 40.4],
        [-3.6, 40.3],
        [-3.7, 40.3],
      ],
      path: `layers_offline/7/${field}/${date}/3/58/${n}`,
    }));
    (snapshots[field] ??= {})[date] = { 3: { date, source: 3, cloudCoverage: 12, layers: [{ deliverableTypeId: 58, images }] } };
  }
  return {
    config: {
      mapBoxToken: '@secure-store',
      sentinelHubToken: '@secure-store',
      styleUrl: '@secure-store',
      sampleConfig: { 7: { prefix: 'A', count: 200 } },
      azureConfig: {},
      uniqueId: 'device-1',
    },
    fields,
    lastLoggedInUser: { id: 7, username: 'demo', token: '@secure-store' },
    locale: 'es',
    messages: { ...uiMessagesEs, ...domainTermsEs },
    offlineMode: false,
    offlineSamples: {},
    offlineReports: {},
    offlineSnapshots: { 7: snapshots },
    pendingSamples: { 7: pending },
    routingData: null,
    sampleParametersByType: {},
    sampleTypes: [],
    reportsTypes: [],
    reportsStatuses: [],
    startUpAlerts: {},
    user: { id: 7, username: 'demo', token: '@secure-store' },
    _persist: { version: 9, rehydrated: true },
  };
}
