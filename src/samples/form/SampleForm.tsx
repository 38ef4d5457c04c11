/*
 * Draws the screen for creating or editing a sample, and takes it from input through validation to
 * the queue. Typed values, the type and the parameter rows go through handlers that update the
 * form and dispatch to the store, while the photo lives in the slice alone and the map steps
 * supply layer and location. Saving passes the checked values to `saveSampleForm`; if that answers
 * `confirm`, the built sample waits behind an overlay showing its id, and confirming it there
 * queues it. Type changes that would drop rows, and row deletions, share one prompt and write
 * nothing until it is confirmed.
 */
import { Badge } from '@rneui/themed';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Controller, useController, useFieldArray, useForm } from 'react-hook-form';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { appConstants, colors } from '#/core/constants';
import { useAppDispatch, useAppSelector } from '#/core/store/hooks';
import { capitalize, raiseFirstLetter } from '#/core/translation/lookups';
import { getMessagesTranslator } from '#/core/translation/translation';
import { setListSamplesActiveSubTab, setSampleFormStep, setUiMapTabsFullScreen } from '#/core/ui/uiActions';
import { isSampleCreationStepEditSample } from '#/core/ui/uiSelectors';
import { resetMarkers, setNewSampleMarker } from '#/map/markerActions';
import { alert } from '#/platform/alert/alert';
import { getSampleUniqueId } from '#/shell/config/configSelectors';
import { ButtonIcon } from '#/widgets/ButtonIcon';
import { DateInput } from '#/widgets/DateInput';
import { OnConfirmOverlay } from '#/widgets/OnConfirmOverlay';
import { getSampleParametersByType, getSampleTypes } from '../catalogue/sampleCatalogueSelectors';
import type { SampleParameter, SampleParameterWithValue, SampleType } from '../catalogue/sampleCatalogueTypes';
import { translateParameterName } from '../catalogue/sampleParameters';
import { CameraButton } from '../photo/CameraButton';
import { releasePhotoFile } from '../photo/photoFiles';
import {
  addSampleFormExtraParam,
  flushSampleFormExtraParams,
  removeSampleFormExtraParam,
  resetFormFields,
  setFormField,
  setSampleFormExtraParamValueById,
} from '../sampleFormActions';
import { showLayerSelectionConfirmation, showSampleFormLocationConfirmation } from '../sampleFormFlows';
import { getSamplesForm } from '../sampleFormSelectors';
import type { SampleLocation } from '../sampleTypes';
import type { PostSampleValues, SampleFormValues } from '../sync/sampleSyncTypes';
import { SampleNotes } from '../tab/SampleNotes';
import { SampleTypeSelect } from '../tab/SampleTypeSelect';
import { SampleUniqueID } from '../tab/SampleUniqueID';
import { ExtraParameterItem, ExtraParametersHeader, ExtraParametersSearch } from './extraParameters';
import {
  isRequiredValue,
  layerBadge,
  locationBadge,
  photoBadge,
  photoSampleId,
  prepareExtraParameters,
  type BadgeStatus,
} from './sampleFormRules';
import { queueNewSample, saveSampleForm } from './samplesFormThunks';
import { dateValidator } from './extraParameters/numberTexts';

/** What the form holds while it is shown; the slice keeps the same values while it is closed. */
interface FormValues {
  type: SampleType | null | undefined;
  sampleCreationDate: string | null | undefined;
  notes: string | null | undefined;
  snapshotDate: string | null | undefined;
  location: SampleLocation | null | undefined;
  /**
   * Has no rule of its own: a save is blocked by a missing `snapshotDate`, not by a missing layer.
   * The layer badge combines the two, taking this value from the slice and the error from
   * `snapshotDate`.
   */
  baseLayer: number | null | undefined;
  extraParameters: SampleParameterWithValue[];
}

/**
 * A question shown in the confirm overlay. Confirming only calls `onConfirm`, so each `onConfirm`
 * has to hide the prompt itself; denying just hides it.
 */
interface Prompt {
  text: string;
  onConfirm: () => void;
}

/**
 * The time between the slice taking a chosen parameter and its row joining the form.
 */
const EXTRA_PARAMETER_DELAY_MS = 200;
const KEYBOARD_OFFSET = Platform.select({ ios: 150, android: 100, default: 0 });

/**
 * Looks at the shape only: [-6, 38] passes, while null or a list of another length does not, so a
 * cleared location puts no marker on the map.
 */
