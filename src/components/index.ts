export * from './utils';
export { Touchable, type TouchableProps } from './Touchable';
export { IconButton, type IconButtonProps } from './IconButton';
export { Button, type ButtonProps, type ButtonVariant } from './Button';
export { InputField, InputVariant, type InputFieldProps } from './InputField';
export { IconTextInput, type IconTextInputProps } from './IconTextInput';
export { ToggleSwitch } from './ToggleSwitch';
export { LoadingBar } from './LoadingBar';
export { OfflineBanner, offlineBannerHeight } from './OfflineBanner';
export { ScreenContainer } from './ScreenContainer';
export * from './NavBars';
export { ErrorView } from './ErrorView';
export { ModalCard, type ModalCardHandle } from './ModalCard';
export { InfoModal } from './InfoModal';
export {
  ActionSheet,
  ActionSheetItem,
  type ActionSheetHandle,
  type ActionSheetItemProps,
} from './ActionSheet';
export { RadioButtonGroup, type RadioOption } from './RadioButtonGroup';
export { BridgedWebView } from './BridgedWebView';
export { ZoneList } from './ZoneList';
export { TabSwipeArea } from './TabSwipeArea';
export * from './Drawer';
export { ScreenPlaceholder } from './ScreenPlaceholder';
