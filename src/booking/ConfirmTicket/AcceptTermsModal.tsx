/*
 * Walks the rider through the required terms in a modal, one web page at a time, and reports to
 * the host once the last is accepted. The position in the list is compared with the index last
 * loaded and the index last failed, and from that follow the cover, the failure panel and whether
 * the accept button works. Moving on or trying again changes the key of the web view, so each page
 * starts in a new one.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { BridgedWebView, Button, InfoModal } from '@/components';
import type { RequiredTerm } from '@/core/api';
import { screenHeight, screenWidth } from '@/core/device';
import { i18n } from '@/i18n';
import { useConnectionReturn } from '@/platform/netInfo';
import { colors, fontStyle, spacing500 } from '@/theme';
import { termsPageOrigins } from './purchaseRules';

export interface AcceptTermsModalProps {
  requiredTerms: RequiredTerm[];
  /**
   * Receives the complete list after the last term; accepting an earlier one tells the host
   * nothing.
   */
  onAccept: (terms: RequiredTerm[]) => void;
  onCancel: () => void;
}

/**
 * A definite height is needed because the page area inside is flexible and takes what the button
 * and gaps leave.
 */
const CONTENT_HEIGHT = screenHeight * 0.66666;

/**
 * One page per term, in order; ACCEPT moves on only once the page shown has loaded as the term,
 * so every term is seen before it is accepted: the browser's page for a missing connection or the
 * server's page for a failure is no term, and is asked for again by Try again or as the connection
 * returns. A page may move within its own host; one that leaves it is put back at its term.
 */
export function AcceptTermsModal({ requiredTerms, onAccept, onCancel }: AcceptTermsModalProps) {
  const [acceptedIndex, setAcceptedIndex] = useState(0);
  // Starts at -1 because 0 is already the index of a real term.
  const [loadedIndex, setLoadedIndex] = useState(-1);
  // Compared for equality with the current index, so -1 means that no page has failed.
  const [failedIndex, setFailedIndex] = useState(-1);
  // each try of a page is a frame of its own
  const [attempt, setAttempt] = useState(0);
  const total = requiredTerms.length;
  const term = requiredTerms[acceptedIndex];
  const url = term?.url;
  // The origins serve twice: they limit where the page may navigate, and an empty list means the
  // address is not opened at all. In that case a plain message is shown and accept stays disabled.
  const origins = termsPageOrigins(url);
  const allowed = origins.length > 0;
  const failed = failedIndex === acceptedIndex;
  // With two terms, the first page loading sets loadedIndex to 0 and 0 < 0 is false, so accept is
  // enabled. Accepting moves acceptedIndex to 1, 0 < 1 is true, and the cover is back until the
  // second page has loaded.
  const isLoading = allowed && !failed && loadedIndex < acceptedIndex;
  // Clearing the failure puts the web view back in place of the failure panel, and the raised
  // attempt gives it a key not used before.
  const tryAgain = () => {
    setFailedIndex(-1);
    setAttempt((n) => n + 1);
  };
  // Retries only while the failure panel is showing, so a page that is being read is not reloaded
  // when the connection returns.
  useConnectionReturn(() => {
    if (failed) tryAgain();
  });

  // The counter is for people and starts at 1: the first of three terms gives current 1 and total
  // 3.
  const label =
    total > 1
      ? i18n.t('acceptTermsModal.acceptButtonMulti', { current: acceptedIndex + 1, total })
      : i18n.t('acceptTermsModal.acceptButton');

  return (
    <InfoModal title={i18n.t('acceptTermsModal.title')} onCancel={onCancel}>
      {({ dismissModal }) => {
        // With three terms, indexes 0 and 1 step forward and index 2 ends the walk. The host's
        // callback is passed through dismissModal instead of being called directly, which ties it
        // to the closing of the modal.
        const accept = () => {
          if (acceptedIndex >= total - 1) dismissModal(() => onAccept(requiredTerms));
          else setAcceptedIndex(acceptedIndex + 1);
        };
        return (
          <View style={styles.content} testID="acceptTermsModal">
            <View style={styles.page}>
              {allowed && url && failed ? (
                <View style={styles.failed} testID="acceptTermsModal.failed">
                  <Text style={styles.unavailable} role="alert">
                    {i18n.t('errorScreen.genericMessage')}
                  </Text>
                  <Button
                    variant="light"
                    onPress={tryAgain}
                    style={styles.retry}
                    testID="acceptTermsModal.retry"
                  >
                    {i18n.t('errorScreen.genericRefreshText')}
                  </Button>
                </View>
              ) : allowed && url ? (
                <BridgedWebView
                  key={`${acceptedIndex}-${attempt}`}
                  source={{ uri: url }}
                  onLoad={() => setLoadedIndex(acceptedIndex)}
                  onLoadFailed={() => setFailedIndex(acceptedIndex)}
                  allowScripts={false}
                  navigationOrigins={origins}
                  title={i18n.t('acceptTermsModal.title')}
                  testID="acceptTermsModal.page"
                />
              ) : (
                <Text style={styles.unavailable}>{i18n.t('errorScreen.genericMessage')}</Text>
              )}
              {isLoading ? (
                <View style={styles.cover}>
                  <ActivityIndicator color={colors.primary500} />
                </View>
              ) : null}
            </View>
            <Button
              onPress={accept}
              isDisabled={isLoading || failed || !allowed}
              testID="acceptTermsModal.accept"
            >
              {label}
            </Button>
          </View>
        );
      }}
    </InfoModal>
  );
}

/**
 * The cover is opaque and laid over the page, so the web view stays mounted and goes on loading
 * beneath it.
 */
const styles = StyleSheet.create({
  content: { height: CONTENT_HEIGHT, padding: spacing500, gap: spacing500 },
  page: { width: screenWidth - 32 - 2 * spacing500, flex: 1, alignSelf: 'center' },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
  },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing500 },
  retry: { paddingHorizontal: spacing500 },
  unavailable: {
    ...fontStyle({ fontSize: 16, color: colors.error500 }),
    textAlign: 'center',
    padding: spacing500,
  },
});
