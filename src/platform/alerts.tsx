import { useLayoutEffect, useRef, useSyncExternalStore, type CSSProperties } from 'react';

export interface AlertButton {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** Android: the back action or a tap outside may close the alert. Off unless asked for. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

interface ShownAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

let shown: ShownAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const publish = (next: ShownAlert[]) => {
  shown = next;
  listeners.forEach((listener) => listener());
};

function close(id: number) {
  publish(shown.filter((alert) => alert.id !== id));
}

/**
 * The system alert, for the browser: a title, a message and buttons. Alerts queue; the host
 * shows the oldest. With no buttons an "OK" button closes it.
 */
export const alerts = {
  alert(title: string, message?: string, buttons?: AlertButton[], options: AlertOptions = {}) {
    const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
    publish([...shown, { id: nextId++, title, message, buttons: list, options }]);
  },
  /** Closes every alert, shown or waiting, as if it had never come: none of its buttons acts. */
  dismissAll() {
    publish([]);
  },
  /** Test surface: the alerts waiting or shown. */
  current: () =>
    shown.map(({ title, message, buttons }) => ({ title, message, buttons: buttons.map((b) => b.text) })),
};

function press(alert: ShownAlert, button: AlertButton) {
  close(alert.id);
  button.onPress?.();
}

function dismiss(alert: ShownAlert) {
  if (!alert.options.cancelable) return;
  close(alert.id);
  alert.options.onDismiss?.();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** Shows the alerts; mounted once beside the navigation host. */
export function AlertHost() {
  const queue = useSyncExternalStore(subscribe, () => shown);
  const alert = queue[0];
  const last = useRef<HTMLButtonElement>(null);
  // the focus and the Escape key belong to the alert from the moment it shows, not a frame later
  useLayoutEffect(() => {
    if (!alert) return;
    last.current?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') dismiss(alert);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [alert]);
  if (!alert) return null;
  const titleId = `systemAlert-title-${alert.id}`;
  return (
    <div style={styles.backdrop} data-testid="systemAlert.backdrop" onClick={() => dismiss(alert)}>
      <div
        style={styles.dialog}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        data-testid="systemAlert"
        onClick={(event) => event.stopPropagation()}
      >
        <h2 id={titleId} style={styles.title}>
          {alert.title}
        </h2>
        {alert.message ? <p style={styles.message}>{alert.message}</p> : null}
        <div style={styles.buttons}>
          {alert.buttons.map((button, index) => (
            <button
              key={`${index}-${button.text}`}
              type="button"
              ref={index === alert.buttons.length - 1 ? last : undefined}
              onClick={() => press(alert, button)}
              data-style={button.style ?? 'default'}
              style={{ ...styles.button, ...(button.style ? styles[button.style] : undefined) }}
            >
              {button.text ?? 'OK'}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

const font = '"Open Sans", sans-serif';
const styles: Record<string, CSSProperties> = {
  backdrop: {
    position: 'fixed',
    inset: 0,
    zIndex: 10000,
    background: 'rgba(0,0,0,0.5)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    width: 300,
    maxWidth: '90%',
    background: '#ffffff',
    borderRadius: 4,
    padding: 24,
    fontFamily: font,
  },
  title: { fontSize: 18, fontWeight: 600, color: '#202020', margin: '0 0 12px' },
  message: { fontSize: 15, color: '#404040', margin: '0 0 16px' },
  buttons: { display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 4 },
  button: {
    font: `700 14px ${font}`,
    textTransform: 'uppercase',
    color: '#0b57d0',
    background: 'none',
    border: 0,
    padding: '10px 12px',
    cursor: 'pointer',
  },
  cancel: { color: '#444444' },
  destructive: { color: '#b3261e' },
};
