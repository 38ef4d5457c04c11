import { useAppDispatch, useAppSelector } from '#/core/store/hooks';
import { toggleCurrentSeasonReportsMode } from '#/core/ui/uiActions';
import { isShowCurrentSeasonReportsMode } from '#/core/ui/uiSelectors';
import { isAllReportsInSelection } from '../reportSelectionSelectors';
import { addAllReportsToSelection } from '../reportThunks';
import { StyledSwitch } from './StyledSwitch';

/** The current-season filter, shared by every report list and the map's reports tab button. */
export function CurrentSeasonReportsSwitch({ isReversed = false }: { isReversed?: boolean }) {
  const dispatch = useAppDispatch();
  const isActive = useAppSelector(isShowCurrentSeasonReportsMode);
  return (
    <StyledSwitch
      testID="current-season-switch"
      title="current season"
      isActive={isActive}
      isReversed={isReversed}
      onChange={() => dispatch(toggleCurrentSeasonReportsMode())}
    />
  );
}

/** Select all: the reports the Report page lists, wherever the switch is flipped. */
export function SelectAllReportsSwitch({ isReversed = false }: { isReversed?: boolean }) {
  const dispatch = useAppDispatch();
  const isActive = useAppSelector(isAllReportsInSelection);
  return (
    <StyledSwitch
      testID="select-all-switch"
      title="Select all"
      isActive={isActive}
      isReversed={isReversed}
      onChange={(value) => dispatch(addAllReportsToSelection(value))}
    />
  );
}
