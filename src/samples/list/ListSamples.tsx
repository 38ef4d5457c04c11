/*
 * Draws the samples of the selected field as a searchable list with sub-tabs, and turns presses on
 * its rows into store actions and thunks. Online, pending and offline records go through
 * useSampleStatus into one list for each sub-tab; the chosen list, narrowed by the search text,
 * becomes `visible`, which feeds the rows, the map markers and the count in the header alike. Row
 * presses come back through one stable handlers object. A delete press only dispatches
 * openConfirmDeleteSample; the deletion itself runs from the confirmation dialog.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { actionTypes } from '#/core/actionTypes';
import { appConstants, colors } from '#/core/constants';
import { areRequestsLoading, getOfflineMode } from '#/core/requests/requestSelectors';
import { useAppDispatch, useAppSelector, useAppStore } from '#/core/store/hooks';
import type { RootState } from '#/core/store/storeTypes';
import { getMessagesTranslator } from '#/core/translation/translation';
import { setSampleFormStep, setUiMapTabsFullScreen } from '#/core/ui/uiActions';
import { getSelectedFieldId } from '#/fields/fieldSelectors';
import { PullToRefresh } from '#/fields/components/PullToRefresh';
import { getSearchSampleList, getSearchSampleListLower } from '#/fields/search/searchSelectors';
import { flushSearchInputSampleList, setSearchInputSampleList } from '#/fields/search/searchInputActions';
import { highlightSamplesMarker, loadSamplesMarkers } from '#/map/markerActions';
import { LoadingIndicator } from '#/widgets/LoadingIndicator';
import { SearchInput } from '#/widgets/SearchInput';
import { getSampleNormalizedParameters } from '../catalogue/sampleCatalogueSelectors';
import { openEditSampleForm } from '../form/samplesFormThunks';
import { saveOfflineSample, saveSelectedFieldSampleByUniqueId } from '../offline/offlineSampleThunks';
import { getSelectedFieldPendingSamples } from '../pending/pendingSampleSelectors';
import { getSampleImageSource } from '../photo/sampleImageSource';
import { openConfirmDeleteSample } from '../sampleActions';
import {
  getFailedRequestsItems,
  getSampleActiveRequestsItems,
  getSelectedFieldSamples,
  getSelectedOfflineSamples,
  noSamples,
} from '../sampleSelectors';
import type { SampleRow } from '../sampleTypes';
import { fetchSamplesByField, patchSample, postSample } from '../sync/sampleSyncThunks';
import { ButtonSubGroup } from './ButtonSubGroup';
import { SampleInformationOverlay, type InformationSample } from './SampleInformationOverlay';
import { sampleFilter } from './sampleFilter';
import StyledListItem from './StyledListItem';
import { useSampleStatus, type SubButtonOption } from './useSampleStatus';

// Traps: the online input of the merge is one constant empty list while offline, or every redraw would merge
// again; the rows are memoised and get handlers that never change, so a spinner on one row redraws that row
// only. The information overlay shows the row pressed last: an earlier press whose picture resolves later is
// dropped.

type RowId = SampleRow['id'];

/**
 * onPress gets only the id, since selection is compared by id; the others get the record, which
 * the thunks they start work on. The object has to keep its identity between draws: it is a prop
 * of the memoised row, and a new one would redraw each mounted row.
 */
export interface SampleRowHandlers {
  onPress: (id: RowId) => void;
  onEdit: (sample: SampleRow) => void;
  onDelete: (sample: SampleRow) => void;
  onDownload: (sample: SampleRow) => void;
  onUpload: (sample: SampleRow) => void;
  onRefresh: (sample: SampleRow) => void;
  onInfo: (sample: SampleRow) => void;
}

/** The identifier a row shows and is found by: the unique id, or the external id of a sample without one. */
export function rowIdentifier(sample: SampleRow): string {
  // An empty unique id counts as missing: { uniqueId: '', externalId: 42 } gives '42'.
  if (sample.uniqueId) return sample.uniqueId;
  const externalId = 'externalId' in sample ? sample.externalId : undefined;
  // Only null and undefined end as the empty string; an external id of 0 is shown as '0'.
  return externalId === undefined || externalId === null ? '' : String(externalId);
}

