/*
 * Tests the samples tab's views against a real store wherever they read or dispatch, and with
 * plain props and mock callbacks for the form pieces. The header cases bring the store to a sub
 * tab and step first, clear the recorded actions, then check icons or the actions a press sends.
 * The content cases replace the heavy child views with plain texts, so that finding a text shows
 * which view is mounted.
 */
import '#jest/nativeModules';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { colors } from '#/core/constants';
import { setListSamplesActiveSubTab, setSampleFormActiveSubTab, setSampleFormStep } from '#/core/ui/uiActions';
import { initialState } from '#/samples/samplesFormCommon';
import { exampleSampleType } from '#jest/factories';
import { renderWithStore } from '#jest/renderWithStore';
import { SampleNotes } from '../SampleNotes';
import { SamplesContent } from '../SamplesContent';
import { SamplesHeader } from '../SamplesHeader';
import { SampleTypeSelect } from '../SampleTypeSelect';
import { SampleUniqueID } from '../SampleUniqueID';

// The three views shown here have owners and tests of their own.
jest.mock('../../form/SampleForm', () => ({ SampleForm: () => require('./standIns').standIn('form') }));
// Jest lifts these mock calls above the imports and its Babel plugin rejects factories that refer
// to outside variables, so the helper is required inside the component, at render time.
jest.mock('../../list/ListSamples', () => ({ ListSamples: () => require('./standIns').standIn('list') }));
jest.mock('../../list/ConfirmDeleteSampleOverlay', () => ({
  ConfirmDeleteSampleOverlay: () => require('./standIns').standIn('delete dialog'),
}));

/**
 * Whatever is not 'FORM_TAB' selects the list.
 */
const subTabAction = (subTab: string) =>
  subTab === 'FORM_TAB' ? setSampleFormActiveSubTab() : setListSamplesActiveSubTab();

/**
 * Renders the header with notes preloaded as 'kept', the marker that later shows whether the form
 * fields were reset.
 */
function header(subTab: string, step: string) {
  const base = renderWithStore(<SamplesHeader />, 'en', {
    samplesForm: { ...initialState, notes: 'kept' },
  });
  // `act` flushes the re-render, so the header's press handler is rebuilt with the new step before
  // a test presses anything.
  act(() => {
    base.store.dispatch(subTabAction(subTab));
    base.store.dispatch(setSampleFormStep(step));
  });
  // Drops the setup's own two actions, so that `types()` reports just what a press sends
  // afterwards; the array is emptied in place rather than replaced.
  base.store.actions.length = 0;
  return base;
}

// The kit's icon hands its props to an inner icon of the same name, so each icon is read once by name.
const icons = () => {
  // A Map keeps a key at its first place when it is set again, so a repeated icon does not move
  // and the entries stay in button order, such as [['list', true], ['plus', false]].
  const byName = new Map<string, boolean>();
  for (const icon of screen.UNSAFE_getAllByProps({ type: 'font-awesome-5' })) {
    byName.set(icon.props.name as string, icon.props.color === colors.vomitColor);
  }
  return [...byName.entries()];
};

