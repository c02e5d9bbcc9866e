import { Component, createRef, type ReactNode } from 'react';
import {
  Keyboard,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
} from 'react-native';
import { i18n } from '@/i18n';
import { announceForAccessibility } from '@/platform/accessibility/announcements';
import { accessibilityFocusOn, hideElementFromAccessibility } from '../utils/accessibilityUtils';
import { runTween } from '../utils/tween';
import {
  createVelocityTracker,
  dragPosition,
  releaseTarget,
  settleDuration,
  swipeTakesOver,
} from './gesture';

export type DrawerState = 'Dragging' | 'Settling' | 'Idle';

export interface DrawerLayoutProps {
  drawerWidth: number;
  keyboardDismissMode?: 'none' | 'on-drag';
  drawerType?: 'front';
  renderNavigationView: () => ReactNode;
  onRef?: (layout: DrawerLayout | null) => void;
  onDrawerStateChanged?: (state: DrawerState, drawerWillShow: boolean) => void;
  children?: ReactNode;
}

interface DrawerLayoutState {
  drawerShown: boolean;
  containerWidth: number;
  /** Drawn at all: a drawer at rest closed is taken out, so that nobody tabs into it. */
  drawn: boolean;
  /** How far the drawer is out, 0 closed to the drawer width open, at rest or on the way. */
  position: number;
}

const OVERLAY_OPACITY = 0.7;
const contents = { display: 'contents' } as const;

/** A side drawer that slides in over the content from the left edge, following the finger. */
export class DrawerLayout extends Component<DrawerLayoutProps, DrawerLayoutState> {
  state: DrawerLayoutState = { drawerShown: false, containerWidth: 0, drawn: false, position: 0 };

  private container = createRef<View>();
  private content = createRef<View>();
  private containerLeft = 0;
  private tracker = createVelocityTracker();
  private open = false;
  private stopSliding?: () => void;
  /** The panel is made the first time the drawer is drawn, and kept: a start does not build it unseen. */
  private panelMade = false;
  private opener: HTMLElement | null = null;

  private pan = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_event, gesture) =>
      swipeTakesOver(this.open, this.startOf(gesture), gesture.dx),
    onMoveShouldSetPanResponder: (_event, gesture) =>
      swipeTakesOver(this.open, this.startOf(gesture), gesture.dx),
    onPanResponderGrant: (event, gesture) => {
      this.stopSliding?.();
      this.tracker.reset();
      this.track(event, gesture);
      this.setState({ drawn: true });
      this.props.onDrawerStateChanged?.('Dragging', false);
      if (this.props.keyboardDismissMode === 'on-drag') Keyboard.dismiss();
    },
    onPanResponderMove: (event, gesture) => {
      this.track(event, gesture);
      this.setState({
        position: dragPosition(this.open, this.startOf(gesture), gesture.dx, this.props.drawerWidth),
      });
    },
    onPanResponderRelease: (event, gesture) => this.release(event, gesture),
    onPanResponderTerminate: (event, gesture) => this.release(event, gesture),
    onPanResponderTerminationRequest: () => false,
  });

  componentDidMount() {
    this.props.onRef?.(this);
  }

  componentWillUnmount() {
    this.stopSliding?.();
    this.props.onRef?.(null);
  }

  /** Slides the drawer fully open from closed, then moves the screen reader into it. */
  openDrawer = ({ velocity = 0 }: { velocity?: number } = {}) => {
    this.opener = document.activeElement as HTMLElement | null;
    this.settle(0, this.props.drawerWidth, velocity, () => accessibilityFocusOn(this.content.current));
  };

  /** Slides the drawer closed from open, then tells the screen reader and gives the focus back. */
  closeDrawer = ({ velocity = 0 }: { velocity?: number } = {}) => {
    this.settle(this.props.drawerWidth, 0, velocity, () => {
      announceForAccessibility(i18n.t('drawer.a11yMenuClosed'));
      this.giveFocusBack();
    });
  };

  // the control that opened the drawer has the focus again, unless the drawer's entry moved it
  // on to a screen it opened
  private giveFocusBack() {
    const opener = this.opener;
    this.opener = null;
    const active = document.activeElement;
    const panel = this.content.current as unknown as HTMLElement | null;
    const moved = active && active !== document.body && active.isConnected && !panel?.contains(active);
    if (moved) return;
    if (opener?.isConnected && !opener.closest('[inert]')) opener.focus({ preventScroll: true });
  }

  // before a responder is granted the gesture has no start point yet, so it is worked back
  private startOf(gesture: PanResponderGestureState) {
    return gesture.moveX - gesture.dx - this.containerLeft;
  }

  private track(event: GestureResponderEvent, gesture: PanResponderGestureState) {
    this.tracker.add(event.nativeEvent.timestamp || Date.now(), gesture.moveX);
  }

  private release(event: GestureResponderEvent, gesture: PanResponderGestureState) {
    const now = event.nativeEvent.timestamp || Date.now();
    const velocity = this.tracker.velocity(now);
    const x = gesture.moveX - this.containerLeft;
    const { from, to } = releaseTarget(this.open, gesture.dx, velocity, x, this.props.drawerWidth);
    this.settle(from, to, velocity);
  }

  private settle(from: number, to: number, velocity: number, done?: () => void) {
    this.stopSliding?.();
    const shown = to !== 0;
    this.open = shown;
    this.setState({ drawerShown: shown, drawn: true, position: from });
    this.props.onDrawerStateChanged?.('Settling', shown);
    this.stopSliding = runTween({
      from,
      to,
      durationMs: settleDuration(Math.abs(to - from), velocity),
      onFrame: (position) => this.setState({ position }),
      onDone: () => {
        this.stopSliding = undefined;
        if (!shown) this.setState({ drawn: false });
        this.props.onDrawerStateChanged?.('Idle', shown);
        done?.();
      },
    });
  }

  private measure = (event: LayoutChangeEvent) => {
    this.setState({ containerWidth: event.nativeEvent.layout.width });
    this.container.current?.measureInWindow((x) => {
      this.containerLeft = x;
    });
  };

  render() {
    const { drawerWidth, renderNavigationView, children } = this.props;
    const { drawerShown, drawn, position } = this.state;
    if (drawn) this.panelMade = true;
    const openness = Math.min(1, Math.max(0, position / Math.max(1, drawerWidth)));
    return (
      <View
        ref={this.container}
        style={styles.root}
        onLayout={this.measure}
        onMagicTap={() => drawerShown && this.closeDrawer()}
        testID="drawerLayout"
        {...this.pan.panHandlers}
      >
        <View style={styles.root} {...(drawerShown ? hideElementFromAccessibility : {})}>
          {/* nothing under the open drawer takes the keyboard's focus either */}
          <div inert={drawerShown} style={contents}>
            {children}
          </div>
        </View>
        <View
          pointerEvents={drawerShown ? 'auto' : 'none'}
          style={[StyleSheet.absoluteFill, styles.overlay, { opacity: openness * OVERLAY_OPACITY }]}
        >
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => this.closeDrawer()}
            accessible={false}
            tabIndex={-1}
            testID="drawerLayout.overlay"
          />
        </View>
        <View
          ref={this.content}
          style={[
            styles.drawer,
            { width: drawerWidth, transform: [{ translateX: (openness - 1) * drawerWidth }] },
            !drawn && styles.taken,
          ]}
          importantForAccessibility="yes"
          testID="drawerLayout.drawer"
        >
          {this.panelMade ? renderNavigationView() : null}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  overlay: { backgroundColor: '#000000' },
  drawer: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  taken: { display: 'none' },
});
