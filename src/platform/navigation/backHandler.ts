/**
 * The hardware back button. Screens register handlers (newest first); a handler that returns
 * true has dealt with the press. In the browser the page's back takes this role.
 */
type BackPressHandler = () => boolean;

const handlers: BackPressHandler[] = [];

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

  /** Offers a press to the screens' handlers, newest first; true when one took it. */
  dispatch(): boolean {
    for (let i = handlers.length - 1; i >= 0; i -= 1) {
      if (handlers[i]()) return true;
    }
    return false;
  },
};
