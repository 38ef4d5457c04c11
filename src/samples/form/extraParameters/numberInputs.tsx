/*
 * Provides the fields for decimal, whole-number and free-text values. The numeric ones keep their
 * own text in useTypedNumber, where an accepted change updates the screen and reaches the parent
 * as a number or null. The text field keeps no state and shows what its parent passes.
 */
import { Input, type InputProps } from '@rneui/themed';
import { useState } from 'react';
import { initialNumberText, typedFloat, typedInt, type TypedNumber } from './numberTexts';

export interface NumberInputProps extends Omit<InputProps, 'value' | 'onChangeText' | 'ref'> {
  value?: unknown;
  onChangeText?: (value: number | null) => void;
}

/** The shown text starts from the stored value once; later values from outside do not change it. */
function useTypedNumber(
  value: unknown,
  rule: (text: string) => TypedNumber,
  onChangeText?: (value: number | null) => void,
) {
  const [shown, setShown] = useState(() => initialNumberText(value));
  const change = (text: string) => {
    const typed = rule(text);
    // Neither the state nor the parent changes, so typing 'a' after '12' leaves '12' in both.
    if (typed.refused) return;
    // Text and value can differ: '1,' shows '1.' but hands on 1. Showing the number instead would
    // swallow the point before the decimals are typed.
    setShown(typed.shown);
    onChangeText?.(typed.value);
  };
  return { shown, change };
}

export const useFloat = (value: unknown, onChangeText?: (value: number | null) => void) =>
  useTypedNumber(value, typedFloat, onChangeText);

export const useInt = (value: unknown, onChangeText?: (value: number | null) => void) =>
  useTypedNumber(value, typedInt, onChangeText);

export function FloatInput({ value, onChangeText, ...props }: NumberInputProps) {
  const { shown, change } = useFloat(value, onChangeText);
  return <Input {...props} value={shown} onChangeText={change} keyboardType="decimal-pad" />;
}

export function IntInput({ value, onChangeText, ...props }: NumberInputProps) {
  const { shown, change } = useInt(value, onChangeText);
  return <Input {...props} value={shown} onChangeText={change} keyboardType="decimal-pad" />;
}

export interface StringInputProps extends Omit<InputProps, 'value' | 'onChangeText' | 'ref'> {
  value?: unknown;
  onChangeText?: (value: string) => void;
}

/** The text as typed, the empty text included; a stored value of another kind is shown as its text. */
export function StringInput({ value, onChangeText, ...props }: StringInputProps) {
  // Null, undefined and other kinds show as empty, while 0 shows as '0'.
  const shown = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  return <Input {...props} value={shown} onChangeText={onChangeText} />;
}
