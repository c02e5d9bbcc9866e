export {
  logError,
  leaveBreadcrumb,
  registerUser,
  startErrorReporting,
  describeError,
} from './errorReporting';
export { trackEvent, trackCurrentScreen, type AnalyticsEvent } from './analytics';
export { customerSupport } from './customerSupport';
export { checkForUpdate, installUpdate, runningUpdateLabel, type UpdateOffer } from './runningUpdate';
