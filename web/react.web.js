// The app renders with preact's React-compatible layer: the same API as React DOM at a fraction of
// its size, so the entry that every start waits for is smaller. What the layer does not do as React
// does, and the app relies on, is mended here.
import { options } from 'preact';

export * from 'preact/compat';
export { default } from 'preact/compat';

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

const nextVNode = options.vnode;
options.vnode = (vnode) => {
  if (typeof vnode.type === 'string' && vnode.props && vnode.props.autoFocus) {
    vnode.ref = focusingRef(vnode.ref);
  }
  if (nextVNode) nextVNode(vnode);
};
