/*
 * Checks the list's building blocks one by one, apart from the screen that joins them: the sub-tab
 * buttons, the accordion, the row and its icon rules, the delete dialog and the information
 * overlay. Most cases render a widget with fixed props and look for texts and test ids, while the
 * icon rules are called directly as a plain function. The dialog and overlay cases also control
 * when promises settle, since their results depend on what is on screen when an answer arrives.
 */
import '#jest/nativeModules';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { exampleSample, exampleSampleParameter } from '#jest/factories';
import { renderWithStore } from '#jest/renderWithStore';
import { ButtonSubGroup } from '../ButtonSubGroup';
import { ConfirmDeleteOverlay, type DeletableItem } from '../ConfirmDeleteOverlay';
import { SampleInformationOverlay } from '../SampleInformationOverlay';
import { StyledAccordion } from '../StyledAccordion';
import StyledListItem, { visibleRowIcons, type RowIconState } from '../StyledListItem';
import { openStoredFileAddress } from '#/platform/files/storedFileAddress';

// Replaced so that the overlay tests can choose whether opening a stored picture stays pending or
// fails.
jest.mock('#/platform/files/storedFileAddress', () => ({ openStoredFileAddress: jest.fn() }));

describe('ButtonSubGroup', () => {
  it('counts every list and shows the filtered count of the selected one only', () => {
    const onOptionSelect = jest.fn();
    // The filtered size of 2 belongs to the selected option alone: "all" reads 2/5, while the
    // other two show the plain lengths 3 and 0.
    renderWithStore(
      <ButtonSubGroup
        optionsToShow={{ all: [1, 2, 3, 4, 5], pending: [1, 2, 3], downloaded: [] }}
        selectedOption="all"
        filteredSize={2}
        onOptionSelect={onOptionSelect}
      />,
      'en',
    );
    expect(screen.getByTestId('sub-button-all')).toHaveTextContent('All (2/5)');
    expect(screen.getByTestId('sub-button-pending')).toHaveTextContent('Pending (3)');
    expect(screen.getByTestId('sub-button-downloaded')).toHaveTextContent('Downloaded (0)');
    // A press reports the option's key, not its label. An empty list can still be chosen.
    fireEvent.press(screen.getByTestId('sub-button-downloaded'));
    expect(onOptionSelect).toHaveBeenCalledWith('downloaded');
  });
});

describe('StyledAccordion', () => {
  it('starts collapsed, toggles, and shows 0 and false but leaves out empty values', () => {
    // The values cover the falsy cases: 0 and false carry information and must be shown, while an
    // empty text and null are left out together with their labels. A plain truthiness test would
    // wrongly drop the first two.
    renderWithStore(
      <StyledAccordion
        accordionTitle="extra parameters"
        items={[
          { name: 'notes', value: 0 },
          { name: 'image', value: false },
          { name: 'closed', value: '' },
          { name: 'retry', value: null },
          { name: 'pending', value: '7.5' },
        ]}
      />,
      'en',
    );
    expect(screen.getByText('Extra parameters')).toBeOnTheScreen();
    // Collapsed content is absent from the tree, not just invisible.
    expect(screen.queryByText('Notes:')).toBeNull();
    // The chevron has no text or test id to search for, so it is found by its name prop.
    expect(screen.UNSAFE_getByProps({ name: 'chevron-down' })).toBeTruthy();

    fireEvent.press(screen.getByTestId('accordion-header'));
    expect(screen.UNSAFE_getByProps({ name: 'chevron-up' })).toBeTruthy();
    expect(screen.getByText('Notes:')).toBeOnTheScreen();
    expect(screen.getByText('0')).toBeOnTheScreen();
    expect(screen.getByText('false')).toBeOnTheScreen();
    expect(screen.getByText('7.5')).toBeOnTheScreen();
    expect(screen.queryByText('Closed:')).toBeNull();
    expect(screen.queryByText('Retry:')).toBeNull();

    fireEvent.press(screen.getByTestId('accordion-header'));
    expect(screen.queryByText('Notes:')).toBeNull();
  });

  it('with no items shows the header alone, expanded or not', () => {
    renderWithStore(<StyledAccordion accordionTitle="extra parameters" items={[]} />, 'en');
    fireEvent.press(screen.getByTestId('accordion-header'));
    expect(screen.getByTestId('accordion-header')).toBeOnTheScreen();
    // Parameter labels end in a colon, so this pattern would catch any of them.
    expect(screen.queryByText(/:$/)).toBeNull();
  });
});

