import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import type { SearchSliderScreenProps } from '#/app/navigation/SearchSlider';
import { actionTypes, secondaryActionTypes } from '#/core/actionTypes';
import { appConstants, colors } from '#/core/constants';
import { isList } from '#/core/isRecord';
import { areRequestsLoading, getOfflineMode } from '#/core/requests/requestSelectors';
import { connect } from '#/core/store/hooks';
import type { AppDispatch, RootState } from '#/core/store/storeTypes';
import { getMessagesTranslator, type Translator } from '#/core/translation/translation';
import { getSortMode } from '#/core/ui/uiSelectors';
import { getUserId } from '#/core/user/userIdSelectors';
import { getOfflineSnapshots, type UserOfflineSnapshots } from '#/map/offline/offlineSnapshotSelectors';
import { alert as platformAlert, type ShowAlert } from '#/platform/alert/alert';
import { getPendingSamplesFieldIds } from '#/samples/pending/pendingSampleSelectors';
import { fetchFields, selectField } from '../fieldThunks';
import type { Field } from '../fieldTypes';
import { getFilters } from '../search/filterSelectors';
import { getSearchFieldList } from '../search/searchSelectors';
import { hasFieldGeometry, isFieldInOfflineSnapshot, orderRows } from './fieldRows';
import { PullToRefresh } from './PullToRefresh';
import { FIELD_CARD_LENGTH, SearchFieldItem } from './SearchFieldItem';

/** The requests whose answers the list waits for at sign-in. */
export const LIST_REQUEST_TYPES = [
  actionTypes.REQUEST_FIELDS,
  actionTypes.REQUEST_USER,
  secondaryActionTypes.REQUEST_REPORTS,
  secondaryActionTypes.REQUEST_REPORTS_STATUSES,
  secondaryActionTypes.REQUEST_REPORTS_TYPES,
] as const;

/** What the list uses of the fields page's navigation object. */
export type FieldListNavigation = Pick<
  SearchSliderScreenProps<typeof appConstants.SCREENS.SEARCH>['navigation'],
  'navigate'
>;

export interface SearchFieldListProps {
  t: Translator;
  fields: readonly Field[];
  showReferenceId: boolean;
  navigation: FieldListNavigation;
  isLoading: boolean;
  isOffline: boolean;
  offlineSnapshots: UserOfflineSnapshots | undefined;
  pendingSamplesFieldIds: readonly string[];
  /** Changes with the sort mode, the search text and the filters, which decide what the list holds and how. */
  listOrder: string;
  fetchFields: () => Promise<unknown>;
  selectField: (fieldId: number) => void;
  alert?: ShowAlert;
}

const keyOf = (field: Field) => String(field.id);

// Cards of one height: a card's place is arithmetic, so neither a long list nor a jump needs them measured.
const layoutOf = (_rows: ArrayLike<Field> | null | undefined, index: number) => ({
  length: FIELD_CARD_LENGTH,
  offset: FIELD_CARD_LENGTH * index,
  index,
});

const filterGenerations = new WeakMap<object, number>();
let lastFilterGeneration = 0;

/** One number per filters record the store holds: the record is replaced whenever a filter changes. */
function generationOf(filters: object): number {
  let generation = filterGenerations.get(filters);
  if (generation === undefined) {
    lastFilterGeneration += 1;
    generation = lastFilterGeneration;
    filterGenerations.set(filters, generation);
  }
  return generation;
}

export const getListOrder = (state: RootState): string =>
  [getSortMode(state), getSearchFieldList(state), generationOf(getFilters(state))].join('\u0000');

/** The refresh's failure as the alert shows it: the server's first message, or the transport's. */
export function refreshErrorMessage(failure: unknown): string {
  const first = isList(failure) ? failure[0] : failure;
  const message = typeof first === 'object' && first !== null ? (first as { message?: unknown }).message : first;
  return typeof message === 'string' && message !== '' ? message : 'Network request failed';
}

