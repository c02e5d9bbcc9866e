import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { BridgedWebView, Button, InfoModal } from '@/components';
import type { RequiredTerm } from '@/core/api';
import { screenHeight, screenWidth } from '@/core/device';
import { i18n } from '@/i18n';
import { colors, fontStyle, spacing500 } from '@/theme';
import { termsPageOrigins } from './purchaseRules';

export interface AcceptTermsModalProps {
  requiredTerms: RequiredTerm[];
  onAccept: (terms: RequiredTerm[]) => void;
  onCancel: () => void;
}

const CONTENT_HEIGHT = screenHeight * 0.66666;

/**
 * One page per term, in order; ACCEPT moves on only once the page shown has loaded, so every
 * term is seen before it is accepted. A page may move within its own host; one that leaves it
 * is put back at its term.
 */
export function AcceptTermsModal({ requiredTerms, onAccept, onCancel }: AcceptTermsModalProps) {
  const [acceptedIndex, setAcceptedIndex] = useState(0);
  const [loadedIndex, setLoadedIndex] = useState(-1);
  const total = requiredTerms.length;
  const term = requiredTerms[acceptedIndex];
  const url = term?.url;
  const origins = termsPageOrigins(url);
  const allowed = origins.length > 0;
  const isLoading = allowed && loadedIndex < acceptedIndex;

  const label =
    total > 1
      ? i18n.t('acceptTermsModal.acceptButtonMulti', { current: acceptedIndex + 1, total })
      : i18n.t('acceptTermsModal.acceptButton');

  return (
    <InfoModal title={i18n.t('acceptTermsModal.title')} onCancel={onCancel}>
      {({ dismissModal }) => {
        const accept = () => {
          if (acceptedIndex >= total - 1) dismissModal(() => onAccept(requiredTerms));
          else setAcceptedIndex(acceptedIndex + 1);
        };
        return (
          <View style={styles.content} testID="acceptTermsModal">
            <View style={styles.page}>
              {allowed && url ? (
                <BridgedWebView
                  key={acceptedIndex}
                  source={{ uri: url }}
                  onLoad={() => setLoadedIndex(acceptedIndex)}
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
            <Button onPress={accept} isDisabled={isLoading || !allowed} testID="acceptTermsModal.accept">
              {label}
            </Button>
          </View>
        );
      }}
    </InfoModal>
  );
}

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
  unavailable: {
    ...fontStyle({ fontSize: 16, color: colors.error500 }),
    textAlign: 'center',
    padding: spacing500,
  },
});
