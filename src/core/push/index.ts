export * from './pushMessages';
export * from './pushNotifications';
export * from './connectServices';
