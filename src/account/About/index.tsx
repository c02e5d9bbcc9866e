import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export interface AboutProps {
  componentId: string;
}

/** Placeholder until the screen is built. */
export function About(props: AboutProps) {
  return <ScreenPlaceholder screenId="rulvo.About" props={{ ...props }} />;
}
