import { createElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { answerableSheet } from './overlayLayer';
import { StandInSheet } from './StandInSheet';

export interface Notice {
  title: string;
  detail: string;
}

/** A stand-in sheet that says what a phone's own screen would have shown, and closes. */
function NoticeSheet({ notice, onClose }: { notice: Notice; onClose: () => void }) {
  return (
    <StandInSheet title={notice.title} buttons={[{ label: 'Close', onPress: onClose }]}>
      <Text style={styles.detail} testID="noticeSheet.content">
        {notice.detail}
      </Text>
    </StandInSheet>
  );
}

/**
 * The stand-in for a system screen the browser has no counterpart of (the messaging service's
 * screens, the phone's settings): one notice at a time, on a layer named `name`.
 */
export function noticeSheet(name: string) {
  const host = answerableSheet<'close', { settle(): void }>(name, 'close');
  const close = () => host.answer('close');
  return {
    show(notice: Notice) {
      if (typeof document === 'undefined' || host.current()) return;
      host.show({ settle: () => undefined }, createElement(NoticeSheet, { notice, onClose: close }));
    },
    close,
  };
}

const styles = StyleSheet.create({ detail: { fontSize: 14, color: '#222222' } });