/**
 * The flags are booleans worked out by the list, not the arrays they come from, so memo finds them
 * equal while nothing about this row has changed. Handing down activeRequestsItems itself would
 * redraw each row whenever one request starts or ends.
 */
interface SampleListRowProps {
  sample: SampleRow;
  isSelected: boolean;
  isLoading: boolean;
  isFailed: boolean;
  isAvailableOffline: boolean;
  isOffline: boolean;
  handlers: SampleRowHandlers;
}

const SampleListRow = memo(function SampleListRow({
  sample,
  isSelected,
  isLoading,
  isFailed,
  isAvailableOffline,
  isOffline,
  handlers,
}: SampleListRowProps) {
  // Optional record fields get definite values here: missing notes become '', and isDownloaded and
  // isOutdated count only when exactly true, so undefined reads as false.
  return (
    <StyledListItem
      id={sample.id}
      itemCreationDate={sample.sampleCreationDate}
      notes={sample.notes ?? ''}
      type={sample.type?.name}
      uniqueOrexternal={rowIdentifier(sample)}
      isSelected={isSelected}
      isLoading={isLoading}
      isFailed={isFailed}
      isItemDownloaded={sample.isDownloaded === true}
      isAvailableOffline={isAvailableOffline}
      pendingReason={'pendingReason' in sample ? sample.pendingReason : undefined}
      isOutdated={sample.isOutdated === true}
      isOfflineModeOn={isOffline}
      onItemPress={handlers.onPress}
      onEditPress={() => handlers.onEdit(sample)}
      onDeletePress={() => handlers.onDelete(sample)}
      onDownloadPress={() => handlers.onDownload(sample)}
      onUploadPress={() => handlers.onUpload(sample)}
      onRefreshPress={() => handlers.onRefresh(sample)}
      onInfoPress={() => handlers.onInfo(sample)}
    />
  );
});

const isLoadingSamples = (state: RootState) => areRequestsLoading(state, actionTypes.REQUEST_SAMPLES_BY_FIELD);

/**
 * Two fifths of the screen height, rounded up: a height of 812 gives 324.8 and so 325. Worked out
 * once, when the module loads.
 */
const listMinHeight = Math.ceil(appConstants.SCREEN_HEIGHT * 0.4);

/**
 * Joins both ids, so rows that share one of them still get different keys: id 7 with unique id
 * 'A1' gives '7|A1'. Only rows equal in both would collide.
 */
const rowKey = (sample: SampleRow) => `${String(sample.id)}|${sample.uniqueId}`;

/**
 * Selection, sub-tab and the open information overlay are local state and are gone when the list
 * unmounts; samples and search text live in the store and outlast it.
 */
