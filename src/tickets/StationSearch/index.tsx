import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';

export interface StationSearchProps {
  componentId: string;
}

/** Placeholder until the screen is built. */
export function StationSearch(props: StationSearchProps) {
  return <ScreenPlaceholder screenId="rulvo.stationSearch" props={{ ...props }} />;
}
