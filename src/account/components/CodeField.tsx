import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, TextInput, View, useAnimatedValue } from 'react-native';
import { colors, fontStyle } from '@/theme';

export interface CodeFieldProps {
  value: string;
  cellCount: number;
  onChangeText: (text: string) => void;
  onBlur?: () => void;
  autoFocus?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

export interface CodeFieldHandle {
  focus(): void;
  blur(): void;
}

function Cursor() {
  const opacity = useAnimatedValue(1);
  useEffect(() => {
    const blink = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0, duration: 500, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver: false }),
      ]),
    );
    blink.start();
    return () => blink.stop();
  }, [opacity]);
  return <Animated.View testID="codeField.cursor" style={[styles.cursor, { opacity }]} />;
}

/**
 * A code of digits in separate cells. One input as wide as the cells takes the typing (number
 * pad, one-time-code autofill) with its text unseen; the cells only show it. It is the field's one
 * stop for the keyboard, and its focus ring frames the cells; presses go through it to the cells. The input has no length limit of
 * its own, which would cut a pasted code before its separators are dropped. A full field lets go
 * of the focus by itself.
 */
export const CodeField = forwardRef<CodeFieldHandle, CodeFieldProps>(function CodeField(
  { value, cellCount, onChangeText, onBlur, autoFocus, accessibilityLabel, testID = 'codeField' },
  ref,
) {
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  useImperativeHandle(ref, () => ({
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
  }));

  // only digits reach the cells: a code pasted as "143 874" or "143-874" keeps its six digits
  const change = (text: string) => {
    const kept = text.replace(/[^0-9]/g, '').slice(0, cellCount);
    onChangeText(kept);
    if (kept.length === cellCount) input.current?.blur();
  };

  // tapping a cell clears the code from that cell on and types there
  const pressCell = (index: number) => {
    if (index < value.length) onChangeText(value.slice(0, index));
    input.current?.focus();
  };

  const current = Math.min(value.length, cellCount - 1);
  return (
    <View style={styles.row}>
      <TextInput
        ref={input}
        testID={`${testID}.input`}
        value={value}
        onChangeText={change}
        onFocus={() => setFocused(true)}
        onBlur={() => {
          setFocused(false);
          onBlur?.();
        }}
        autoFocus={autoFocus}
        accessibilityLabel={accessibilityLabel}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        caretHidden
        style={styles.hiddenInput}
      />
      {Array.from({ length: cellCount }, (_, index) => {
        const digit = value[index];
        const isFocused = focused && index === current;
        return (
          <Pressable
            key={index}
            testID={`${testID}.cell${index}`}
            onPress={() => pressCell(index)}
            accessible={false}
            tabIndex={-1}
            style={[styles.cell, isFocused && styles.focusedCell]}
          >
            {digit ? <Text style={styles.digit}>{digit}</Text> : isFocused ? <Cursor /> : null}
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  hiddenInput: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    color: 'transparent',
    backgroundColor: 'transparent',
    borderWidth: 0,
    pointerEvents: 'none',
  },
  cell: {
    width: 45,
    height: 50,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.darkBorder500,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background00,
  },
  focusedCell: { borderColor: colors.primary500 },
  digit: { ...fontStyle({ fontWeightName: 'semibold', fontSize: 24 }), color: colors.darkTextPrimary },
  cursor: { width: 2, height: 28, backgroundColor: colors.darkTextPrimary },
});
