export { CustomNavBar, type CustomNavBarProps } from './CustomNavBar';
export { CodeField, type CodeFieldHandle, type CodeFieldProps } from './CodeField';
export { mailLauncher } from './mailLauncher';
export { isTopScreen } from '@/core/navigation/navigation';
