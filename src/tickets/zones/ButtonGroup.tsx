/*
 * Lays options out as buttons, in one row or several, and turns a press into the next selection.
 * It holds no selection itself: `nextSelection` works out the new list from the current props,
 * `onChange` hands it over, and the buttons change once the owner passes it back in. Custom
 * buttons and separators get the same state object that drives the standard button.
 */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Button } from '@/components';
import { rangeSelection } from './zoneUtils';

export type ButtonGroupType = 'radio' | 'multiple' | 'range';

export interface ButtonOption {
  key: string;
  label: string;
  disabled?: boolean;
  color?: string;
}

export interface ButtonState {
  option: ButtonOption;
  selected: boolean;
  disabled: boolean;
  onSelectOption: () => void;
}

export interface ButtonGroupProps {
  options: readonly ButtonOption[];
  type: ButtonGroupType;
  selected: readonly string[];
  onChange: (selection: string[]) => void;
  buttonsPerRow?: number;
  /**
   * Replaces the standard button along with its button and text styles; the press has to be wired
   * to `onSelectOption` by the renderer.
   */
  renderButton?: (state: ButtonState, index: number) => ReactNode;
  renderSeparator?: (state: ButtonState, index: number) => ReactNode;
  disabled?: boolean;
  /**
   * Styles the row itself when there is just one, and the container around the rows otherwise;
   * `rowStyle` applies only in the second case.
   */
  style?: StyleProp<ViewStyle>;
  rowStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  selectedStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  selectedTextStyle?: StyleProp<TextStyle>;
}

/** The selection after a press on the option `key`; a range always begins with the first pick. */
export function nextSelection(
  type: ButtonGroupType,
  keys: readonly string[],
  selected: readonly string[],
  key: string,
): string[] {
  // Pressing the chosen radio option again keeps it chosen.
  if (type === 'radio') return [key];
  // New keys go to the end, so the list follows picking order: A and C, then B, gives A, C, B.
  if (type === 'multiple')
    return selected.includes(key) ? selected.filter((k) => k !== key) : [...selected, key];
  return rangeSelection(keys, selected, key);
}

/** Outline buttons with radio, multiple or range selection; the owner keeps the selection. */
export default function ButtonGroup(props: ButtonGroupProps) {
  const { options, type, selected, onChange, buttonsPerRow, renderButton, renderSeparator } = props;
  const keys = options.map((o) => o.key);
  const stateOf = (option: ButtonOption): ButtonState => {
    const disabled = Boolean(props.disabled || option.disabled);
    return {
      option,
      selected: selected.includes(option.key),
      disabled,
      // The check sits here as well as on the button, so a custom button that still reacts while
      // disabled changes nothing.
      onSelectOption: () => {
        if (!disabled) onChange(nextSelection(type, keys, selected, option.key));
      },
    };
  };
  const drawButton = (option: ButtonOption, index: number) => {
    const state = stateOf(option);
    if (renderButton) return renderButton(state, index);
    return (
      <Button
        variant="outline"
        disableUppercase
        isDisabled={state.disabled}
        onPress={state.onSelectOption}
        accessibilityLabel={option.label}
        style={[props.buttonStyle, state.selected && props.selectedStyle]}
        textStyle={[props.textStyle, state.selected && props.selectedTextStyle]}
      >
        {option.label}
      </Button>
    );
  };
  // `start` is the row's offset in the full list: with three per row, the second button of the
  // second row is index 3 + 1 = 4. A separator gets the state and index of the button before it.
  const drawRow = (row: readonly ButtonOption[], start: number, style: StyleProp<ViewStyle>) => (
    <View style={[styles.row, style]} key={start} role="group">
      {row.map((option, i) => (
        <Fragment key={option.key}>
          {drawButton(option, start + i)}
          {renderSeparator && i < row.length - 1 ? renderSeparator(stateOf(option), start + i) : null}
        </Fragment>
      ))}
    </View>
  );
  // A missing or zero row size ends here too, which the loop below needs: a step of 0 would never
  // reach the end.
  if (!buttonsPerRow || options.length <= buttonsPerRow) return drawRow(options, 0, props.style);
  const rows: ButtonOption[][] = [];
  for (let at = 0; at < options.length; at += buttonsPerRow) rows.push(options.slice(at, at + buttonsPerRow));
  return (
    <View style={props.style}>{rows.map((row, r) => drawRow(row, r * buttonsPerRow, props.rowStyle))}</View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