export function ListSamples() {
  const dispatch = useAppDispatch();
  // Lets effects and callbacks read the current state when they run without depending on it, so
  // they keep their identity while the state changes.
  const store = useAppStore();
  const t = useAppSelector(getMessagesTranslator);
  const fieldId = useAppSelector(getSelectedFieldId);
  const samples = useAppSelector(getSelectedFieldSamples);
  const pendingSamples = useAppSelector(getSelectedFieldPendingSamples);
  const offlineSamples = useAppSelector(getSelectedOfflineSamples);
  const isLoading = useAppSelector(isLoadingSamples);
  const searchText = useAppSelector(getSearchSampleList);
  const searchLowerText = useAppSelector(getSearchSampleListLower);
  const activeRequestsItems = useAppSelector(getSampleActiveRequestsItems);
  const failedRequestsItems = useAppSelector(getFailedRequestsItems);
  const isOffline = useAppSelector(getOfflineMode);

  // Kept by id rather than by record, so the selection survives a fetch that replaces the objects.
  // A selected row that the search or sub-tab hides stays selected and is marked again when it
  // returns.
  const [selectedId, setSelectedId] = useState<RowId | undefined>(undefined);
  const [subTab, setSubTab] = useState<SubButtonOption>(appConstants.SUB_BUTTON_OPTIONS.ALL);
  // Turns true at the first onLayout and stays so. Until then FlatList gets the constant empty
  // list, so the rows are first built once the list has a size.
  const [isLaidOut, setLaidOut] = useState(false);
  const [informationSample, setInformationSample] = useState<InformationSample | undefined>(undefined);
  // The number of the latest information press. It is a ref because changing it must not redraw,
  // and because a promise callback has to read the newest number, not the one of its own draw.
  const infoPresses = useRef(0);

  const status = useSampleStatus({
    onlineSamples: isOffline ? noSamples : samples,
    pendingSamples,
    offlineSamples,
  });
  // Without a search text the sub-tab's own array is handed on, so `visible` keeps its identity as
  // long as that array does and the marker effect does not run again. With one, the filter builds
  // a new array, but only when an input changes.
  const visible = useMemo(
    () => (searchLowerText === '' ? status[subTab] : status[subTab].filter(sampleFilter(searchLowerText))),
    [status, subTab, searchLowerText],
  );

  // Reads the store when it runs, not the values of the first drawing: this is the list's showing, once.
  useEffect(() => {
    const state = store.getState();
    const shownFieldId = getSelectedFieldId(state);
    // Fetches only when the store holds no samples for the field, so coming back to a filled list
    // sends no request.
    if (getSelectedFieldSamples(state).length === 0 && shownFieldId !== null && shownFieldId !== undefined) {
      void dispatch(fetchSamplesByField({ fieldId: shownFieldId }));
    }
    dispatch(setUiMapTabsFullScreen(false));
  }, [dispatch, store]);

  // The map follows the list: a change of sub-tab or search text also changes which markers are
  // loaded, since both lead to a new `visible`.
  useEffect(() => {
    dispatch(loadSamplesMarkers(visible));
  }, [dispatch, visible]);

  useEffect(() => {
    dispatch(highlightSamplesMarker(selectedId));
  }, [dispatch, selectedId]);

  // Depends on dispatch alone, so the object is built once per mount. For that the handlers may
  // use only their arguments, refs and state setters; a value of the current draw would have to
  // become a dependency and bring back the redraw of all rows.
  const handlers = useMemo<SampleRowHandlers>(
    () => ({
      onPress: (id) => setSelectedId(id),
      onEdit: (sample) => {
        // Not awaited: the form step is set as soon as the thunk's synchronous part has run,
        // before any work it does later.
        void dispatch(openEditSampleForm(sample));
        dispatch(setSampleFormStep(appConstants.sampleCreationSteps.EDIT_SAMPLE));
      },
      onDelete: (sample) => dispatch(openConfirmDeleteSample(sample)),
      onDownload: (sample) => void dispatch(saveOfflineSample(sample)),
      onUpload: (sample) => {
        // A record without a pendingReason is passed over. The POST reason goes to postSample and
        // any other to patchSample, so a newly added reason is patched unless it gets a branch
        // here.
        if (!('pendingReason' in sample)) return;
        if (sample.pendingReason === appConstants.PENDING_REASONS.POST) void dispatch(postSample(sample));
        else void dispatch(patchSample(sample));
      },
      onRefresh: (sample) => void dispatch(saveSelectedFieldSampleByUniqueId(sample)),
      onInfo: (sample) => {
        infoPresses.current += 1;
        // Press A takes 1 and press B takes 2; when A's picture resolves last, 1 no longer equals
        // 2 and A's result is dropped.
        const press = infoPresses.current;
        void dispatch(getSampleImageSource(sample)).then((imageSource) => {
          // The spread makes a copy, so the stored record is left alone and the overlay shows the
          // sample as it was when pressed.
          if (press === infoPresses.current) setInformationSample({ ...sample, imageSource });
        });
      },
    }),
    [dispatch],
  );

  const closeInformation = useCallback(() => {
    // A picture still resolving for the closed overlay must not open it again.
    infoPresses.current += 1;
    setInformationSample(undefined);
  }, []);

  // Reads the catalogue when called instead of subscribing to it, so a catalogue change does not
  // redraw the list.
  const normalizedParameters = useCallback(
    (sample: SampleRow) => getSampleNormalizedParameters(store.getState())(sample),
    [store],
  );

  const refresh = useCallback(() => {
    if (fieldId !== null && fieldId !== undefined) void dispatch(fetchSamplesByField({ fieldId }));
  }, [dispatch, fieldId]);

  // Says which tab is open, not what a record holds: it is the same for each row drawn.
  const isAvailableOffline = subTab === appConstants.SUB_BUTTON_OPTIONS.DOWNLOADED;
  // Selection is matched by id, request state by unique id. A value read here from outside the
  // item belongs in extraData below as well, which tells FlatList to draw its rows again while
  // `data` is unchanged.
  const renderItem: ListRenderItem<SampleRow> = ({ item }) => (
    <SampleListRow
      sample={item}
      isSelected={item.id === selectedId}
      isLoading={activeRequestsItems.includes(item.uniqueId)}
      isFailed={failedRequestsItems.includes(item.uniqueId)}
      isAvailableOffline={isAvailableOffline}
      isOffline={isOffline}
      handlers={handlers}
    />
  );
  // A pull fetches the field's online samples, so it is offered only on the ALL tab and with
  // offline mode off.
  const canRefresh = !isOffline && subTab === appConstants.SUB_BUTTON_OPTIONS.ALL;

  // The "no data" text looks at `visible`, not at the rows handed to FlatList, so the empty list
  // before layout does not flash it. PullToRefresh gets a constant false for refreshing, as
  // LoadingIndicator shows the progress.
  return (
    <View style={styles.container}>
      <View style={styles.header}>
        <View style={styles.search}>
          <SearchInput
            testID="sample-search-input"
            rightIconTestID="sample-search-clear"
            value={searchText}
            onChangeText={(text) => dispatch(setSearchInputSampleList(text))}
            onFlushText={() => dispatch(flushSearchInputSampleList())}
            onFocus={() => dispatch(setUiMapTabsFullScreen(true))}
            onBlur={() => dispatch(setUiMapTabsFullScreen(false))}
          />
        </View>
        <ButtonSubGroup
          optionsToShow={status}
          selectedOption={subTab}
          filteredSize={visible.length}
          onOptionSelect={setSubTab}
        />
      </View>
      <View style={styles.area}>
        <LoadingIndicator isLoading={isLoading} style={styles.spinner} />
        <FlatList
          testID="samples-list"
          style={styles.list}
          data={isLaidOut ? visible : noSamples}
          extraData={[selectedId, activeRequestsItems, failedRequestsItems, isOffline, isAvailableOffline]}
          keyExtractor={rowKey}
          renderItem={renderItem}
          onLayout={() => setLaidOut(true)}
          bounces={canRefresh}
          refreshControl={<PullToRefresh refreshing={false} enabled={canRefresh} onRefresh={refresh} />}
          ListEmptyComponent={
            visible.length === 0 && !isLoading ? (
              <Text testID="samples-no-data" style={styles.noData}>
                {t('no data')}
              </Text>
            ) : null
          }
        />
      </View>
      {informationSample !== undefined ? (
        <SampleInformationOverlay
          sample={informationSample}
          onClose={closeInformation}
          getSampleNormalizedParameters={normalizedParameters}
        />
      ) : null}
    </View>
  );
}

/**
 * The spinner fills `area` absolutely, above the list by its zIndex, so it shifts no rows and
 * leaves the search header uncovered.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  header: { backgroundColor: colors.blueColor },
  search: { flexDirection: 'row' },
  area: { flex: 1, minHeight: listMinHeight },
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1 },
  list: { flex: 1 },
  noData: { color: colors.whiteColor, textAlign: 'center', marginTop: 40, fontSize: 16 },
});
