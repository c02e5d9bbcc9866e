export * from './masabi';
export { syncMasabiWallets, withAttempts, SDK_ATTEMPTS, SDK_ATTEMPT_PAUSE_MS } from './attempts';
