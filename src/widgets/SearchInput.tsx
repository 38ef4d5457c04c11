import { Input } from '@rneui/themed';
import { useRef, useState } from 'react';
import { Platform, StyleSheet, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '#/core/constants';
import { withTranslator, type TranslatorProps } from '#/core/translation/withTranslator';
import './icons';

export const SEARCH_DEBOUNCE_MS = 500;

export interface SearchInputProps extends TranslatorProps {
  onChangeText: (text: string) => void;
  onFlushText: () => void;
  onBlur?: () => void;
  onFocus?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  /** Read once, when the field is first shown. */
  value?: string;
  autoCorrect?: boolean;
  testID?: string;
  rightIconTestID?: string;
}

const nothing = () => undefined;

// In the browser a press first takes the focus from the field, and a screen whose layout follows the field's
// focus (the samples list leaves full screen on blur) moves the clear icon from under the pointer before the
// press ends, so it misses. The icon keeps the focus in the field, as a phone's does.
const keepFieldFocus =
  Platform.OS === 'web'
    ? ({ onMouseDown: (event: { preventDefault(): void }) => event.preventDefault() } as PressableProps)
    : undefined;

/**
 * Delivers the text once per pause in typing. Traps: the debounce belongs to the instance and keeps the
 * `onChangeText` it was first given; a clear cancels the waiting delivery, or an old text would come back after
 * the flush; a delivery still waiting when the field goes away is made, and touches no state of the field.
 */
function SearchInputView({
  onChangeText,
  onFlushText,
  onBlur = nothing,
  onFocus = nothing,
  containerStyle,
  value = '',
  autoCorrect = false,
  testID,
  rightIconTestID,
  t,
}: SearchInputProps) {
  const [text, setText] = useState(value);
  const deliver = useRef(onChangeText).current;
  const waiting = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const cancelWaiting = () => {
    if (waiting.current !== undefined) clearTimeout(waiting.current);
    waiting.current = undefined;
  };

  const change = (next: string) => {
    setText(next);
    cancelWaiting();
    waiting.current = setTimeout(() => {
      waiting.current = undefined;
      deliver(next);
    }, SEARCH_DEBOUNCE_MS);
  };

  const clear = () => {
    cancelWaiting();
    setText('');
    onFlushText();
  };

  return (
    <Input
      testID={testID}
      value={text}
      onChangeText={change}
      onBlur={onBlur}
      onFocus={onFocus}
      autoCorrect={autoCorrect}
      placeholder={t('Search')}
      placeholderTextColor={colors.grayColor}
      containerStyle={[styles.container, containerStyle]}
      leftIcon={{ type: 'material', name: 'search', color: colors.whiteColor }}
      rightIcon={
        text !== ''
          ? {
              type: 'material-community',
              name: 'close-circle-outline',
              color: colors.whiteColor,
              onPress: clear,
              pressableProps: keepFieldFocus,
              testID: rightIconTestID,
            }
          : undefined
      }
      renderErrorMessage={false}
    />
  );
}

export const SearchInput = withTranslator(SearchInputView);

const styles = StyleSheet.create({
  container: { flex: 1 },
});