export function SearchFieldListView({
  fields,
  showReferenceId,
  navigation,
  isLoading,
  isOffline,
  offlineSnapshots,
  pendingSamplesFieldIds,
  listOrder,
  fetchFields: refresh,
  selectField: select,
  t,
  alert = platformAlert,
}: SearchFieldListProps) {
  const rows = useMemo(() => orderRows(fields, offlineSnapshots, isOffline), [fields, offlineSnapshots, isOffline]);
  const pending = useMemo(() => new Set(pendingSamplesFieldIds), [pendingSamplesFieldIds]);

  const onFieldSelect = useCallback(
    (row: Field) => {
      if (!hasFieldGeometry(row)) {
        alert(t('Field without geometry'));
        return;
      }
      if (isOffline && !isFieldInOfflineSnapshot(offlineSnapshots, row.id)) return;
      select(row.id);
      navigation.navigate(appConstants.SCREENS.MAP, undefined, { merge: true });
    },
    [alert, t, isOffline, offlineSnapshots, select, navigation],
  );

  // The request layer books the failure, which ends the indicator; an abort was the user's own doing.
  const onRefresh = useCallback(() => {
    refresh().catch((failure: unknown) => {
      const message = refreshErrorMessage(failure);
      if (message !== 'Aborted') alert('Error', t(message));
    });
  }, [refresh, alert, t]);

  // The rows are the store's own field records and a card's marks are handed to it apart from its field: a
  // change of one field's marks draws that card again and no other, and no row is ever copied.
  const renderItem: ListRenderItem<Field> = useCallback(
    ({ item }) => (
      <SearchFieldItem
        field={item}
        hasPending={pending.has(String(item.id))}
        isLoading={isLoading}
        onFieldSelect={onFieldSelect}
        showReferenceId={showReferenceId}
        disabled={isOffline && !isFieldInOfflineSnapshot(offlineSnapshots, item.id)}
        t={t}
        alert={alert}
      />
    ),
    [pending, isLoading, onFieldSelect, showReferenceId, isOffline, offlineSnapshots, t, alert],
  );

  if (fields.length === 0 && !isLoading) {
    return (
      <View testID="field-list-empty" style={styles.empty}>
        <Text style={styles.emptyText}>{t('no data')}</Text>
      </View>
    );
  }

  return (
    <FlatList
      // A new sort, search or filter starts the list afresh at the top of its new order: it draws its first
      // cards at once and the rest of its window in the batches after, where keeping the window would draw every
      // card of it anew in one go (with thousands of fields, several frames for each change). New answers for the
      // same order keep the list where the user scrolled it.
      key={listOrder}
      testID="field-list"
      style={styles.list}
      contentContainerStyle={styles.content}
      data={rows}
      keyExtractor={keyOf}
      getItemLayout={layoutOf}
      renderItem={renderItem}
      initialNumToRender={10}
      windowSize={5}
      refreshControl={
        <PullToRefresh testID="field-list-refresh" refreshing={isLoading} onRefresh={onRefresh} enabled={!isOffline} />
      }
    />
  );
}

const mapStateToProps = (state: RootState) => ({
  t: getMessagesTranslator(state),
  isLoading: areRequestsLoading(state, LIST_REQUEST_TYPES),
  isOffline: getOfflineMode(state),
  offlineSnapshots: getOfflineSnapshots(state),
  pendingSamplesFieldIds: getPendingSamplesFieldIds(getUserId(state))(state),
  listOrder: getListOrder(state),
});

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  fetchFields: () => dispatch(fetchFields()),
  selectField: (fieldId: number) => dispatch(selectField(fieldId)),
});

/** Connected: it draws again only when one of its inputs changes. */
export const SearchFieldList = connect(mapStateToProps, mapDispatchToProps)(SearchFieldListView);

const styles = StyleSheet.create({
  list: { flex: 1 },
  // The last card scrolls clear of the floating sort button and the page dots.
  content: { paddingBottom: 72 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: colors.whiteColor, fontSize: 16, textAlign: 'center' },
});
