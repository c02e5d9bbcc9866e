export { PassengerPicker, type PassengerPickerProps } from './PassengerPicker';
export { PassengerPickerModal, type PassengerPickerModalProps } from './PassengerPickerModal';
export { AmountPicker, type AmountPickerProps } from './AmountPicker';
export { CheckboxItem, type CheckboxItemProps } from './CheckboxItem';
export { TravelModeSelector, type TravelModeSelectorProps } from './TravelModeSelector';
export * from './passengerPickerUtils';
export * from './travelModeUtils';
