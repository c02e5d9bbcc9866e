import { useEffect } from 'react';
import { ScreenPlaceholder } from '../../components/ScreenPlaceholder';
import { listenForDeepLinks } from '../../core/links';
import { screenIds, showModal } from '../../core/navigation/navigation';
import { signedInLinkStep } from './signedInLinks';

export interface MainProps {
  componentId: string;
  lastInitialLocation?: unknown;
  postLoginDeepLink?: string;
}

function follow(link: string) {
  const step = signedInLinkStep(link);
  if (step.kind === 'share') void showModal(screenIds.SHARED_ON_TRIP, step.details);
}

/** Placeholder until the screen is built; it already follows links, and the one of the sign-in. */
export function Main(props: MainProps) {
  const { postLoginDeepLink } = props;
  useEffect(() => {
    const stop = listenForDeepLinks(({ url }) => follow(url));
    // the link the rider opened before signing in counts as one that has just arrived
    if (postLoginDeepLink) follow(postLoginDeepLink);
    return stop;
    // only the link Main was opened with: later links come through the listener
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <ScreenPlaceholder screenId="rulvo.Main" props={{ ...props }} />;
}
