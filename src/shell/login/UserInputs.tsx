import { Input } from '@rneui/themed';
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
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

export function UserInputs({ t, userName, setUserName, password, setPassword, loginHandler }: UserInputsProps) {
  const [isMasked, setMasked] = useState(true);
  const userNameField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);
  return (
    <View>
      <Input
        ref={userNameField as never}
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
      <Input
        ref={passwordField as never}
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
