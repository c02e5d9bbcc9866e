// The app renders with preact's React-compatible layer: the same API as React DOM at a fraction of
// its size, so the entry that every start waits for is smaller. What the layer does not do as React
// does, and the app relies on, is mended here.
import { options } from 'preact';
import compat, { flushSync as renderNow } from 'preact/compat';

export * from 'preact/compat';
export default compat;

// React focuses a field rendered with `autoFocus` when it is put on the page; preact only sets the
// attribute, which a browser honours once per page load. Each such element's ref is wrapped to
// focus it the first time it is attached. A wrapper is kept per ref, so that a stable ref stays
// stable (preact calls a changed ref again on every render), and a node is focused only once.
const focused = new WeakSet();
const wrappers = new WeakMap();

function focusOnce(node) {
  if (!node || focused.has(node)) return;
  focused.add(node);
  node.focus();
}

function assign(ref, node) {
  if (typeof ref === 'function') ref(node);
  else if (ref) ref.current = node;
}

function focusingRef(ref) {
  if (ref == null) return focusOnce;
  let wrapper = wrappers.get(ref);
  if (!wrapper) {
    wrapper = (node) => {
      assign(ref, node);
      focusOnce(node);
    };
    wrappers.set(ref, wrapper);
  }
  return wrapper;
}

// React keeps a controlled field (one given its `value`) at that value: a change its owner does
// not take (a letter in a digits-only field, a day past the latest) is undone after the handler.
// preact sets the value only when it draws the field again, and a refused change draws nothing,
// so the field would keep what the rider typed. Each field's last drawn value is noted, and after
// a change has been handled and whatever it asked for drawn, the field is set back to it.
const CONTROLLED = new Set(['input', 'textarea', 'select']);
const drawnValues = new WeakMap();

function keepControlled(handler) {
  return function controlledChange(event) {
    const result = handler.apply(this, arguments);
    const field = event && event.currentTarget;
    if (field && 'value' in field)
      queueMicrotask(() => {
        const drawn = drawnValues.get(field);
        if (drawn !== undefined && field.value !== String(drawn)) field.value = drawn;
      });
    return result;
  };
}

const nextVNode = options.vnode;
options.vnode = (vnode) => {
  const props = vnode.props;
  if (typeof vnode.type === 'string' && props) {
    if (props.autoFocus) vnode.ref = focusingRef(vnode.ref);
    if (CONTROLLED.has(vnode.type) && props.value != null) {
      if (props.onChange) props.onChange = keepControlled(props.onChange);
      if (props.onInput) props.onInput = keepControlled(props.onInput);
    }
  }
  if (nextVNode) nextVNode(vnode);
};

// the value each controlled field was last drawn with (`__e` is preact's name for a node's element)
const nextDiffed = options.diffed;
options.diffed = (vnode) => {
  const field = vnode.__e;
  if (CONTROLLED.has(vnode.type) && field && vnode.props && vnode.props.value != null)
    drawnValues.set(field, vnode.props.value);
  if (nextDiffed) nextDiffed(vnode);
};

// React runs a render's effects in a task of their own right after the render; preact waits for
// the next frame. The app's effects are written for React's timing (a back step held as its list
// is drawn, an Escape read as the screen shows), so they run in the next task here too.
const waiting = [];

function runWaiting() {
  for (const callback of waiting.splice(0)) callback();
}

if (typeof MessageChannel === 'function') {
  const channel = new MessageChannel();
  channel.port1.onmessage = runWaiting;
  options.requestAnimationFrame = (callback) => {
    waiting.push(callback);
    if (waiting.length === 1) channel.port2.postMessage(null);
  };
}

// React draws what a discrete event (a click, a key, typing) asked for before the next such event,
// and runs that render's effects, cleanups of what it took away included, right after it. So a
// closed list's back listener is gone before the rider's next back or key reaches the page, which
// the browser hands over ahead of other tasks. A render that such an event queued runs its
// effects at once here too.
const DISCRETE = new Set([
  'beforeinput',
  'blur',
  'change',
  'click',
  'compositionend',
  'contextmenu',
  'focus',
  'focusin',
  'focusout',
  'input',
  'keydown',
  'keypress',
  'keyup',
  'mousedown',
  'mouseup',
  'pointerdown',
  'pointerup',
  'submit',
  'touchend',
  'touchstart',
]);

// Such an event is noted as its dispatch starts, at the window in the capture phase, ahead of the
// page's own listeners, and counts as under way until the browser sets its phase back to none at
// the end of the dispatch: after its last listener, also when a handler threw or stopped it. One
// dispatched inside another (the focus events of a focus() in a key's handler, a dispatchEvent)
// ends first, and the outer one is still under way after it. The events are held weakly, so
// that a finished one keeps no element of a screen taken away alive.
const dispatching = [];

function insideDiscreteEvent() {
  // dispatches nest: while the latest is under way, so is every one noted before it
  while (dispatching.length > 0) {
    const event = dispatching[dispatching.length - 1].deref();
    if (event && event.eventPhase !== Event.NONE) return true;
    dispatching.pop();
  }
  return false;
}

function noteDispatch(event) {
  insideDiscreteEvent();
  dispatching.push(new WeakRef(event));
}

if (typeof window !== 'undefined')
  for (const type of DISCRETE) window.addEventListener(type, noteDispatch, { capture: true, passive: true });

const nextDebounce = options.debounceRendering;
options.debounceRendering = (render) => {
  const queue = nextDebounce || queueMicrotask;
  if (!insideDiscreteEvent()) return queue(render);
  queue(() => {
    render();
    runWaiting();
  });
};

// A render React is made to draw at once (`flushSync`) has its effects run before flushSync
// returns, not in a later task: the browser hands a key press to the page ahead of other tasks,
// so the next Tab could otherwise meet a listener that the drawn screen has already let go (the
// place list's Tab onward, still there after the list closed, sent the focus back to the swap).
export function flushSync(callback, arg) {
  const result = renderNow(callback, arg);
  runWaiting();
  return result;
}
compat.flushSync = flushSync;
