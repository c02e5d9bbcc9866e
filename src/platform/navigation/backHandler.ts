/**
 * The hardware back button. Screens register handlers (newest first); a handler that returns
 * true has dealt with the press. In the browser the page's back takes this role.
 */
type BackPressHandler = () => boolean;

const handlers: BackPressHandler[] = [];
// screens that have a step of their own to go back from (an open drawer, a map step), while
// the navigation itself has none: the browser keeps a back entry for them
let holds = 0;
const holdListeners = new Set<() => void>();

export const backHandler = {
  addEventListener(_event: 'hardwareBackPress', handler: BackPressHandler) {
    handlers.push(handler);
    return {
      remove() {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  },

  /** A screen has a back step of its own until the returned release is called. */
  hold(): () => void {
    holds += 1;
    holdListeners.forEach((listener) => listener());
    let released = false;
    return () => {
      if (released) return;
      released = true;
      holds -= 1;
      holdListeners.forEach((listener) => listener());
    };
  },

  isHeld: () => holds > 0,

  onHoldChange(listener: () => void) {
    holdListeners.add(listener);
    return () => void holdListeners.delete(listener);
  },

  /** Offers a press to the screens' handlers, newest first; true when one took it. */
  dispatch(): boolean {
    for (let i = handlers.length - 1; i >= 0; i -= 1) {
      if (handlers[i]()) return true;
    }
    return false;
  },
};
