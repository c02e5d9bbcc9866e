import type { ComponentType } from 'react';

export type Interpolation = 'decelerate' | 'accelerate' | 'linear';

export interface TranslationAnimation {
  from: number;
  to: number;
  duration: number;
  interpolation?: { type: Interpolation };
}

export interface TransitionOptions {
  waitForRender?: boolean;
  content?: { translationX?: TranslationAnimation; translationY?: TranslationAnimation };
  translationX?: TranslationAnimation;
  translationY?: TranslationAnimation;
}

export interface Options {
  topBar?: { visible?: boolean; height?: number; drawBehind?: boolean };
  statusBar?: { style?: 'light' | 'dark' };
  layout?: { orientation?: string[]; componentBackgroundColor?: string; topMargin?: number };
  modalPresentationStyle?: 'fullScreen' | 'overCurrentContext' | 'pageSheet';
  /** Overlays: whether touches outside the overlay stay in it, and who takes keyboard events. */
  overlay?: { interceptTouchOutside?: boolean; handleKeyboardEvents?: boolean };
  animations?: {
    push?: TransitionOptions;
    pop?: TransitionOptions;
    showModal?: TransitionOptions;
    dismissModal?: TransitionOptions;
  };
}

export interface ComponentLayout {
  component: { id?: string; name: string; passProps?: object; options?: Options };
}

export interface StackLayout {
  stack: { id?: string; children: ComponentLayout[]; options?: Options };
}

export type Layout = ComponentLayout | StackLayout;

/** What a registered screen's loader gives: the wrapped component and the bare one with its statics. */
export interface LoadedScreen {
  /** Any screen's component: the host hands it the properties it was shown with. */
  component: ComponentType<never>;
  concreteComponent?: ComponentType<never> & { options?: Options | ((props: object) => Options) };
}

export type ScreenLoader = () => LoadedScreen | Promise<LoadedScreen>;

export type ScreenProps = { componentId: string } & Record<string, unknown>;

export interface ComponentEvent {
  componentId: string;
  componentName: string;
  passProps?: object;
}

export interface ModalDismissedEvent {
  componentId: string;
  componentName: string;
  modalsDismissed: number;
}

export interface EventSubscription {
  remove(): void;
}
