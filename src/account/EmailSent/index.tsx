/*
 * Shows one of two views, chosen from the login state in the store: a progress view while a
 * sign-in runs or its answer is held, else the instructions with the address the mail went to.
 * From the instructions the rider can go back, open the mail app or move on to the PIN code
 * screen, which is handed the remembered link. The screen dispatches nothing itself; a sign-in
 * started elsewhere reaches it through the selectors.
 */
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Button, ScreenContainer } from '@/components';
import { isAndroid } from '@/core/device';
import { pushScreen, screenIds } from '@/core/navigation/navigation';
import { getLogin, isLoginLoading } from '@/core/state/selectors';
import { i18n } from '@/i18n';
import { Navigation } from '@/platform/navigation';
import { colors, fontStyle, images, spacing400, spacing500, spacing600, spacing700 } from '@/theme';
import { CustomNavBar, mailLauncher } from '../components';

export interface EmailSentProps {
  componentId: string;
  /**
   * Used for the text only; when missing it becomes an empty string.
   */
  email?: string;
  /**
   * Not read here, only handed on to the PIN code screen, also when undefined.
   */
  postLoginDeepLink?: string;
}

/** After the sign-in mail went out: read it, open the mail app, or fall back to its PIN code. */
export function EmailSent({ componentId, email = '', postLoginDeepLink }: EmailSentProps) {
  const loggingIn = useSelector(isLoginLoading);
  // A held answer keeps the progress view up, so the instructions do not come back when the
  // request ends in success.
  const signedIn = useSelector(getLogin);

  // Both selectors are called above this early return, because hooks must run in the same order on
  // each render.
  if (loggingIn || signedIn) {
    return (
      <ScreenContainer testID="emailSent.loggingIn">
        <View style={styles.centred}>
          <Text style={styles.loggingIn}>{i18n.t('emailSent.loggingIn')}</Text>
          <ActivityIndicator size="large" color={colors.primary500} />
        </View>
      </ScreenContainer>
    );
  }

  // Without a picture the image is left out altogether, so no empty space 180 high remains.
  const picture = images.loginEmailSent;
  // The press belongs to the whole help sentence, not just to its coloured PIN code words, which
  // gives a larger target.
  const openPinCode = () => void pushScreen(componentId, screenIds.PIN_CODE_LOGIN, { postLoginDeepLink });
  // The launcher's promise is dropped: this screen raises no message of its own when the mail app
  // cannot be opened.
  return (
    <ScreenContainer testID="emailSent">
      <CustomNavBar
        onBack={() => void Navigation.pop(componentId)}
        accessibilityLabel={i18n.t('main.goBackButtonA11y')}
        testID="emailSent.backArrow"
      />
      <ScrollView contentContainerStyle={styles.content}>
        {picture ? (
          <Image
            source={picture}
            style={styles.picture}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        ) : null}
        <Text role="heading" style={styles.title}>
          {i18n.t('emailSent.title')}
        </Text>
        <Text style={styles.description} testID="emailSent.description">
          {i18n.formatWithComponents('emailSent.description', {
            email: <Text style={styles.email}>{email}</Text>,
          })}
        </Text>
        <Button onPress={() => void mailLauncher.launch()} testID="emailSent.openMailApp">
          {i18n.t(isAndroid ? 'emailSent.openMailAppButton' : 'emailSent.openMailAppButtonIos')}
        </Button>
        <Text
          style={styles.help}
          onPress={openPinCode}
          accessibilityRole="link"
          testID="emailSent.pinCodeLink"
        >
          {i18n.formatWithComponents('emailSent.problemsHelp', {
            pinCodeLink: <Text style={styles.helpLink}>{i18n.t('emailSent.problemsHelpPinCode')}</Text>,
          })}
        </Text>
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * In content, flexGrow centres a short page and still lets a long one grow past the screen and
 * scroll; flex: 1 would tie it to the height of the view.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loggingIn: {
    ...fontStyle({ fontWeightName: 'semibold', fontSize: 18 }),
    color: colors.darkTextPrimary,
    marginBottom: spacing500,
  },
  content: { flexGrow: 1, justifyContent: 'center', padding: spacing600, paddingBottom: spacing700 },
  picture: { width: '100%', height: 180, marginBottom: spacing600 },
  title: {
    ...fontStyle({ fontFamily: 'Brandon Grotesque', fontWeightName: 'bold', fontSize: 28 }),
    color: colors.darkTextPrimary,
    textAlign: 'center',
    marginBottom: spacing400,
  },
  description: {
    ...fontStyle({ fontSize: 16 }),
    color: colors.darkTextPrimary,
    textAlign: 'center',
    marginBottom: spacing700,
  },
  email: { ...fontStyle({ fontWeightName: 'bold', fontSize: 16 }) },
  help: {
    ...fontStyle({ fontSize: 14 }),
    color: colors.darkTextPrimary,
    textAlign: 'center',
    marginTop: spacing600,
  },
  helpLink: { color: colors.primary500 },
});
