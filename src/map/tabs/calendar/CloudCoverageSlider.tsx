/*
 * Lets the user pick the highest cloud percentage for the calendar, from 0 to 100 in whole steps.
 * The stored value comes from the store through connect and sets the slider's position, while a
 * local value exists only during a drag and feeds the text. Letting go clears the local value and
 * dispatches the rounded one, which then returns as the prop.
 */
import { Icon, Slider } from '@rneui/themed';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '#/core/constants';
import { connect } from '#/core/store/hooks';
import type { AppDispatch } from '#/core/store/storeTypes';
import '#/widgets/icons';
import { setCloudCoverage } from './cloudCoverageActions';
import { getCloudCoverageValue } from './cloudCoverageSelectors';

/**
 * The view reports whole numbers only: both slider callbacks round before the value goes anywhere.
 */
export interface CloudCoverageSliderViewProps {
  cloudCoverageValue: number;
  setCloudCoverage: (value: number) => void;
}

/** The value text follows the thumb; the filter changes only when the thumb is let go, re-colouring the days once. */
export function CloudCoverageSliderView({ cloudCoverageValue, setCloudCoverage }: CloudCoverageSliderViewProps) {
  // While the thumb moves, its value; otherwise the stored one.
  const [movingValue, setMovingValue] = useState<number | undefined>(undefined);
  // Uses ?? and not ||, because 0 is a real position: dragging to 0 with 40 stored must show 0%,
  // not 40%.
  const shownValue = movingValue ?? cloudCoverageValue;
  return (
    <View style={styles.row}>
      <Text style={styles.sat}>SAT</Text>
      <Icon type="font-awesome" name="cloud" size={18} color={colors.fluoBlueColor} />
      <Text style={styles.text}>0%</Text>
      <View testID="cloud-coverage-slider">
        <Slider
          style={styles.slider}
          minimumValue={0}
          maximumValue={100}
          step={1}
          value={cloudCoverageValue}
          minimumTrackTintColor={colors.vomitColor}
          maximumTrackTintColor={colors.vomitColorTransparent}
          thumbStyle={styles.thumb}
          onValueChange={(value) => setMovingValue(Math.round(value))}
          onSlidingComplete={(value) => {
            // Without this reset the text would stay on the last dragged value and ignore later
            // changes of the stored one.
            setMovingValue(undefined);
            setCloudCoverage(Math.round(value));
          }}
        />
      </View>
      <Text testID="cloud-coverage-value" style={[styles.text, styles.value]}>{`${shownValue}%`}</Text>
    </View>
  );
}

/**
 * Inside the mapping, setCloudCoverage is the imported action creator; inside the view, the same
 * name is the prop that already dispatches.
 */
export const CloudCoverageSlider = connect(
  (state) => ({ cloudCoverageValue: getCloudCoverageValue(state) }),
  (dispatch: AppDispatch) => ({ setCloudCoverage: (value: number) => dispatch(setCloudCoverage(value)) }),
)(CloudCoverageSliderView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.whiteColor,
  },
  sat: { color: colors.whiteColor, fontWeight: 'bold', fontSize: 13, marginRight: 4 },
  text: { color: colors.whiteColor, marginHorizontal: 4 },
  slider: { width: 180 },
  thumb: { width: 25, height: 25, backgroundColor: colors.vomitColor },
  value: { minWidth: 32, textAlign: 'right' },
});
