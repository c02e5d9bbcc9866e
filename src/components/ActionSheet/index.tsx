/*
 * Draws a modal list of actions that a parent opens and closes through a ref handle. While hidden
 * it renders nothing; opening mounts the modal and runs one animated value from 0 to 1, which
 * drives both the backdrop's opacity and the sheet's slide. Closing runs the same value back and
 * unmounts afterwards. The backdrop, the added close row and the system's close request all share
 * that close, while a data row runs just its own handler.
 */
import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, View, useAnimatedValue } from 'react-native';
import { iPhoneBottomDangerZoneHeight } from '@/core/device';
import { i18n } from '@/i18n';
import { colors, elevationStyle, fontStyle, TimesIcon } from '@/theme';
import { Touchable } from '../Touchable';

export interface ActionSheetItemProps {
  text: string;
  /**
   * Called as a plain function and only when iconShowing is set, so hooks inside it would belong
   * to the row and break when the icon comes or goes.
   */
  Icon?: () => ReactNode;
  iconShowing?: boolean;
  onItemPress?: () => void;
  disabled?: boolean;
}

export interface ActionSheetHandle {
  open: () => void;
  close: (callback?: () => void) => void;
}

export interface ActionSheetProps {
  title: string;
  /**
   * Empty entries are skipped, so a caller can write a condition straight into the list.
   */
  data: (ActionSheetItemProps | undefined | null)[];
  ref?: Ref<ActionSheetHandle>;
}

/** One row of the sheet; pressing it does not close the sheet by itself. */
export function ActionSheetItem({ text, Icon, iconShowing, onItemPress, disabled }: ActionSheetItemProps) {
  return (
    <Touchable
      onPress={onItemPress}
      disabled={disabled}
      accessibilityRole="menuitem"
      accessibilityState={{ disabled: Boolean(disabled) }}
      style={styles.item}
    >
      {iconShowing && Icon ? <View style={styles.iconBox}>{Icon()}</View> : null}
      <Text style={[styles.itemText, iconShowing && styles.itemTextBeside]}>{text}</Text>
    </Touchable>
  );
}

/**
 * Slide distance used until the first layout reports the real height; it is large so that the
 * sheet starts out of sight instead of flashing in place.
 */
const UNMEASURED = 2000;

/** A sheet of actions sliding up from the bottom; `close` calls back only once it is hidden. */
export function ActionSheet({ title, data, ref }: ActionSheetProps) {
  const [showing, setShowing] = useState(false);
  const [height, setHeight] = useState(UNMEASURED);
  const progress = useAnimatedValue(0);
  const open = () => {
    setShowing(true);
    progress.setValue(0);
    Animated.timing(progress, { toValue: 1, duration: 300, useNativeDriver: false }).start();
  };
  // The sheet has to stay mounted while it slides, so showing turns false only when the animation
  // ends; doing it at once would cut the movement off.
  const close = (callback?: () => void) => {
    Animated.timing(progress, { toValue: 0, duration: 300, useNativeDriver: false }).start(() => {
      setShowing(false);
      // the callback waits for the sheet to leave the screen
      setTimeout(() => callback?.(), 0);
    });
  };
  // Stands before the early return because the parent needs the handle while the sheet is hidden.
  // Without a dependency list it is renewed on each render.
  useImperativeHandle(ref, () => ({ open, close }));
  if (!showing) return null;
  // Progress 0 shifts the sheet down by its full height and 1 puts it in place: a sheet 400 high
  // sits 200 too low at progress 0.5.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <Modal transparent visible onRequestClose={() => close()}>
      <View style={styles.window} testID="actionSheet">
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: progress }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => close()}
            accessibilityRole="button"
            accessibilityLabel={i18n.t('actionSheet.closeButton')}
            testID="actionSheet.backdrop"
          />
        </Animated.View>
        <Animated.View
          style={[styles.sheet, { transform: [{ translateY }] }]}
          onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
          role="menu"
          aria-label={title}
        >
          <View style={styles.header}>
            <Text style={styles.title}>{title}</Text>
          </View>
          {data.map((entry, index) =>
            entry ? <ActionSheetItem key={`${index}-${entry.text}`} {...entry} /> : null,
          )}
          <ActionSheetItem
            text={i18n.t('actionSheet.closeButton')}
            iconShowing
            Icon={() => <TimesIcon width={16} height={16} color={colors.darkIcon300} />}
            onItemPress={() => close()}
          />
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: colors.background00,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingBottom: iPhoneBottomDangerZoneHeight,
    ...elevationStyle(5),
  },
  header: {
    paddingVertical: 12,
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.darkBorder500,
  },
  title: fontStyle({ fontWeightName: 'semibold', fontSize: 17 }),
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 15 },
  iconBox: { width: 30, alignItems: 'center' },
  // a long label wraps inside the row rather than running past the sheet's edge
  itemText: { ...fontStyle({ fontSize: 15 }), flexShrink: 1 },
  itemTextBeside: { marginLeft: 10 },
});
