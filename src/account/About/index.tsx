/*
 * Lists the legal documents and hands the address of a pressed one to the platform to open.
 * Labels, addresses and the header are looked up once, when the module loads, so a later change of
 * language does not reach them, while the bar's title is looked up at each render. An address is
 * checked only on the press, so a row with an unusable one is still shown.
 */
import { Animated, Linking, StyleSheet, Text, View } from 'react-native';
import { ScreenContainer, StaticNavBar, Touchable, useBarScroll } from '@/components';
import { i18n } from '@/i18n';
import { AboutIcon, colors, fontStyle, ForwardIcon, spacing500 } from '@/theme';

/**
 * The label is also the row's React key, so no two links may share one.
 */
interface LegalLink {
  label: string;
  url: string;
}

// read once, in the language of the start: the edition's own pages under "url"
// only editions that sell tickets under their own terms have the third
const ticketTerms = i18n.t('url.ticketTermsOfUse', { defaultValue: '' });
/**
 * An empty ticket-terms address is falsy and adds nothing, which leaves about.link0 and
 * about.link1; a filled one adds about.link2.
 */
const legalLinks: LegalLink[] = [
  { label: i18n.t('about.privacyPolicyLabel'), url: i18n.t('url.appPrivacyPolicy') },
  { label: i18n.t('about.termsOfUseLabel'), url: i18n.t('url.appTermsOfUse') },
  ...(ticketTerms ? [{ label: i18n.t('about.ticketTerms'), url: ticketTerms }] : []),
];
const legalHeader = i18n.t('about.legalHeader');

const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

export interface AboutProps {
  componentId: string;
}

/** The app's legal documents, opened in the browser. */
export function About({ componentId }: AboutProps) {
  // The scroll position goes to the bar and the remaining props to the list, so both must come
  // from this one call to move together.
  const { scrollY, ...scroll } = useBarScroll();
  return (
    <ScreenContainer testID="about">
      <StaticNavBar
        title={i18n.t('about.title')}
        Icon={AboutIcon}
        componentId={componentId}
        scrollY={scrollY}
      />
      <Animated.ScrollView style={styles.list} contentContainerStyle={styles.content} {...scroll}>
        <Text role="heading" style={styles.header}>
          {legalHeader}
        </Text>
        {legalLinks.map((link, index) => (
          <View key={link.label}>
            {index > 0 ? <View style={styles.separator} /> : null}
            <Touchable
              onPress={() => {
                // Anything but an http or https address makes the press do nothing.
                if (isWebAddress(link.url)) void Linking.openURL(link.url);
              }}
              accessibilityRole="link"
              style={styles.row}
              testID={`about.link${index}`}
            >
              <Text style={styles.label}>{link.label}</Text>
              <ForwardIcon width={20} height={20} color={colors.darkIcon200} />
            </Touchable>
          </View>
        ))}
      </Animated.ScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.background100 },
  content: { paddingTop: 20 },
  header: {
    ...fontStyle({ fontWeightName: 'bold', fontSize: 14 }),
    color: colors.darkTextPrimary,
    backgroundColor: colors.background00,
    padding: spacing500,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing500,
    paddingVertical: 16,
    backgroundColor: colors.background100,
  },
  label: { ...fontStyle({ fontWeightName: 'bold', fontSize: 14 }), color: colors.primary500, flex: 1 },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.darkBorder500,
    marginHorizontal: spacing500,
  },
});
