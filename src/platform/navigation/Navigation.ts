import { safeAreaInsets } from '../safeArea';
import { backHandler } from './backHandler';
import type {
  ComponentEvent,
  ComponentLayout,
  EventSubscription,
  Layout,
  LoadedScreen,
  ModalDismissedEvent,
  Options,
  ScreenLoader,
  StackLayout,
} from './types';

/** One shown screen. `leaving` keeps it on screen while its exit animation plays. */
export interface ScreenEntry {
  id: string;
  name: string;
  passProps: object;
  options: Options;
  transition?: 'push' | 'pop' | 'showModal' | 'dismissModal';
}

export interface StackEntry {
  id: string;
  children: ScreenEntry[];
  /** Screens popped off the stack whose exit animation still plays. */
  leaving: ScreenEntry[];
}

export interface ModalEntry extends StackEntry {
  dismissing: boolean;
}

export interface NavigationState {
  root: StackEntry | null;
  modals: ModalEntry[];
  overlays: ScreenEntry[];
  defaultOptions: Options;
}

type Listener<E> = (event: E) => void;

function emitter<E>() {
  const listeners = new Set<Listener<E>>();
  return {
    add(listener: Listener<E>): EventSubscription {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    emit(event: E) {
      for (const listener of [...listeners]) listener(event);
    },
  };
}

let nextId = 1;
const newId = (kind: string) => `${kind}${nextId++}`;

const loaders = new Map<string, ScreenLoader>();
const loaded = new Map<string, LoadedScreen>();
const pending = new Map<string, Promise<LoadedScreen>>();

let state: NavigationState = { root: null, modals: [], overlays: [], defaultOptions: {} };
const changes = new Set<() => void>();

const appLaunched = emitter<void>();
const didAppear = emitter<ComponentEvent>();
const didDisappear = emitter<ComponentEvent>();
const modalDismissed = emitter<ModalDismissedEvent>();

function commit(next: NavigationState) {
  state = next;
  for (const change of [...changes]) change();
}

function toScreen(layout: ComponentLayout, transition?: ScreenEntry['transition']): ScreenEntry {
  const { id, name, passProps, options } = layout.component;
  return {
    id: id ?? newId('Component'),
    name,
    passProps: passProps ?? {},
    options: options ?? {},
    transition,
  };
}

function toStack(layout: Layout, transition?: ScreenEntry['transition']): StackEntry {
  if ('stack' in layout) {
    const { stack } = layout as StackLayout;
    return {
      id: stack.id ?? newId('Stack'),
      children: stack.children.map((c) => toScreen(c, transition)),
      leaving: [],
    };
  }
  return { id: newId('Stack'), children: [toScreen(layout, transition)], leaving: [] };
}

/** The stack that shows a given screen, searched top-most first. */
function stackOf(componentId: string): StackEntry | undefined {
  const stacks = [...state.modals].reverse() as StackEntry[];
  if (state.root) stacks.push(state.root);
  return stacks.find((stack) => stack.children.some((child) => child.id === componentId));
}

function replaceStack(updated: StackEntry) {
  commit({
    ...state,
    root: state.root?.id === updated.id ? updated : state.root,
    modals: state.modals.map((modal) => (modal.id === updated.id ? { ...modal, ...updated } : modal)),
  });
}

function unknownScreen(componentId: string): Promise<never> {
  return Promise.reject(new Error(`No shown screen has the id ${componentId}`));
}

/** Loads a registered screen's code the first time it is shown. */
export function loadScreen(name: string): Promise<LoadedScreen> {
  const done = loaded.get(name);
  if (done) return Promise.resolve(done);
  const running = pending.get(name);
  if (running) return running;
  const loader = loaders.get(name);
  if (!loader) return Promise.reject(new Error(`No screen is registered as ${name}`));
  const loading = Promise.resolve(loader()).then(
    (screen) => {
      loaded.set(name, screen);
      pending.delete(name);
      return screen;
    },
    (error: unknown) => {
      // code that did not arrive (the network was away) is asked for again on the next showing
      pending.delete(name);
      throw error;
    },
  );
  pending.set(name, loading);
  return loading;
}

/** The bare component's static options under the layout's own, as the screen first shows. */
export function adoptStaticOptions(entry: ScreenEntry, screen: LoadedScreen): void {
  const statics = screen.concreteComponent?.options;
  const options = typeof statics === 'function' ? statics(entry.passProps) : statics;
  if (options) Navigation.mergeOptions(entry.id, { ...options, ...entry.options });
}

export function loadedScreen(name: string): LoadedScreen | undefined {
  return loaded.get(name);
}

/** Drops a screen whose exit animation has ended. */
export function finishLeaving(entryId: string) {
  const dropLeaving = (stack: StackEntry) => ({
    ...stack,
    leaving: stack.leaving.filter((s) => s.id !== entryId),
  });
  commit({
    ...state,
    root: state.root ? dropLeaving(state.root) : null,
    modals: state.modals
      .filter((modal) => !(modal.dismissing && modal.id === entryId))
      .map((modal) => ({ ...modal, ...dropLeaving(modal) })),
  });
}

function emitDismissed(modals: ModalEntry[]) {
  for (const modal of modals) {
    const first = modal.children[0];
    if (first) modalDismissed.emit({ componentId: first.id, componentName: first.name, modalsDismissed: 1 });
  }
}

function animates(kind: 'push' | 'pop' | 'showModal' | 'dismissModal') {
  return Boolean(state.defaultOptions.animations?.[kind]);
}

function removeModals(toRemove: ModalEntry[]) {
  if (toRemove.length === 0) return;
  const ids = new Set(toRemove.map((modal) => modal.id));
  const animated = animates('dismissModal');
  commit({
    ...state,
    modals: animated
      ? state.modals.map((modal) => (ids.has(modal.id) ? { ...modal, dismissing: true } : modal))
      : state.modals.filter((modal) => !ids.has(modal.id)),
  });
  emitDismissed(toRemove);
}

/**
 * The screen-navigation library, for the browser: screens registered by name, a root stack,
 * full-screen modal stacks and overlays, default options with their animations, and events.
 */
export const Navigation = {
  registerComponent(name: string, loader: ScreenLoader) {
    loaders.set(name, loader);
  },

  isRegistered(name: string) {
    return loaders.has(name);
  },

  /**
   * Loads a registered screen's code ahead of showing it, so that the screen draws in the first
   * render of its place rather than in a second one after an empty frame. A screen whose code
   * fails to load shows its failure when it is shown, as without this.
   */
  async prepareScreen(name: string): Promise<void> {
    await loadScreen(name).catch(() => undefined);
  },

  setDefaultOptions(options: Options) {
    commit({ ...state, defaultOptions: options });
  },

  async setRoot({ root }: { root: Layout }): Promise<string> {
    const stack = toStack(root);
    // a new root takes the modals with it, without dismissal events, as on the phone
    commit({ ...state, root: stack, modals: [] });
    return stack.children[0]?.id ?? stack.id;
  },

  async push(componentId: string, layout: ComponentLayout): Promise<string> {
    const stack = stackOf(componentId);
    if (!stack) return unknownScreen(componentId);
    const screen = toScreen(layout, animates('push') ? 'push' : undefined);
    replaceStack({ ...stack, children: [...stack.children, screen] });
    return screen.id;
  },

  async pop(componentId: string): Promise<string> {
    const stack = stackOf(componentId);
    if (!stack) return unknownScreen(componentId);
    if (stack.children.length < 2) return componentId;
    const top = stack.children[stack.children.length - 1];
    const leaving = animates('pop')
      ? [...stack.leaving, { ...top, transition: 'pop' as const }]
      : stack.leaving;
    replaceStack({ ...stack, children: stack.children.slice(0, -1), leaving });
    return top.id;
  },

  async popToRoot(componentId: string): Promise<string> {
    const stack = stackOf(componentId);
    if (!stack) return unknownScreen(componentId);
    replaceStack({ ...stack, children: stack.children.slice(0, 1) });
    return stack.children[0].id;
  },

  async setStackRoot(componentId: string, layout: ComponentLayout | ComponentLayout[]): Promise<string> {
    const stack = stackOf(componentId);
    if (!stack) return unknownScreen(componentId);
    const children = (Array.isArray(layout) ? layout : [layout]).map((l) => toScreen(l));
    replaceStack({ ...stack, children, leaving: [] });
    return children[children.length - 1].id;
  },

  async showModal(layout: Layout): Promise<string> {
    const stack = toStack(layout, animates('showModal') ? 'showModal' : undefined);
    commit({ ...state, modals: [...state.modals, { ...stack, dismissing: false }] });
    return stack.children[0].id;
  },

  async dismissModal(componentId: string): Promise<string> {
    const modal = state.modals.find((m) => !m.dismissing && m.children.some((c) => c.id === componentId));
    if (!modal) return unknownScreen(componentId);
    removeModals([modal]);
    return componentId;
  },

  async dismissAllModals(): Promise<void> {
    removeModals(state.modals.filter((modal) => !modal.dismissing));
  },

  async showOverlay(layout: ComponentLayout): Promise<string> {
    const screen = toScreen(layout);
    commit({ ...state, overlays: [...state.overlays, screen] });
    return screen.id;
  },

  async dismissOverlay(componentId: string): Promise<void> {
    commit({ ...state, overlays: state.overlays.filter((overlay) => overlay.id !== componentId) });
  },

  async dismissAllOverlays(): Promise<void> {
    if (state.overlays.length > 0) commit({ ...state, overlays: [] });
  },

  mergeOptions(componentId: string, options: Options) {
    const merge = (screen: ScreenEntry) =>
      screen.id === componentId ? { ...screen, options: { ...screen.options, ...options } } : screen;
    commit({
      ...state,
      root: state.root ? { ...state.root, children: state.root.children.map(merge) } : null,
      modals: state.modals.map((modal) => ({ ...modal, children: modal.children.map(merge) })),
      overlays: state.overlays.map(merge),
    });
  },

  events() {
    return {
      registerAppLaunchedListener: (listener: () => void) => appLaunched.add(listener),
      registerComponentDidAppearListener: (listener: Listener<ComponentEvent>) => didAppear.add(listener),
      registerComponentDidDisappearListener: (listener: Listener<ComponentEvent>) =>
        didDisappear.add(listener),
      registerModalDismissedListener: (listener: Listener<ModalDismissedEvent>) =>
        modalDismissed.add(listener),
      /** Calls a screen's componentDidAppear / componentDidDisappear methods for its own id. */
      bindComponent(
        component: { componentDidAppear?: () => void; componentDidDisappear?: () => void },
        componentId: string,
      ): EventSubscription {
        const appear = didAppear.add(
          (e) => e.componentId === componentId && component.componentDidAppear?.(),
        );
        const disappear = didDisappear.add(
          (e) => e.componentId === componentId && component.componentDidDisappear?.(),
        );
        return { remove: () => (appear.remove(), disappear.remove()) };
      },
    };
  },

  /** The platform has launched the app (again): the app sets its options and its root. */
  launch() {
    appLaunched.emit();
  },

  /**
   * What the hardware back does when no screen takes the press: dismiss the top modal (or pop
   * inside it), else pop the root stack. False when there is nothing to go back to.
   */
  goBack(): boolean {
    if (backHandler.dispatch()) return true;
    const modal = [...state.modals].reverse().find((m) => !m.dismissing);
    if (modal) {
      const top = modal.children[modal.children.length - 1];
      if (modal.children.length > 1) void Navigation.pop(top.id);
      else removeModals([modal]);
      return true;
    }
    if (state.root && state.root.children.length > 1) {
      void Navigation.pop(state.root.children[state.root.children.length - 1].id);
      return true;
    }
    return false;
  },

  /** Heights the screens lay out around; the status bar is the page's top safe-area inset. */
  async constants(): Promise<{ statusBarHeight: number; topBarHeight: number; bottomTabsHeight: number }> {
    return { statusBarHeight: safeAreaInsets().top, topBarHeight: 0, bottomTabsHeight: 0 };
  },

  /** True when a back press has somewhere to go inside the app. */
  canGoBack(): boolean {
    return (
      state.modals.some((m) => !m.dismissing) ||
      (state.root?.children.length ?? 0) > 1 ||
      backHandler.isHeld()
    );
  },
};

/** The host that draws the screens, and the tests, follow the state through these. */
export const navigationState = {
  get: () => state,
  subscribe(change: () => void) {
    changes.add(change);
    return () => changes.delete(change);
  },
  reportAppeared: (event: ComponentEvent) => didAppear.emit(event),
  reportDisappeared: (event: ComponentEvent) => didDisappear.emit(event),
};
