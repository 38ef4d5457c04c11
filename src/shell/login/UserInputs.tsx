import type { Input as KitInputInstance } from '@rneui/base';
import { Input, type InputProps } from '@rneui/themed';
import { useRef, useState, type ComponentType, type RefAttributes } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '#/core/constants';
import type { Translator } from '#/core/translation/translation';
import '#/widgets/icons';

export interface UserInputsProps {
  t: Translator;
  userName: string;
  setUserName: (value: string) => void;
  password: string;
  setPassword: (value: string) => void;
  loginHandler: () => void;
}

// The kit's types give its themed input the ref of a text input and of its own props at once; the ref reaches
// the kit's input itself, which is what focuses.
const FocusableInput = Input as ComponentType<Omit<InputProps, 'ref'> & RefAttributes<KitInputInstance>>;

export function UserInputs({ t, userName, setUserName, password, setPassword, loginHandler }: UserInputsProps) {
  const [isMasked, setMasked] = useState(true);
  const userNameField = useRef<KitInputInstance>(null);
  const passwordField = useRef<KitInputInstance>(null);
  return (
    <View>
      <FocusableInput
        ref={userNameField}
        testID="username-button"
        placeholder={t('Username')}
        placeholderTextColor={colors.grayColor}
        value={userName}
        onChangeText={setUserName}
        leftIcon={{ type: 'font-awesome-5', name: 'user-alt', size: 18 }}
        rightIcon={<View style={styles.iconSpace} />}
        autoComplete="username"
        autoCapitalize="none"
        autoCorrect={false}
        inputStyle={styles.spaced}
        returnKeyType="next"
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <FocusableInput
        ref={passwordField}
        testID="password-button"
        placeholder={t('Password')}
        placeholderTextColor={colors.grayColor}
        value={password}
        onChangeText={setPassword}
        secureTextEntry={isMasked}
        leftIcon={{ type: 'font-awesome-5', name: 'lock', size: 18 }}
        rightIcon={
          password !== '' ? (
            {
              type: 'font-awesome-5',
              name: isMasked ? 'eye' : 'eye-slash',
              size: 18,
              testID: 'password-visibility',
              onPress: () => setMasked((masked) => !masked),
            }
          ) : (
            <View style={styles.iconSpace} />
          )
        }
        autoComplete="password"
        autoCapitalize="none"
        autoCorrect={false}
        renderErrorMessage={false}
        returnKeyType="go"
        onSubmitEditing={() => (userName === '' || password === '' ? userNameField.current?.focus() : loginHandler())}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  iconSpace: { width: 27, height: 25 },
  spaced: { letterSpacing: 1 },
});
