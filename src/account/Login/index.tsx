/*
 * Draws the signed-out screen, where a rider asks for a login e-mail or is signed in by a link. A
 * typed address reaches the store through handleEmailChange and sendEmail, an incoming link
 * through handleDeepLink. Both paths share the postLoginDeepLink ref, so a link held from before
 * the sign-in goes along with the request that follows. Failures come back through the error
 * selectors, and one effect turns a new one into an alert. While a link signs the rider in, a
 * spinner replaces the form until a login error brings it back.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  KeyboardAvoidingView,
  Linking,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { Button } from '@/components/Button';
import { IconTextInput } from '@/components/IconTextInput';
import { ScreenContainer } from '@/components/ScreenContainer';
import { failureKind } from '@/core/api/failureKind';
import { exitApp, isAndroid } from '@/core/device';
// straight from the module: the links index also holds the signed-in links and their api calls
import { listenForDeepLinks, planSignedOutLink } from '@/core/links/deepLinks';
import { isTopScreen, pushScreen, screenIds, showModal } from '@/core/navigation/navigation';
import { loginRequest, sendLoginEmail } from '@/core/state/actions/login';
import { loginEmailErrorMessages, messageForCode } from '@/core/state/enums';
import {
  isSendLoginEmailLoading,
  loginError as selectLoginError,
  loginNonce,
  sendLoginEmailError as selectSendError,
} from '@/core/state/selectors/requests';
import type { RootState } from '@/core/state/selectors';
import { i18n } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { backHandler } from '@/platform/navigation/backHandler';
// the theme's and the components' own modules, not their indexes: the sign-in screen is the
// first screen, and an index brings every picture, icon and component along
import { colors } from '@/theme/colors';
import { fontStyle } from '@/theme/fonts';
import { spacing300, spacing400, spacing500, spacing600, spacing700 } from '@/theme/spacing';
import { EnvelopeIcon } from '@/theme/icons/signIn';
import { isValidEmail } from './loginRules';

/**
 * componentId ties the back handling, the pushed code screen and both login actions to this
 * screen. isLogout only keeps the address field from taking the focus, and so the keyboard, on
 * opening.
 */
export interface LoginProps {
  componentId: string;
  isLogout?: boolean;
}

/**
 * The error's type picks the pair of text keys. The optional chaining lets a null or undefined
 * error through as an undefined code instead of throwing here.
 */
function showSendError(error: unknown) {
  const { title, text } = messageForCode(loginEmailErrorMessages, (error as { type?: unknown })?.type);
  alerts.alert(i18n.t(title), i18n.t(text));
}

/**
 * Only the server's refusal says the code or link is spent or wrong. Without an answer, or with
 * a server fault, the code may well still work: the rider is told to try again, not to throw it
 * away.
 */
function showLoginError(error: unknown) {
  if (failureKind(error) === 'refused')
    alerts.alert(i18n.t('login.loginErrorTitle'), i18n.t('login.loginErrorDescription'));
  else alerts.alert(i18n.t('login.errorGeneralEmailTitle'), i18n.t('login.errorGeneralEmailDescription'));
}

/**
 * The address is a translated text looked up at the press, not when the module loads, so it
 * follows the language in use by then.
 */
const openTermsOfUse = () => void Linking.openURL(i18n.t('url.appTermsOfUse'));
const openPrivacyPolicy = () => void Linking.openURL(i18n.t('url.appPrivacyPolicy'));

