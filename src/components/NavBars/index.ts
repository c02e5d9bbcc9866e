export * from './StaticNavBar';
export * from './WhiteNavBar';
export * from './ModalNavBar';