const isLocation = (value: unknown): value is SampleLocation => Array.isArray(value) && value.length === 2;

/**
 * Drops the two display fields a row of the search list may carry, so that neither the slice nor
 * the form's entries hold them. The rest is copied into a new object.
 */
const parameterOf = ({
  userFriendlyText: _text,
  disabled: _disabled,
  ...parameter
}: SampleParameter & {
  userFriendlyText?: string;
  disabled?: true;
}): SampleParameter => parameter;

/**
 * An undefined status draws nothing at all, which is how a control that has not been checked yet
 * looks. The status is also exposed as the accessibility text, where the tests read it.
 */
function StatusBadge({ status, testID }: { status: BadgeStatus | undefined; testID: string }) {
  if (status === undefined) return null;
  return (
    <View testID={testID} accessibilityValue={{ text: status }} style={styles.badge}>
      <Badge
        status={status}
        badgeStyle={{ backgroundColor: status === 'success' ? colors.vomitColor : colors.niceRedColor }}
      />
    </View>
  );
}

/**
 * The wrapping View is what the badge's absolute position is measured from; without it the badge
 * would leave the corner of its button.
 */
function WithBadge({
  children,
  status,
  testID,
}: {
  children: ReactNode;
  status: BadgeStatus | undefined;
  testID: string;
}) {
  return (
    <View>
      {children}
      <StatusBadge status={status} testID={testID} />
    </View>
  );
}

/**
 * Creates a sample or edits one: the values live in the form while it is shown and in the `samplesForm` slice
 * while the map steps have it closed, so every change is written to both and every opening starts from the slice.
 */