describe('SamplesHeader', () => {
  // The second icon's name follows the step and the colours follow the sub tab, hence the four
  // pairings. LIST_TAB with EDIT_SAMPLE is set up by direct dispatches, as the list button itself
  // would put the step back to CREATE_SAMPLE.
  it.each([
    [
      'LIST_TAB',
      'CREATE_SAMPLE',
      [
        ['list', true],
        ['plus', false],
      ],
    ],
    [
      'FORM_TAB',
      'CREATE_SAMPLE',
      [
        ['list', false],
        ['plus', true],
      ],
    ],
    [
      'FORM_TAB',
      'EDIT_SAMPLE',
      [
        ['list', false],
        ['pen', true],
      ],
    ],
    [
      'LIST_TAB',
      'EDIT_SAMPLE',
      [
        ['list', true],
        ['pen', false],
      ],
    ],
  ])('on %s at %s shows %j', (subTab, step, shown) => {
    header(subTab, step);
    expect(icons()).toEqual(shown);
  });

  it.each([
    ['keeps a new sample', 'CREATE_SAMPLE', ['SET_SAMPLES_ACTIVE_SUB_TAB', 'SET_SAMPLES_FORM_STEP'], 'kept'],
    [
      'drops an edit',
      'EDIT_SAMPLE',
      ['SET_SAMPLES_ACTIVE_SUB_TAB', 'SET_SAMPLES_FORM_STEP', 'RESET_SAMPLE_FORM_FIELDS'],
      null,
    ],
  ])('the list button %s', (_, step, dispatched, notes) => {
    const { store, types } = header('FORM_TAB', step);
    fireEvent.press(screen.getByTestId('samples-list-button'));
    // The exact array pins the order as well: sub tab, step, and the field reset last, for an edit
    // alone.
    expect(types()).toEqual(dispatched);
    // For the edit, null is what the reset leaves in place of 'kept'.
    expect(store.getState().samplesForm.notes).toBe(notes);
    expect(store.getState().ui.sampleCreationStep).toBe('CREATE_SAMPLE');
    fireEvent.press(screen.getByTestId('new-sample-button'));
    expect(store.getState().ui.samplesActiveSubTab).toBe('FORM_TAB');
  });
});

describe('SamplesContent', () => {
  it.each([
    ['LIST_TAB', 'list'],
    ['FORM_TAB', 'form'],
  ])('on %s shows the %s, with the deletion dialog mounted', (subTab, shown) => {
    const { store } = renderWithStore(<SamplesContent />);
    act(() => {
      store.dispatch(subTabAction(subTab));
    });
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // Absence matters as much as presence here: the other view must not be mounted behind the
    // shown one.
    expect(screen.queryByText(shown === 'list' ? 'form' : 'list')).toBeNull();
    expect(screen.getByText('delete dialog')).toBeOnTheScreen();
  });
});

describe('form pieces', () => {
  it('lists the types in order and hands the chosen one, or none while disabled', () => {
    const onChange = jest.fn();
    const types = [exampleSampleType({ id: 3, name: 'Soil' }), exampleSampleType({ id: 1, name: 'Leaf' })];
    const view = renderWithStore(<SampleTypeSelect sampleTypes={types} value={null} onChange={onChange} />, 'en');
    expect(screen.getByTestId('sample-type-box')).toHaveTextContent('Select one...');
    fireEvent.press(screen.getByTestId('sample-type-menu-button'));
    fireEvent.press(screen.getByTestId('sample-type-1'));
    // The type object itself comes back, without the option wrapper the sheet works with.
    expect(onChange).toHaveBeenCalledWith(types[1]);
    view.unmount();
    renderWithStore(<SampleTypeSelect sampleTypes={types} value={types[0]} onChange={onChange} disabled />, 'en');
    expect(screen.getByTestId('sample-type-box')).toHaveTextContent('Soil');
    fireEvent.press(screen.getByTestId('sample-type-menu-button'));
    // The trigger was pressed, yet the row for id 3 does not exist, so the disabled sheet stayed
    // closed.
    expect(screen.queryByTestId('sample-type-3')).toBeNull();
  });

  it('limits the notes to 1075 characters', () => {
    renderWithStore(<SampleNotes value="" onChangeText={jest.fn()} />, 'en');
    // The limit is read from the input's prop, since the native side enforces it and no typing
    // happens in this test.
    expect(screen.getByTestId('sample-notes-input').props.maxLength).toBe(1075);
    expect(screen.getByPlaceholderText('Type here your notes...')).toBeOnTheScreen();
  });

  it('shows the new id and leaves only through its button', () => {
    const onConfirm = jest.fn();
    renderWithStore(<SampleUniqueID showOverlay uniqueId="AB_4" onConfirm={onConfirm} />, 'en');
    expect(screen.getByTestId('new-sample-unique-id')).toHaveTextContent('AB_4');
    fireEvent.press(screen.getByTestId('confirm-new-sample-button'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
