import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export interface TimePickerProps {
  componentId: string;
}

/** Placeholder until the screen is built. */
export function TimePicker(props: TimePickerProps) {
  return <ScreenPlaceholder screenId="rulvo.TimePicker" props={{ ...props }} />;
}
