/*
 * Draws a dimmed dialog over the screen while an update is on offer, and installs it when the
 * rider agrees. An effect on mount asks the update service, reached through `servicesAfterPaint`,
 * and puts the answer in `offer`, the one state that decides whether anything is drawn. Either
 * button clears `offer`, so the dialog closes at once and an install goes on without it. A
 * mandatory offer gets no button to skip it. A failed check or install is swallowed, so the rider
 * sees no error.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '@/components/Button';
import type { UpdateOffer } from '@/core/services';
import { servicesAfterPaint } from '@/core/services/servicesAfterPaint';
import { i18n } from '@/i18n';
import { colors, elevationStyle, fontStyle, spacing400, spacing500, spacing600 } from '@/theme';

// read once, when the app loads
const texts = {
  title: i18n.t('main.updateModalTitle'),
  mandatory: i18n.t('main.updateModalDescription'),
  confirm: i18n.t('main.updateModalConfirmButton'),
  optional: i18n.t('main.nonMandatoryUpdateModalDescription'),
  install: i18n.t('main.nonMandatoryUpdateModalInstallButton'),
  ignore: i18n.t('main.nonMandatoryUpdateModalIgnoreButton'),
};

/** Checks once for an over-the-air update and, when one waits, asks the rider about it. */
export function UpdateDialog() {
  const [offer, setOffer] = useState<UpdateOffer | null>(null);
  useEffect(() => {
    // Unmounting turns this off, so an answer that comes later is dropped and not stored.
    let live = true;
    void servicesAfterPaint()
      .then(({ checkForUpdate }) => checkForUpdate())
      .then(
        (found) => live && setOffer(found),
        () => undefined,
      );
    return () => {
      live = false;
    };
  }, []);
  if (!offer) return null;
  // `offer` is the value this render captured, so `installUpdate` still receives it after the
  // state has gone to null. Since the check runs on mount alone, a failed install does not bring
  // the dialog back until the component mounts again.
  const install = () => {
    setOffer(null);
    void servicesAfterPaint()
      .then(({ installUpdate }) => installUpdate(offer))
      .catch(() => undefined);
  };
  return (
    <View style={styles.dim} testID="main.updateDialog">
      <View style={styles.card} role="alertdialog" aria-modal aria-label={texts.title}>
        <Text style={styles.title} role="heading">
          {texts.title}
        </Text>
        <Text style={styles.text}>{offer.isMandatory ? texts.mandatory : texts.optional}</Text>
        <Button onPress={install} testID="main.updateDialog.install">
          {offer.isMandatory ? texts.confirm : texts.install}
        </Button>
        {offer.isMandatory ? null : (
          <Button
            onPress={() => setOffer(null)}
            variant="light"
            style={styles.skip}
            testID="main.updateDialog.skip"
          >
            {texts.ignore}
          </Button>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    justifyContent: 'center',
    padding: spacing600,
    zIndex: 30,
  },
  card: { backgroundColor: colors.background00, borderRadius: 10, padding: spacing600, ...elevationStyle(8) },
  title: {
    ...fontStyle({ fontFamily: 'Brandon Grotesque', fontWeightName: 'bold', fontSize: 22 }),
    color: colors.darkTextPrimary,
    marginBottom: spacing400,
  },
  text: { ...fontStyle({ fontSize: 16 }), color: colors.darkTextPrimary, marginBottom: spacing500 },
  skip: { marginTop: spacing400 },
});
