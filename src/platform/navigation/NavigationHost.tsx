import {
  Component,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { PixelRatio, StyleSheet, Text, View } from 'react-native';
import {
  adoptStaticOptions,
  finishLeaving,
  loadScreen,
  loadedScreen,
  navigationState,
  type ScreenEntry,
  type StackEntry,
} from './Navigation';
import type { Interpolation, ScreenProps, TranslationAnimation } from './types';
import { installBrowserBack } from './browserBack';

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
}

function ScreenView({ entry, standing, transition, onFinished, overlay }: ScreenViewProps) {
  const visible = standing === 'top';
  const [screen, setScreen] = useState(() => loadedScreen(entry.name));
  const [failed, setFailed] = useState<Error | null>(null);
  const animation = useRef(transitionOf(transition));
  const view = useRef<View>(null);
  const [offset, setOffset] = useState(animation.current?.from ?? 0);
  const finished = useRef(onFinished);
  finished.current = onFinished;

  useEffect(() => {
    if (screen) adoptStaticOptions(entry, screen);
    // the entry's own options are taken once, when its screen's code is there
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [screen]);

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
  }, [entry.name, screen]);

  // The transition waits for the screen's first render, as the phone's does; a screen that is
  // popped keeps its tree and plays its exit from where it stands.
  useEffect(() => {
    if (!screen) return;
    const motion = transitionOf(transition);
    const changed = motion?.from !== animation.current?.from || motion?.to !== animation.current?.to;
    animation.current = motion;
    if (!motion) {
      finished.current?.();
      return;
    }
    if (changed) setOffset(motion.from);
    return playSlide(view.current, motion, () => {
      setOffset(motion.to);
      finished.current?.();
    });
  }, [screen, transition]);

  const shown = Boolean(screen) && visible;
  useEffect(() => {
    if (!shown) return;
    const event = { componentId: entry.id, componentName: entry.name, passProps: entry.passProps };
    navigationState.reportAppeared(event);
    return () => navigationState.reportDisappeared(event);
  }, [shown, entry.id, entry.name, entry.passProps]);

  if (failed) return <ScreenFailure screenName={entry.name} />;
  const Screen = screen?.component as ComponentType<ScreenProps> | undefined;
  const motion = animation.current;
  const moving = motion ? slide(motion.axis, offset) : null;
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
        <ScreenErrorBoundary screenName={entry.name}>
          {Screen ? <Screen componentId={entry.id} {...entry.passProps} /> : null}
        </ScreenErrorBoundary>
      </div>
    </View>
  );
}

/** A stack's screens; the modal around a modal stack plays its own show and dismiss. */
function StackView({ stack, active }: { stack: StackEntry; active: boolean }) {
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
    ...stack.children.map((entry) => (
      <ScreenView
        key={entry.id}
        entry={entry}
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
  const animation = useRef<ReturnType<typeof transitionOf>>(undefined);
  const view = useRef<View>(null);
  const [offset, setOffset] = useState(0);
  const [started, setStarted] = useState<string | undefined>(undefined);

  useEffect(() => {
    if (!kind || started === kind) return;
    setStarted(kind);
    const motion = transitionOf(kind);
    animation.current = motion;
    if (!motion) {
      if (kind === 'dismissModal') finishLeaving(modal.id);
      return;
    }
    setOffset(motion.from);
    playSlide(view.current, motion, () => {
      setOffset(motion.to);
      if (kind === 'dismissModal') finishLeaving(modal.id);
    });
  }, [kind, started, modal.id]);

  const motion = animation.current;
  return (
    <View
      ref={view}
      testID={`modal-${modal.id}`}
      pointerEvents={modal.dismissing ? 'none' : 'box-none'}
      style={[styles.screen, motion ? slide(motion.axis, offset) : null]}
    >
      <StackView stack={modal} active={active && !modal.dismissing} />
    </View>
  );
}

function ScreenFailure({ screenName }: { screenName: string }) {
  return (
    <View style={styles.failure} accessibilityRole="alert">
      <Text style={styles.failureText}>This screen could not be opened ({screenName}).</Text>
    </View>
  );
}

/** One screen that fails to render leaves the others, and the navigation, working. */
class ScreenErrorBoundary extends Component<
  { screenName: string; children?: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: Error) {
    console.error(`Screen ${this.props.screenName} failed to render`, error);
  }
  render() {
    return this.state.failed ? <ScreenFailure screenName={this.props.screenName} /> : this.props.children;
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
  failure: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#ffffff',
  },
  failureText: { fontSize: 16, color: '#1b1b1f', textAlign: 'center' },
});
