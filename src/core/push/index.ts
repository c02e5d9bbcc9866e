export * from './pushMessages';
export * from './pushNotifications';