/**
 * Shared by the icon table and the row tests. Their recorded calls are not cleared between tests,
 * so a new assertion on call counts would need its own mocks.
 */
const allActions = {
  onRefreshPress: jest.fn(),
  onDeletePress: jest.fn(),
  onEditPress: jest.fn(),
  onDownloadPress: jest.fn(),
  onUploadPress: jest.fn(),
  onInfoPress: jest.fn(),
};

describe('visibleRowIcons', () => {
  // Every operation is given and no flag is set, so each case below differs from it just by the
  // flags it adds. As it stands, refresh is missing because the row is not outdated, and upload
  // because nothing is queued.
  const online: RowIconState = { ...allActions };
  it.each<[string, RowIconState, string[]]>([
    ['server sample online', online, ['onDeletePress', 'onEditPress', 'onDownloadPress', 'onInfoPress']],
    ['server sample offline', { ...online, isOfflineModeOn: true }, ['onEditPress', 'onDownloadPress', 'onInfoPress']],
    [
      'queued online',
      { ...online, pendingReason: 'POST' },
      ['onDeletePress', 'onEditPress', 'onUploadPress', 'onInfoPress'],
    ],
    [
      'queued edit offline',
      { ...online, pendingReason: 'PATCH', isOfflineModeOn: true },
      ['onEditPress', 'onInfoPress'],
    ],
    ['copy', { ...online, isItemDownloaded: true }, ['onDeletePress', 'onEditPress', 'onInfoPress']],
    ['copy offline', { ...online, isItemDownloaded: true, isOfflineModeOn: true }, ['onEditPress', 'onInfoPress']],
    ['outdated copy', { ...online, isItemDownloaded: true, isOutdated: true }, ['onRefreshPress', 'onDeletePress']],
    ['busy', { ...online, isLoading: true, pendingReason: 'POST' }, []],
    [
      'failed queued entry stays sendable',
      { ...online, pendingReason: 'POST' },
      ['onDeletePress', 'onEditPress', 'onUploadPress', 'onInfoPress'],
    ],
    [
      'a "DOWNLOAD" reason is not queued',
      { ...online, pendingReason: 'DOWNLOAD' },
      ['onDeletePress', 'onEditPress', 'onDownloadPress', 'onInfoPress'],
    ],
    [
      'operations not given are hidden (reports)',
      { onInfoPress: jest.fn(), onDeletePress: jest.fn() },
      ['onDeletePress', 'onInfoPress'],
    ],
  ])('%s', (_, row, expected) => {
    // toEqual compares arrays by position, so this pins the order of the icons as well as their
    // choice.
    expect(visibleRowIcons(row)).toEqual(expected);
  });
});

describe('StyledListItem', () => {
  // The notes carry spaces at both ends and the date carries a time, so the tests show that the
  // first are trimmed and the second is cut to its day.
  const row = {
    id: 4001,
    type: 'soil',
    notes: '  Wet corner  ',
    uniqueOrexternal: 'AB_1',
    itemCreationDate: '2024-03-04T10:00:00',
    onItemPress: jest.fn(),
  };

  it('collapsed: the date and identifier, the trimmed notes; a press hands the id', () => {
    renderWithStore(<StyledListItem {...row} {...allActions} />, 'en');
    expect(screen.getByText('04/03/2024 - AB_1')).toBeOnTheScreen();
    expect(screen.getByText('Wet corner')).toBeOnTheScreen();
    // The operations were passed, yet a collapsed row draws no icons.
    expect(screen.queryByTestId('AB_1-info')).toBeNull();
    fireEvent.press(screen.getByTestId('AB_1'));
    // The row hands over the numeric id although it was found by its identifier.
    expect(row.onItemPress).toHaveBeenCalledWith(4001);
  });

  it('collapsed with an empty identifier shows the date alone', () => {
    // The separator must go together with the identifier, otherwise the line would end in a
    // dangling dash.
    renderWithStore(<StyledListItem {...row} uniqueOrexternal="" />, 'en');
    expect(screen.getByText('04/03/2024')).toBeOnTheScreen();
  });

  it('an outdated selected row: red dot, "Update sample" in place of the date, refresh and delete only', () => {
    renderWithStore(<StyledListItem {...row} {...allActions} isSelected isOutdated isItemDownloaded />, 'en');
    // isFailed is not set here: being outdated is enough to draw the same dot.
    expect(screen.getByTestId('AB_1-failed-badge')).toBeOnTheScreen();
    // getByText fails on more than one match, so this also shows that the selected layout prints
    // the text once.
    expect(screen.getByText('Update sample')).toBeOnTheScreen();
    expect(screen.queryByText('04/03/2024')).toBeNull();
    expect(screen.getByTestId('AB_1-refresh')).toBeOnTheScreen();
    expect(screen.getByTestId('AB_1-delete')).toBeOnTheScreen();
    expect(screen.queryByTestId('AB_1-edit')).toBeNull();
    fireEvent.press(screen.getByTestId('AB_1-refresh'));
    expect(allActions.onRefreshPress).toHaveBeenCalled();
  });

  // The comparison is strict: the text "2" does not count as closed.
  it.each([
    [2, true],
    ['2', false],
  ])('statusId %j shows the closed badge: %j', (statusId, shown) => {
    renderWithStore(<StyledListItem {...row} statusId={statusId} />, 'en');
    expect(screen.queryByTestId('closed-badge') !== null).toBe(shown);
  });
});

