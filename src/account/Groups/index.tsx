import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export interface GroupsProps {
  componentId: string;
}

/** Placeholder until the screen is built. */
export function Groups(props: GroupsProps) {
  return <ScreenPlaceholder screenId="rulvo.Groups" props={{ ...props }} />;
}
