/*
 * Takes the six-digit code and dispatches the login request for it. CodeField passes its text to
 * change, which keeps it both in state for display and in a ref for sending. A blur of the field
 * and a press of the button both end in submit, which checks the code and the store before it
 * dispatches. The result is not awaited here: progress comes back through the login loading
 * selector.
 */
import { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { Button, ScreenContainer } from '@/components';
import { loginRequest } from '@/core/state/actions/login';
import { isLoginLoading, type RootState } from '@/core/state/selectors';
import { i18n } from '@/i18n';
import { Navigation } from '@/platform/navigation';
import { colors, fontStyle, spacing400, spacing600, spacing700 } from '@/theme';
import { CodeField, CustomNavBar } from '../components';
import { isValidPinCode, PIN_CODE_LENGTH } from './pinCode';

export interface PinCodeLoginProps {
  componentId: string;
  /**
   * Not read here, just passed along with the login request.
   */
  postLoginDeepLink?: string;
}

/** The six-digit code of the sign-in mail, for when its link cannot be opened on this device. */
export function PinCodeLogin({ componentId, postLoginDeepLink }: PinCodeLoginProps) {
  const dispatch = useDispatch();
  // Gives submit the login state at the moment of the call. The loading value above belongs to a
  // render and may lag behind a request just dispatched.
  const store = useStore<RootState>();
  const loading = useSelector(isLoginLoading);
  const [code, setCode] = useState('');
  // Only drives the button's look and disabled state. Submit checks the code again, since a blur
  // does not go through the button.
  const [isValid, setValid] = useState(false);
  // the field's blur and the button may both submit one code: read the latest, not a render's
  const latest = useRef('');

  // The ref is written at once, while state waits for the next render. If '12345' becomes '123456'
  // and the field blurs in the same event, code still holds five digits but latest already has
  // six.
  const change = (text: string) => {
    latest.current = text;
    setCode(text);
    setValid(isValidPinCode(text));
  };

  const submit = () => {
    const pinCode = latest.current;
    // a PIN works once: a second request for the same code would be refused and look like a failure
    if (!isValidPinCode(pinCode) || isLoginLoading(store.getState())) return;
    Keyboard.dismiss();
    dispatch(loginRequest({ pinCode }, componentId, postLoginDeepLink));
  };

  return (
    <ScreenContainer testID="pinCodeLogin">
      <CustomNavBar
        onBack={() => void Navigation.pop(componentId)}
        accessibilityLabel={i18n.t('main.goBackButtonA11y')}
        testID="pinCodeLogin.backArrow"
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text role="heading" style={styles.title}>
          {i18n.t('pinCodeLogin.title')}
        </Text>
        <Text style={styles.description}>{i18n.t('pinCodeLogin.description')}</Text>
        <View style={styles.field}>
          <CodeField
            value={code}
            cellCount={PIN_CODE_LENGTH}
            onChangeText={change}
            onBlur={submit}
            autoFocus
            accessibilityLabel={i18n.t('pinCodeLogin.title')}
            testID="pinCodeLogin.code"
          />
        </View>
        <Button onPress={submit} isDisabled={!isValid} isLoading={loading} testID="pinCodeLogin.loginButton">
          {i18n.t('pinCodeLogin.loginButton')}
        </Button>
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * With flexGrow the content fills the screen when it is short and can still scroll when it is
 * taller.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: spacing600, paddingBottom: spacing700 },
  title: {
    ...fontStyle({ fontFamily: 'Brandon Grotesque', fontWeightName: 'bold', fontSize: 28 }),
    color: colors.darkTextPrimary,
    marginTop: spacing600,
    marginBottom: spacing400,
  },
  description: { ...fontStyle({ fontSize: 16 }), color: colors.darkTextPrimary, marginBottom: spacing700 },
  field: { marginBottom: spacing700 },
});
