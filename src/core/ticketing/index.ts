export * from './masabi';
export { syncMasabiWallets, SDK_ATTEMPTS, SDK_ATTEMPT_PAUSE_MS } from './attempts';