/** Rendered under a store, and drawn again under the same one. */
function renderAgainable(element: ReactElement) {
  const view = renderWithStore(element, 'en');
  // rerender replaces the root element, so the next one has to be wrapped in a Provider again.
  // Passing the same store keeps its state across the redraw.
  return { ...view, redraw: (next: ReactElement) => view.rerender(<Provider store={view.store}>{next}</Provider>) };
}

describe('ConfirmDeleteOverlay', () => {
  const sample = { id: 4001, uniqueId: 'AB_1' };

  // Fixes the button states for this group: "for everyone" can be pressed, "for me" is disabled.
  // The tests vary just the item and the two operations.
  function Dialog(props: {
    item: DeletableItem | null;
    deleteForEveryone?: () => Promise<unknown>;
    deleteForMe?: () => unknown;
  }) {
    return (
      <ConfirmDeleteOverlay
        title="delete sample"
        itemToDelete={props.item}
        isDisabledDeleteForEveryone={false}
        isDisabledDeleteForMe
        deleteForEveryone={props.deleteForEveryone}
        deleteForMe={props.deleteForMe}
        cancelConfirmDelete={jest.fn()}
      />
    );
  }

  it('shows the title and unique id, or the id without one, and nothing for the empty record', () => {
    const view = renderAgainable(<Dialog item={sample} />);
    expect(screen.getByText('Delete sample')).toBeOnTheScreen();
    expect(screen.getByText('AB_1')).toBeOnTheScreen();
    // Without a unique id the numeric id is shown as text.
    view.redraw(<Dialog item={{ id: 77 }} />);
    expect(screen.getByText('77')).toBeOnTheScreen();
    // An empty object means that nothing is to be deleted, so the dialog is not drawn.
    view.redraw(<Dialog item={{}} />);
    expect(screen.queryByTestId('confirm-delete-overlay')).toBeNull();
  });

  it('a disabled button ignores presses', () => {
    const deleteForMe = jest.fn();
    renderWithStore(<Dialog item={sample} deleteForMe={deleteForMe} />, 'en');
    fireEvent.press(screen.getByTestId('delete-for-me-button'));
    expect(deleteForMe).not.toHaveBeenCalled();
  });

  it('starts a deletion once while it runs; a failure shows the error line until the dialog opens again', async () => {
    // Receives the promise's reject function when the deletion starts, so it has an effect only
    // after the button has been pressed.
    let fail: (error: Error) => void = () => undefined;
    const deleteForEveryone = jest.fn(
      () =>
        new Promise((_, reject) => {
          fail = reject;
        }),
    );
    const view = renderAgainable(<Dialog item={sample} deleteForEveryone={deleteForEveryone} />);
    fireEvent.press(screen.getByTestId('delete-for-everyone-button'));
    // The first promise is still pending, so this press must not start a second deletion.
    fireEvent.press(screen.getByTestId('delete-for-everyone-button'));
    expect(deleteForEveryone).toHaveBeenCalledTimes(1);
    expect(deleteForEveryone).toHaveBeenCalledWith(sample);

    // Rejecting inside an awaited act lets the error handling and the redraw finish before the
    // assertion.
    await act(async () => fail(new Error('500')));
    expect(screen.getByTestId('confirm-delete-error')).toHaveTextContent('An error occured, retry');

    // Closing and reopening with the same sample is the case that matters: the error must go
    // although the item is unchanged.
    view.redraw(<Dialog item={null} deleteForEveryone={deleteForEveryone} />);
    view.redraw(<Dialog item={sample} deleteForEveryone={deleteForEveryone} />);
    expect(screen.queryByTestId('confirm-delete-error')).toBeNull();
  });

  it('a failure that arrives after the dialog closed is not shown at its next opening', async () => {
    let fail: (error: Error) => void = () => undefined;
    const deleteForEveryone = () =>
      new Promise((_, reject) => {
        fail = reject;
      });
    const view = renderAgainable(<Dialog item={sample} deleteForEveryone={deleteForEveryone} />);
    fireEvent.press(screen.getByTestId('delete-for-everyone-button'));
    // The dialog closes while the deletion is still running, so the rejection that follows reaches
    // a closed dialog.
    view.redraw(<Dialog item={{}} deleteForEveryone={deleteForEveryone} />);
    await act(async () => fail(new Error('late')));
    view.redraw(<Dialog item={sample} deleteForEveryone={deleteForEveryone} />);
    expect(screen.queryByTestId('confirm-delete-error')).toBeNull();
    // Proves that the dialog did open again, since a closed one would pass the check for a missing
    // error too.
    expect(screen.getByText('AB_1')).toBeOnTheScreen();
  });
});

