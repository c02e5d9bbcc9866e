import type { Modal as ModalType } from 'react-native';
import WebModal from 'react-native-web/dist/exports/Modal';

/**
 * The system modal, taken from its own module: through the package's index it would be bundled
 * with the first screen, though only screens opened later show one.
 */
export const Modal = WebModal as unknown as typeof ModalType;
