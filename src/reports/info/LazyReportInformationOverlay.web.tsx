import { lazy, Suspense, useEffect, useEffectEvent, type ComponentType } from 'react';
import { useAppDispatch, useAppSelector } from '#/core/store/hooks';
import { getMessagesTranslator } from '#/core/translation/translation';
import { alert } from '#/platform/alert/alert';
import { LoadingIndicator } from '#/widgets/LoadingIndicator';
import { resetSelectedReport } from '../reportActions';
import { getSelectedReport } from '../reportSelectors';
import { fetchReportInformationOverlay } from './fetchReportInformationOverlay';
import { useIsScreenFocused } from './useIsScreenFocused';

// The overlay shows the affected surface through the unit converter, the largest library of the app. On the web
// both come in chunks of their own when a report is first opened, rather than with the Report page at start.
const lazyOverlay = () =>
  lazy(async (): Promise<{ default: ComponentType }> => {
    try {
      return { default: await fetchReportInformationOverlay() };
    } catch {
      return { default: OverlayUnavailable };
    }
  });
let ReportInformationOverlay = lazyOverlay();

/** A fetch that failed (the connection dropped) says so and lets the report go; the next opening fetches again. */
function OverlayUnavailable() {
  const t = useAppSelector(getMessagesTranslator);
  const dispatch = useAppDispatch();
  const leave = useEffectEvent(() => {
    ReportInformationOverlay = lazyOverlay();
    alert(t('Network request failed'), undefined, [{ text: 'OK' }]);
    dispatch(resetSelectedReport());
  });
  useEffect(() => {
    leave();
  }, []);
  return null;
}

/** The report information overlay, fetched when a report is first selected; a spinner covers the fetch. */
export function LazyReportInformationOverlay() {
  const isReportSelected = useAppSelector((state) => getSelectedReport(state) !== undefined);
  const isScreenFocused = useIsScreenFocused();
  if (!isReportSelected || !isScreenFocused) return null;
  return (
    <Suspense fallback={<LoadingIndicator isLoading isOverlay />}>
      <ReportInformationOverlay />
    </Suspense>
  );
}