/** The signed-out root: the rider's e-mail address, or a sign-in through a link. */
export function Login({ componentId, isLogout = false }: LoginProps) {
  const dispatch = useDispatch();
  // The store itself is kept beside the selectors because an event handler may run before the next
  // render; getState() then gives the present state, where a selected value is still that of the
  // last render.
  const store = useStore<RootState>();
  const isSending = useSelector(isSendLoginEmailLoading);
  const sendError = useSelector(selectSendError);
  const loginError = useSelector(selectLoginError);

  const [email, setEmail] = useState('');
  // Starts false to match the empty address, so the button is off until handleEmailChange has seen
  // a valid one.
  const [isEmailValid, setEmailValid] = useState(false);
  // once the rider has left the field or tried to send, a wrong address says why SEND stays off
  const [emailChecked, setEmailChecked] = useState(false);
  const [deepLinkLoggingIn, setDeepLinkLoggingIn] = useState(false);
  // The link to go on with after signing in. It is a ref because nothing drawn depends on it, and
  // because handleDeepLink can then read and replace it without becoming a new function.
  const postLoginDeepLink = useRef<string | undefined>(undefined);

  // the hardware back on the sign-in screen itself leaves the app
  useEffect(() => {
    const onHardwareBackPress = () => {
      // Another screen may lie on top while this one stays mounted. Returning false leaves the
      // press to the other handlers; without this check, back on the code screen would close the
      // app.
      if (!isTopScreen(componentId)) return false;
      exitApp();
      return true;
    };
    const subscription = backHandler.addEventListener('hardwareBackPress', onHardwareBackPress);
    return () => subscription.remove();
  }, [componentId]);

  const handleDeepLink = useCallback(
    ({ url }: { url: string }) => {
      // The plan gets the link held so far and returns the one to hold from now on, so it has to
      // be stored before the next link arrives. A plan may carry a sign-in token, something to
      // share, or both, and each is acted on by itself.
      const steps = planSignedOutLink(url, postLoginDeepLink.current);
      postLoginDeepLink.current = steps.postLoginDeepLink;
      if (steps.signInToken) {
        // Set before the dispatch, so the form is already giving way when the request starts. Only
        // a login error resets it.
        if (steps.showsSigningIn) setDeepLinkLoggingIn(true);
        dispatch(loginRequest({ token: steps.signInToken }, componentId, steps.postLoginDeepLink));
      }
      if (steps.share) void showModal(screenIds.SHARED_ON_TRIP, steps.share);
    },
    [componentId, dispatch],
  );

  // handleDeepLink must keep its identity between renders. If it changed, this effect would stop
  // and restart the listener and, with a nonce still in the store, push the code screen a second
  // time.
  useEffect(() => {
    const stop = listenForDeepLinks(handleDeepLink);
    // an e-mail was sent earlier in this run: the rider goes on with its code
    if (loginNonce(store.getState()))
      void pushScreen(componentId, screenIds.PIN_CODE_LOGIN, {
        postLoginDeepLink: postLoginDeepLink.current,
      });
    return stop;
  }, [componentId, handleDeepLink, store]);

  // Starts with the errors already in the store, so one left from before this screen opened is not
  // announced again.
  const seen = useRef({ sendError, loginError });
  useEffect(() => {
    const before = seen.current;
    // Updated on every run, also when an error is cleared. A failure after that differs from the
    // empty value and is told again, even if it is the same kind as the last.
    seen.current = { sendError, loginError };
    if (sendError !== before.sendError && sendError) {
      showSendError(sendError);
    } else if (loginError !== before.loginError && loginError) {
      showLoginError(loginError);
      // Brings the form back. The typed address is still there, since its state lives in this
      // component and not in the field.
      setDeepLinkLoggingIn(false);
    }
  }, [sendError, loginError]);

  const handleEmailChange = (text: string) => {
    setEmail(text);
    setEmailValid(isValidEmail(text));
  };

  // Tells again of a send failure the store still holds; with none held it does nothing.
  const showEmailSendingError = () => {
    const held = selectSendError(store.getState());
    if (held) showSendError(held);
  };

  const sendEmail = () => {
    // Enter in the field while the mail is on its way would send a second one, whose code
    // replaces the first: read the store, not a render's flag
    if (isSendLoginEmailLoading(store.getState())) return;
    setEmailChecked(true);
    // The button is off for an invalid address, but the keyboard's send key still gets here.
    // Nothing is sent: the hint turns on, and a held send error is shown once more.
    if (!isEmailValid) return showEmailSendingError();
    Keyboard.dismiss();
    dispatch(sendLoginEmail(email, componentId, postLoginDeepLink.current));
  };

  // With "ada" typed for the first time there is no hint yet; after leaving the field there is. An
  // emptied field shows none, though it is just as invalid.
  const showsEmailHint = emailChecked && email !== '' && !isEmailValid;

  // This return has to stay below all the hooks: React needs the same hooks in the same order on
  // every render, whichever view is drawn.
  if (deepLinkLoggingIn) {
    return (
      <ScreenContainer testID="login.signingIn">
        <View style={styles.centred}>
          <ActivityIndicator
            size="large"
            color={colors.primary500}
            accessibilityLabel={i18n.t('emailSent.loggingIn')}
          />
        </View>
      </ScreenContainer>
    );
  }

  // Builds the elements that formatWithComponents puts into the consent sentence, so a translation
  // can place the two links where its grammar wants them.
  const link = (text: string, onPress: () => void, testID: string) => (
    <Text accessibilityRole="link" onPress={onPress} style={styles.link} testID={testID}>
      {text}
    </Text>
  );

  // With taps persisting as "handled", a press on the button or a link works while the keyboard is
  // open; otherwise the first tap would only close the keyboard.
  return (
    <ScreenContainer testID="login">
      <KeyboardAvoidingView behavior={isAndroid ? undefined : 'padding'} style={styles.fill}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text role="heading" style={styles.title}>
            {i18n.t('login.title')}
          </Text>
          <Text style={styles.description}>{i18n.t('login.description')}</Text>
          <IconTextInput
            Icon={EnvelopeIcon}
            testID="login.emailInput"
            accessibilityLabel={i18n.t('login.emailInputPlaceholder')}
            placeholder={i18n.t('login.emailInputPlaceholder')}
            placeholderTextColor={colors.darkTextSecondary}
            value={email}
            onChangeText={handleEmailChange}
            onSubmitEditing={sendEmail}
            onBlur={() => setEmailChecked(true)}
            invalid={showsEmailHint}
            keyboardType="email-address"
            inputMode="email"
            autoComplete="email"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="send"
            enterKeyHint="send"
            autoFocus={!isLogout}
            style={showsEmailHint ? undefined : styles.input}
          />
          {showsEmailHint ? (
            <Text style={styles.hint} accessibilityLiveRegion="polite" testID="login.emailHint">
              {i18n.t('login.errorWrongEmailDescription')}
            </Text>
          ) : null}
          <Text style={styles.consent} testID="login.consent">
            {i18n.formatWithComponents('login.sendEmailAgree', {
              termsOfUse: link(i18n.t('login.termsOfUse'), openTermsOfUse, 'login.termsOfUse'),
              privacyPolicy: link(i18n.t('login.privacyPolicy'), openPrivacyPolicy, 'login.privacyPolicy'),
            })}
          </Text>
          <View style={styles.send}>
            <Button
              onPress={sendEmail}
              isDisabled={!isEmailValid}
              isLoading={isSending}
              testID="login.sendButton"
            >
              {i18n.t('login.sendEmailButton')}
            </Button>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </ScreenContainer>
  );
}

/**
 * The field's bottom margin moves to the hint while the hint is shown: input and hint both end in
 * spacing500, so the gap above the consent text stays the same.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { flexGrow: 1, justifyContent: 'flex-end', padding: spacing600, paddingBottom: spacing700 },
  title: {
    ...fontStyle({ fontFamily: 'Brandon Grotesque', fontWeightName: 'bold', fontSize: 32 }),
    color: colors.darkTextPrimary,
    marginBottom: spacing400,
  },
  description: {
    ...fontStyle({ fontSize: 16 }),
    color: colors.darkTextPrimary,
    marginBottom: spacing600,
  },
  input: { marginBottom: spacing500 },
  hint: {
    ...fontStyle({ fontSize: 13 }),
    color: colors.error500,
    marginTop: spacing300,
    marginBottom: spacing500,
  },
  consent: { ...fontStyle({ fontWeightName: 'light', fontSize: 13 }), color: colors.darkTextPrimary },
  link: { color: colors.primary500 },
  send: { marginTop: spacing600 },
});