export function SampleForm() {
  const dispatch = useAppDispatch();
  const t = useAppSelector(getMessagesTranslator);
  const sampleTypes = useAppSelector(getSampleTypes);
  const parametersByType = useAppSelector(getSampleParametersByType);
  const slice = useAppSelector(getSamplesForm);
  // Locks the type, turns the reload icon into a close icon and makes a confirmed clear go back to
  // the list.
  const isEditSample = useAppSelector(isSampleCreationStepEditSample);
  // Serves only to name a photo through `photoSampleId`. The id in the overlay comes from the
  // waiting sample instead.
  const nextUniqueId = useAppSelector(getSampleUniqueId);

  // The defaults are read on the first render only, so a later change of the slice does not reach
  // the form by itself. A handler that dispatches a new field value must therefore set the form's
  // value as well.
  const { control, handleSubmit, setValue, reset, clearErrors, formState } = useForm<FormValues>({
    defaultValues: {
      type: slice.type,
      sampleCreationDate: slice.sampleCreationDate,
      notes: slice.notes,
      snapshotDate: slice.snapshotDate,
      location: slice.location,
      baseLayer: slice.baseLayer,
      extraParameters: prepareExtraParameters(slice, parametersByType),
    },
  });
  const { errors } = formState;
  // The generated identity of each entry is stored under `key` and used as the React key, so the
  // remaining rows keep their inputs when one before them is removed. Positions in `entries` are
  // the indexes that `remove` and the field names use.
  const {
    fields: entries,
    append,
    remove,
    replace,
  } = useFieldArray({ control, name: 'extraParameters', keyName: 'key' });
  // The map steps write these; the form only checks them.
  useController({ control, name: 'snapshotDate', rules: { validate: isRequiredValue } });
  useController({ control, name: 'location', rules: { validate: isRequiredValue } });

  const [prompt, setPrompt] = useState<Prompt | undefined>(undefined);
  // Set while a new sample waits for its id to be confirmed; the overlay is visible exactly as
  // long as this is defined.
  const [waiting, setWaiting] = useState<PostSampleValues | undefined>(undefined);
  const [isSearchVisible, setSearchVisible] = useState(false);
  // Turned on by choosing a parameter and off by the first blur of a row, so rows restored from
  // the slice do not take the focus when the form opens.
  const [focusNewest, setFocusNewest] = useState(false);
  // Timers of appends that have not run yet. A ref fits because they change nothing on screen and
  // the cleanup has to reach them.
  const additions = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    dispatch(setUiMapTabsFullScreen(true));
    // This is the same array that `chooseParameter` pushes to, not a copy, so the cleanup also
    // sees timers started long after this effect ran. Assigning a new array to `additions.current`
    // would break that.
    const pending = additions.current;
    return () => {
      // Stops rows from being appended to a form that is gone. The slice already has those
      // parameters.
      pending.forEach(clearTimeout);
      // The cleanup runs on every close, whatever caused it, so an edit that is left also ends the
      // edit step. The tests pin the order of these three actions.
      dispatch(setSampleFormStep(appConstants.sampleCreationSteps.CREATE_SAMPLE));
      dispatch(setUiMapTabsFullScreen(false));
      dispatch(resetMarkers());
    };
  }, [dispatch]);

  // Turns the location into text so that the effect below depends on the coordinates and not on
  // the array's identity: a new array holding the same [-6, 38] gives the same key and leaves the
  // marker alone. Undefined and null both become "null".
  const locationKey = JSON.stringify(slice.location ?? null);
  const shownLocation = useRef<string | undefined>(undefined);
  useEffect(() => {
    const location: unknown = JSON.parse(locationKey);
    // The ref is undefined only before the first run, so opening the form resets no markers. Each
    // later change clears the old marker before a new one is set; an opening without a location
    // stores "null" and counts as a first run too.
    if (shownLocation.current !== undefined) dispatch(resetMarkers());
    shownLocation.current = locationKey;
    if (isLocation(location)) dispatch(setNewSampleMarker(location));
  }, [dispatch, locationKey]);

  const orderLength = slice.extraParametersOrder.length;
  const typeId = slice.type?.id;
  // Brings the form's rows in line when the slice has none left. A confirmed type change relies on
  // this, since it flushes only the slice. Going from 3 parameters to 2 leaves the rows alone and
  // just clears their errors, as does a new type or a reloaded catalogue.
  useEffect(() => {
    if (orderLength === 0) replace([]);
    clearErrors('extraParameters');
  }, [orderLength, typeId, parametersByType, replace, clearErrors]);

  const hidePrompt = () => setPrompt(undefined);

  // Without rows the type is taken at once. With rows nothing is written until the prompt is
  // confirmed, so denying it leaves both the old type and its parameters in place.
  const changeType = (type: SampleType) => {
    const take = () => {
      // After a first save attempt the new type is checked right away, which removes the red line
      // of a missing type. Before that there is no error to remove.
      setValue('type', type, { shouldValidate: formState.isSubmitted });
      dispatch(setFormField('type', type));
    };
    if (entries.length === 0) {
      take();
      return;
    }
    setPrompt({
      text: `${capitalize(t('the extra parameters will be removed'))} \n ${capitalize(t('Are You sure?'))}`,
      onConfirm: () => {
        take();
        hidePrompt();
        // Empties the slice only; the rows on screen follow through the effect that watches
        // `orderLength`.
        dispatch(flushSampleFormExtraParams());
      },
    });
  };

  // The slice gets the parameter immediately and the form gets its row after the delay. The row
  // starts at null, which fails the required rule, so a parameter that was added but never filled
  // in blocks saving.
  const chooseParameter = (row: SampleParameter) => {
    const parameter = parameterOf(row);
    setFocusNewest(true);
    dispatch(addSampleFormExtraParam(parameter));
    additions.current.push(setTimeout(() => append({ ...parameter, value: null }), EXTRA_PARAMETER_DELAY_MS));
  };

  // The slice finds the parameter by id, the form finds the row by position. The position stays
  // right while the prompt is open, because a delayed append that lands meanwhile goes to the end.
  const askRemoveEntry = (index: number, entry: SampleParameterWithValue) => {
    setPrompt({
      text: `${capitalize(t('do you want to delete'))} ${translateParameterName(entry, t)}?`,
      onConfirm: () => {
        dispatch(removeSampleFormExtraParam(entry.parameterId));
        remove(index);
        hidePrompt();
      },
    });
  };

  // The photo is not a form field, so writing to the slice is the whole update. The slice names
  // the new file before the old one is released, and so does not point at a file that is being
  // removed.
  const setPicture = (storedPath: string) => {
    const previous = slice.pictureTempPath;
    dispatch(setFormField('pictureTempPath', storedPath));
    // A retake's predecessor goes unless a queued entry still names it.
    void dispatch(releasePhotoFile(previous));
  };

  // Works in two stages. With both a retake and a stored photo, the first removal drops only the
  // retake and sets `pictureTempPath` to undefined, which brings the stored photo back; the second
  // goes on to the stored one.
  const deletePicture = () => {
    if (isRequiredValue(slice.pictureTempPath)) {
      const previous = slice.pictureTempPath;
      dispatch(setFormField('pictureTempPath', undefined));
      void dispatch(releasePhotoFile(previous));
      return;
    }
    // Here null in `pictureTempPath` and `picturePath` marks the stored photo for removal, unlike
    // the undefined above, which only means there is no new photo. The file behind
    // `pictureLocalPath` is not released at this point.
    if (isRequiredValue(slice.pictureLocalPath) || isRequiredValue(slice.picturePath)) {
      if (isRequiredValue(slice.pictureLocalPath)) dispatch(setFormField('pictureLocalPath', undefined));
      dispatch(setFormField('pictureTempPath', null));
      dispatch(setFormField('picturePath', null));
    }
  };

  const clearForm = () => {
    alert(capitalize(t('clear form')), capitalize(t('Are You sure?')), [
      { text: t('cancel'), style: 'cancel' },
      {
        text: t('ok'),
        onPress: () => {
          dispatch(resetFormFields());
          // The empty values are spelled out because `reset()` without them would return to the
          // defaults, which are the values the form was opened with.
          reset({
            type: null,
            sampleCreationDate: null,
            notes: null,
            snapshotDate: null,
            location: null,
            baseLayer: null,
            extraParameters: [],
          });
          if (isEditSample) {
            dispatch(setSampleFormStep(appConstants.sampleCreationSteps.CREATE_SAMPLE));
            dispatch(setListSamplesActiveSubTab());
          }
        },
      },
    ]);
  };

  // The callback runs only when every registered rule passes: type, creation date, snapshot date,
  // location and the value of each parameter row. Otherwise `errors` is filled, which colours the
  // inputs and badges, and nothing is dispatched.
  const save = handleSubmit((values) => {
    // The photo is added from the slice, and its key only if the slice has it. An absent key,
    // undefined and null thus stay distinguishable for `saveSampleForm`.
    const formValues: SampleFormValues = {
      type: values.type,
      sampleCreationDate: values.sampleCreationDate,
      notes: values.notes,
      snapshotDate: values.snapshotDate,
      location: values.location,
      baseLayer: values.baseLayer,
      // What the edited sample holds beyond these rows is carried over by the queue.
      extraParameters: values.extraParameters.map((entry) => ({ ...entry })),
      ...('pictureTempPath' in slice && { pictureTempPath: slice.pictureTempPath }),
    };
    // Only a `confirm` outcome needs more from the form: the sample is held in `waiting` and is
    // not queued until its overlay is confirmed.
    const outcome = dispatch(saveSampleForm(formValues));
    if (outcome.kind === 'confirm') setWaiting(outcome.waiting);
  });

  // A second press before the overlay has gone must not queue the sample twice under one id.
  const queuedWaiting = useRef<PostSampleValues | undefined>(undefined);
  const confirmNewSample = () => {
    const sample = waiting;
    setWaiting(undefined);
    // Compares identity, not content. A second press before the next render still sees the old
    // `waiting`, but the ref has changed at once and already holds that object, so the press is
    // ignored. Another sample object passes.
    if (sample === undefined || queuedWaiting.current === sample) return;
    queuedWaiting.current = sample;
    dispatch(queueNewSample(sample));
  };

  const redLine = (failed: unknown) => (failed ? styles.error : undefined);
  const typeIdOfForm = slice.type?.id;

  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.select({ ios: 'padding' as const, android: 'height' as const })}
      keyboardVerticalOffset={KEYBOARD_OFFSET}
    >
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Controller
            control={control}
            name="type"
            rules={{ validate: isRequiredValue }}
            render={({ field }) => (
              <SampleTypeSelect
                sampleTypes={sampleTypes}
                value={field.value}
                onChange={changeType}
                disabled={isEditSample}
                borderColorError={redLine(errors.type)}
              />
            )}
          />
          <View style={styles.gap} />
          <Controller
            control={control}
            name="sampleCreationDate"
            rules={{ validate: (value) => isRequiredValue(value) && dateValidator(value) }}
            render={({ field }) => (
              <DateInput
                inputTitle="sample_creation_date"
                testID="sample-creation-date-button"
                value={field.value}
                borderColorError={redLine(errors.sampleCreationDate)}
                onChangeText={(day) => {
                  field.onChange(day);
                  dispatch(setFormField('sampleCreationDate', day));
                }}
              />
            )}
          />
          <View style={styles.gap} />
          <Controller
            control={control}
            name="notes"
            render={({ field }) => (
              <SampleNotes
                value={field.value}
                onBlur={field.onBlur}
                onChangeText={(text) => {
                  // Notes have no rule, so leaving them empty does not stop a save.
                  field.onChange(text);
                  dispatch(setFormField('notes', text));
                }}
              />
            )}
          />
          <View style={styles.buttonRow}>
            <WithBadge
              status={layerBadge(slice.baseLayer, errors.snapshotDate !== undefined)}
              testID="sample-layer-badge"
            >
              <ButtonIcon
                testID="sample-snapshot-date-button"
                iconName="layers-sharp"
                iconStyle={styles.white}
                onPress={() => dispatch(showLayerSelectionConfirmation())}
              />
            </WithBadge>
            <WithBadge
              status={locationBadge(slice.location, errors.location !== undefined)}
              testID="sample-location-badge"
            >
              <ButtonIcon
                testID="sample-location-button"
                iconName="location"
                iconStyle={styles.white}
                onPress={() => dispatch(showSampleFormLocationConfirmation())}
              />
            </WithBadge>
            <WithBadge status={photoBadge(slice)} testID="sample-photo-badge">
              <CameraButton
                sampleId={photoSampleId(slice, nextUniqueId)}
                pictureTempPath={slice.pictureTempPath}
                pictureLocalPath={slice.pictureLocalPath}
                picturePath={slice.picturePath}
                onSetPicture={setPicture}
                onDeletePicture={deletePicture}
              />
            </WithBadge>
          </View>
          <ExtraParametersHeader
            isAddDisabled={typeIdOfForm === undefined || typeIdOfForm === null}
            onAddPress={() => setSearchVisible(true)}
          />
          {entries
            .map((entry, index) => ({ entry, index }))
            .reverse()
            .map(({ entry, index }) => (
              <Controller
                key={entry.key}
                control={control}
                name={`extraParameters.${index}.value`}
                rules={{ validate: isRequiredValue }}
                render={({ field }) => (
                  <ExtraParameterItem
                    format={entry.format?.name}
                    title={translateParameterName(entry, t)}
                    parameterId={entry.parameterId}
                    value={field.value}
                    autoFocus={focusNewest && index === entries.length - 1}
                    borderColorError={redLine(errors.extraParameters?.[index]?.value)}
                    onBlur={() => setFocusNewest(false)}
                    onDelete={() => askRemoveEntry(index, entry)}
                    onChangeText={(value) => {
                      // `index` was taken before the list was reversed, so it still names the
                      // position in the form although the newest row is drawn first: entries 0, 1,
                      // 2 appear as 2, 1, 0. The form is written by that index, the slice by
                      // parameter id.
                      field.onChange(value);
                      dispatch(setSampleFormExtraParamValueById(entry.parameterId, value));
                    }}
                  />
                )}
              />
            ))}
        </ScrollView>
      </TouchableWithoutFeedback>
      <View style={styles.bottomBar}>
        <ButtonIcon
          testID="clear-sample-button"
          // The icon set names the old "ios-close" glyph plainly "close".
          iconName={isEditSample ? 'close' : 'reload'}
          iconStyle={styles.white}
          onPress={clearForm}
        />
        <ButtonIcon testID="save-sample-button" iconName="save" iconStyle={styles.white} onPress={() => void save()} />
      </View>
      <ExtraParametersSearch
        isVisible={isSearchVisible}
        close={() => setSearchVisible(false)}
        selectedSampleType={typeIdOfForm ?? undefined}
        formExtraParams={entries}
        onParameterPress={chooseParameter}
      />
      <OnConfirmOverlay
        isVisible={prompt !== undefined}
        contentText={prompt?.text ?? ''}
        onConfirmText={raiseFirstLetter(t('delete'))}
        onDenyText={raiseFirstLetter(t('cancel'))}
        onConfirmPress={() => prompt?.onConfirm()}
        onDenyPress={hidePrompt}
      />
      <SampleUniqueID showOverlay={waiting !== undefined} uniqueId={waiting?.uniqueId} onConfirm={confirmNewSample} />
    </KeyboardAvoidingView>
  );
}

/**
 * `error` is handed to the inputs as `borderColorError`, and the tests recognise a failed input by
 * its bottom border colour.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 15, paddingBottom: 30 },
  gap: { height: 12 },
  buttonRow: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 12 },
  badge: { position: 'absolute', top: 4, right: 4 },
  bottomBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: colors.blueColor,
  },
  white: { color: colors.whiteColor },
  error: { borderBottomColor: colors.redColor, borderBottomWidth: 0.7 },
});
