/*
 * Chooses the samples body from the active sub tab in the store; the view not chosen is unmounted,
 * not hidden, so its local component state is lost on a switch.
 */
import { appConstants } from '#/core/constants';
import { useAppSelector } from '#/core/store/hooks';
import { getSamplesActiveSubTab } from '#/core/ui/uiSelectors';
import { SampleForm } from '../form/SampleForm';
import { ConfirmDeleteSampleOverlay } from '../list/ConfirmDeleteSampleOverlay';
import { ListSamples } from '../list/ListSamples';

/** The list or the form, with the deletion dialog mounted whatever is shown. */
export function SamplesContent() {
  // A value equal to neither constant shows the dialog component alone.
  const samplesActiveTab = useAppSelector(getSamplesActiveSubTab);
  return (
    <>
      {samplesActiveTab === appConstants.samplesSubTabs.FORM_TAB ? <SampleForm /> : null}
      {samplesActiveTab === appConstants.samplesSubTabs.LIST_TAB ? <ListSamples /> : null}
      <ConfirmDeleteSampleOverlay />
    </>
  );
}
