import {
  Component,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { useLatest } from '@/core/hooks/useLatest';
import { PixelRatio, Pressable, StyleSheet, Text, View } from 'react-native';
import { i18n, loadAllTexts } from '@/i18n';
import {
  adoptStaticOptions,
  Navigation,
  finishLeaving,
  loadScreen,
  loadedScreen,
  navigationState,
  type ScreenEntry,
  type StackEntry,
} from './Navigation';
import type { Interpolation, LoadedScreen, ScreenProps, TranslationAnimation } from './types';
import { installBrowserBack } from './browserBack';
import { useScreenFocus } from './screenFocus';

// the phone's quadratic curves as the browser's own; the slides are played by the browser's
// animations, so the first screen needs no animation library
const easings: Record<Interpolation, string> = {
  decelerate: 'cubic-bezier(0.5, 1, 0.89, 1)',
  accelerate: 'cubic-bezier(0.11, 0, 0.5, 0)',
  linear: 'linear',
};

/** The animation the default options give for a transition, in layout units. */
function transitionOf(kind: ScreenEntry['transition']) {
  if (!kind) return undefined;
  const motion = navigationState.get().defaultOptions.animations?.[kind];
  const horizontal = motion?.content?.translationX ?? motion?.translationX;
  const vertical = motion?.content?.translationY ?? motion?.translationY;
  const chosen: TranslationAnimation | undefined = horizontal ?? vertical;
  if (!chosen) return undefined;
  const ratio = PixelRatio.get() || 1;
  return {
    axis: horizontal ? ('translateX' as const) : ('translateY' as const),
    from: chosen.from / ratio,
    to: chosen.to / ratio,
    duration: chosen.duration,
    easing: easings[chosen.interpolation?.type ?? 'linear'],
  };
}

const contents = { display: 'contents' } as const;

type Motion = NonNullable<ReturnType<typeof transitionOf>>;

const slide = (axis: Motion['axis'], offset: number) =>
  axis === 'translateX' ? { transform: [{ translateX: offset }] } : { transform: [{ translateY: offset }] };

/**
 * Plays a slide on a view's element and calls `done` at its end (at once where the browser has no
 * animations, as under test); answers a stop for an unmount.
 */
function playSlide(node: unknown, motion: Motion, done: () => void): () => void {
  const element = node as HTMLElement | null;
  if (!element || typeof element.animate !== 'function') {
    done();
    return () => undefined;
  }
  const at = (offset: number) => ({ transform: `${motion.axis}(${offset}px)` });
  const running = element.animate([at(motion.from), at(motion.to)], {
    duration: motion.duration,
    easing: motion.easing,
    fill: 'forwards',
  });
  running.onfinish = done;
  return () => {
    running.onfinish = null;
    running.cancel();
  };
}

/**
 * Where a screen stands: on top and reachable; `covered`, the top of a stack under a modal
 * (still drawn, out of reach of pointer, keyboard and screen reader); `below` in its own stack
 * (not drawn once the screen above has settled); `leaving` while its exit plays.
 */
type Standing = 'top' | 'covered' | 'below' | 'leaving';

interface ScreenViewProps {
  entry: ScreenEntry;
  standing: Standing;
  /** Played once the screen's code is loaded; `onFinished` ends a leaving screen. */
  transition?: ScreenEntry['transition'];
  onFinished?: () => void;
  overlay?: boolean;
  /** Opened over another screen (pushed, or shown as a modal), not a stack's first of the app. */
  opened?: boolean;
}

function ScreenView({ entry, standing, transition, onFinished, overlay, opened = false }: ScreenViewProps) {
  const visible = standing === 'top';
  const [screen, setScreen] = useState(() => loadedScreen(entry.name));
  const [failed, setFailed] = useState<Error | null>(null);
  // each retry of a failed screen mounts it anew, and it appears again as a new screen does
  const [mount, setMount] = useState(0);
  const retry = () => {
    setFailed(null);
    setMount((count) => count + 1);
  };
  // the motion last started, for the effect to compare; the render draws the slide it set
  const [slid, setSlid] = useState(() => {
    const motion = transitionOf(transition);
    return { motion, offset: motion?.from ?? 0 };
  });
  const animation = useRef(slid.motion);
  const view = useRef<View>(null);
  const finishedRef = useLatest(onFinished);

  // the entry's own options are taken once, when its screen's code is there: merging them
  // gives a new entry, which taking them again would answer with another merge, without end
  const adoptOptionsRef = useLatest((loaded: LoadedScreen) => adoptStaticOptions(entry, loaded));
  useEffect(() => {
    if (screen) adoptOptionsRef.current(screen);
  }, [adoptOptionsRef, screen]);

  useEffect(() => {
    if (screen) return;
    let live = true;
    loadScreen(entry.name).then(
      (loaded) => live && setScreen(loaded),
      (error: Error) => live && setFailed(error),
    );
    return () => {
      live = false;
    };
  }, [entry.name, screen, mount]);

  // The transition waits for the screen's first render, as the phone's does; a screen that is
  // popped keeps its tree and plays its exit from where it stands.
  useEffect(() => {
    if (!screen) return;
    const motion = transitionOf(transition);
    const changed = motion?.from !== animation.current?.from || motion?.to !== animation.current?.to;
    animation.current = motion;
    if (!motion) {
      finishedRef.current?.();
      return;
    }
    if (changed) setSlid({ motion, offset: motion.from });
    return playSlide(view.current, motion, () => {
      setSlid({ motion, offset: motion.to });
      finishedRef.current?.();
    });
  }, [finishedRef, screen, transition]);

  const shown = Boolean(screen) && visible;
  useScreenFocus(view, shown && !overlay, opened);
  useEffect(() => {
    if (!shown) return;
    const event = { componentId: entry.id, componentName: entry.name, passProps: entry.passProps };
    navigationState.reportAppeared(event);
    return () => navigationState.reportDisappeared(event);
  }, [shown, entry.id, entry.name, entry.passProps, mount]);

  // code that did not load has no screen to slide in: the failure stands where the screen would
  if (failed)
    return (
      <View style={overlay ? styles.overlay : styles.screen}>
        <ScreenFailure entry={entry} onRetry={retry} />
      </View>
    );
  const Screen = screen?.component as ComponentType<ScreenProps> | undefined;
  const moving = slid.motion ? slide(slid.motion.axis, slid.offset) : null;
  return (
    <View
      ref={view}
      testID={`screen-${entry.name}`}
      aria-hidden={!visible}
      pointerEvents={visible ? 'box-none' : 'none'}
      style={[overlay ? styles.overlay : styles.screen, standing === 'below' && styles.hidden, moving]}
    >
      {/* inert keeps the keyboard out of screens the rider cannot see or reach */}
      <div inert={!visible} style={contents}>
        <ScreenErrorBoundary key={mount} entry={entry} onRetry={retry}>
          {Screen ? <Screen componentId={entry.id} {...entry.passProps} /> : null}
        </ScreenErrorBoundary>
      </div>
    </View>
  );
}

/** A stack's screens; the modal around a modal stack plays its own show and dismiss. */
function StackView({
  stack,
  active,
  modal = false,
}: {
  stack: StackEntry;
  active: boolean;
  modal?: boolean;
}) {
  const top = stack.children[stack.children.length - 1];
  const beneath = stack.children[stack.children.length - 2];
  // the screen under a pushed one stays drawn until the push has played
  const [settled, setSettled] = useState<ReadonlySet<string>>(() => new Set());
  const settle = (id: string) => setSettled((done) => (done.has(id) ? done : new Set(done).add(id)));
  const standingOf = (entry: ScreenEntry): Standing => {
    if (entry === top) return active ? 'top' : 'covered';
    return entry === beneath && !settled.has(top.id) ? 'covered' : 'below';
  };
  // one keyed list: a popped screen keeps its mounted tree while its exit plays, where two
  // lists would mount it anew and run its start-up again on the way out
  return [
    ...stack.children.map((entry, index) => (
      <ScreenView
        key={entry.id}
        entry={entry}
        opened={modal || index > 0}
        standing={standingOf(entry)}
        transition={entry.transition === 'push' ? 'push' : undefined}
        onFinished={() => settle(entry.id)}
      />
    )),
    ...stack.leaving.map((entry) => (
      <ScreenView
        key={entry.id}
        entry={entry}
        standing="leaving"
        transition="pop"
        onFinished={() => finishLeaving(entry.id)}
      />
    )),
  ];
}

function ModalView({ modal, active }: { modal: StackEntry & { dismissing: boolean }; active: boolean }) {
  const kind = modal.dismissing
    ? 'dismissModal'
    : modal.children[0]?.transition === 'showModal'
      ? 'showModal'
      : undefined;
  const view = useRef<View>(null);
  const [slid, setSlid] = useState<{ motion?: ReturnType<typeof transitionOf>; offset: number }>({
    offset: 0,
  });
  const [started, setStarted] = useState<string | undefined>(undefined);

  useEffect(() => {
    if (!kind || started === kind) return;
    // each kind plays once: the effect runs again for the state it set here
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setStarted(kind);
    const motion = transitionOf(kind);
    if (!motion) {
      setSlid({ offset: 0 });
      if (kind === 'dismissModal') finishLeaving(modal.id);
      return;
    }
    setSlid({ motion, offset: motion.from });
    playSlide(view.current, motion, () => {
      setSlid({ motion, offset: motion.to });
      if (kind === 'dismissModal') finishLeaving(modal.id);
    });
  }, [kind, started, modal.id]);

  return (
    <View
      ref={view}
      testID={`modal-${modal.id}`}
      pointerEvents={modal.dismissing ? 'none' : 'box-none'}
      style={[styles.screen, slid.motion ? slide(slid.motion.axis, slid.offset) : null]}
    >
      <StackView stack={modal} active={active && !modal.dismissing} modal />
    </View>
  );
}

/** How the rider leaves a screen that failed: back in its stack, or closing its modal or overlay. */
function wayOut(entryId: string): { kind: 'back' | 'close'; leave: () => Promise<unknown> } | undefined {
  const { root, modals, overlays } = navigationState.get();
  if (overlays.some((overlay) => overlay.id === entryId))
    return { kind: 'close', leave: () => Navigation.dismissOverlay(entryId) };
  const modal = modals.find((m) => !m.dismissing && m.children.some((child) => child.id === entryId));
  const stack = modal ?? root;
  if (stack && stack.children.findIndex((child) => child.id === entryId) > 0)
    return { kind: 'back', leave: () => Navigation.pop(entryId) };
  if (modal) return { kind: 'close', leave: () => Navigation.dismissModal(entryId) };
  // the first screen of the app has nowhere to go back to: trying again is its way out
  return undefined;
}

/**
 * What stands in for a screen that could not be drawn or whose code did not load: the general
 * error, a retry that mounts the screen anew, and the screen's own way back or close.
 */
function ScreenFailure({ entry, onRetry }: { entry: ScreenEntry; onRetry: () => void }) {
  // a screen may fail before the app's texts beyond the first screen's are in: they are asked for
  const [, setTextsIn] = useState(false);
  useEffect(() => {
    let live = true;
    loadAllTexts().then(
      () => live && setTextsIn(true),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  const out = wayOut(entry.id);
  return (
    <View style={styles.failure} testID="screenFailure">
      {out ? (
        <Pressable
          onPress={() => void out.leave().catch(() => undefined)}
          accessibilityRole="button"
          accessibilityLabel={i18n.t(out.kind === 'back' ? 'main.goBackButtonA11y' : 'main.closeModalA11y')}
          style={styles.failureLeave}
          testID={`screenFailure.${out.kind}`}
        >
          <View style={out.kind === 'back' ? styles.backMark : styles.closeMark}>
            {out.kind === 'close' ? <View style={styles.closeStroke} /> : null}
          </View>
        </Pressable>
      ) : null}
      <View style={styles.failureBody} role="alert">
        <Text style={styles.failureText}>{i18n.t('errorScreen.genericMessage')}</Text>
        <Pressable
          onPress={onRetry}
          accessibilityRole="button"
          style={styles.failureRetry}
          testID="screenFailure.retry"
        >
          <Text style={styles.failureRetryText}>
            {i18n.t('errorScreen.genericRefreshText').toUpperCase()}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/** One screen that fails to render leaves the others, and the navigation, working. */
class ScreenErrorBoundary extends Component<
  { entry: ScreenEntry; onRetry: () => void; children?: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: Error) {
    console.error(`Screen ${this.props.entry.name} failed to render`, error);
  }
  render() {
    return this.state.failed ? (
      <ScreenFailure entry={this.props.entry} onRetry={this.props.onRetry} />
    ) : (
      this.props.children
    );
  }
}

/** Draws the root stack, the modals above it and the overlays above all. */
export function NavigationHost() {
  const state = useSyncExternalStore(navigationState.subscribe, navigationState.get);
  useEffect(() => installBrowserBack(), []);
  const showing = state.modals.filter((modal) => !modal.dismissing);
  const topModal = showing[showing.length - 1];
  return (
    <View style={styles.host}>
      {state.root ? <StackView key={state.root.id} stack={state.root} active={!topModal} /> : null}
      {state.modals.map((modal) => (
        <ModalView key={modal.id} modal={modal} active={modal === topModal} />
      ))}
      {state.overlays.map((overlay) => (
        <ScreenView key={overlay.id} entry={overlay} standing="top" overlay />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1, overflow: 'hidden' },
  screen: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent' },
  overlay: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
  hidden: { display: 'none' },
  failure: { flex: 1, backgroundColor: '#ffffff' },
  failureLeave: { position: 'absolute', top: 0, left: 0, width: 56, height: 50, zIndex: 1 },
  failureBody: { flex: 1, alignItems: 'stretch', justifyContent: 'center', padding: 24, gap: 24 },
  failureText: { fontSize: 16, color: '#1b1b1f', textAlign: 'center' },
  failureRetry: {
    minHeight: 48,
    borderRadius: 8,
    backgroundColor: '#1b1b1f',
    alignItems: 'center',
    justifyContent: 'center',
  },
  failureRetryText: { fontSize: 15, fontWeight: '700', color: '#ffffff' },
  // the bars' back arrow and close cross, drawn without the icon set, which the first screen does not load
  backMark: {
    position: 'absolute',
    top: 19,
    left: 24,
    width: 12,
    height: 12,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: '#1b1b1f',
    transform: [{ rotate: '45deg' }],
  },
  closeMark: {
    position: 'absolute',
    top: 16,
    left: 27,
    width: 2,
    height: 18,
    backgroundColor: '#1b1b1f',
    transform: [{ rotate: '45deg' }],
  },
  closeStroke: { width: 2, height: 18, backgroundColor: '#1b1b1f', transform: [{ rotate: '90deg' }] },
});