describe('SampleInformationOverlay', () => {
  // The notes hold nothing but spaces, so the overlay has to treat them as empty and print "No
  // Data".
  const sample = exampleSample({ notes: '   ', metadata: { 12: 0 } });

  // The first case gives a parameter the value 0, which must still count as something to list. In
  // the second the function throws, and the overlay has to open with the remaining details.
  it.each([
    ['lists the parameters in an accordion', () => [{ ...exampleSampleParameter(12), value: 0 }], true],
    [
      'opens without the accordion when the parameters cannot be read',
      () => {
        throw new Error('no parameter list for the type');
      },
      false,
    ],
  ])('%s', (_, normalize, hasAccordion) => {
    renderWithStore(
      <SampleInformationOverlay sample={sample} onClose={jest.fn()} getSampleNormalizedParameters={normalize} />,
      'en',
    );
    const overlay = screen.getByTestId('sample-information-overlay');
    expect(within(overlay).getByText('No Data')).toBeOnTheScreen();
    expect(within(overlay).queryByTestId('accordion-header') !== null).toBe(hasAccordion);
    // Without a picture there is neither spinner nor picture section.
    expect(within(overlay).queryByTestId('loading-indicator')).toBeNull();
    expect(within(overlay).queryByText('Image')).toBeNull();
  });

  // The first promise never settles, which holds the overlay in its waiting state. The rejected
  // one is created inside a function, so it does not exist before the overlay asks for the
  // picture.
  it.each([
    ['keeps its spinner while the stored picture is being opened', () => new Promise<never>(() => undefined), true],
    ['shows no picture when the stored picture cannot be read', () => Promise.reject(new Error('gone')), false],
  ])('%s', async (_, open, spinning) => {
    jest.mocked(openStoredFileAddress).mockImplementation(open);
    const withPicture = { ...sample, imageSource: { uri: 'file:///documents/samples/photo.jpg' } };
    renderWithStore(
      <SampleInformationOverlay sample={withPicture} onClose={jest.fn()} getSampleNormalizedParameters={() => []} />,
      'en',
    );
    // Gives a rejection time to be handled and drawn. The pending case is unaffected by it.
    await act(async () => undefined);
    const overlay = screen.getByTestId('sample-information-overlay');
    expect(openStoredFileAddress).toHaveBeenCalledWith('file:///documents/samples/photo.jpg');
    expect(within(overlay).queryByTestId('loading-indicator') !== null).toBe(spinning);
    // The heading is missing in both cases: it must not appear before the picture has been opened.
    expect(within(overlay).queryByText('Image')).toBeNull();
  });
});
