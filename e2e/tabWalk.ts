import type { Page } from '@playwright/test';

// Walks the keyboard's focus over what the rider sees: Tab from the first control to the end and
// Shift+Tab back, noting each stop and what the rider saw of it, against the controls drawn there
// when the walk began.

type Box = { x: number; y: number; width: number; height: number };

/** One control drawn when the walk began, with its box in its page, every list at its start. */
export interface Control {
  /** the nearest test id, its role and its label: enough to find it in the code */
  name: string;
  box: Box;
  /** the lists it scrolls in, the nearest first, each with its own box */
  lists: { list: number; box: Box }[];
}

/** One stop of the focus. */
export interface Stop {
  name: string;
  /** which of the walk's controls it is; -1 for anything else */
  control: number;
  /** what the rider saw of it while it had the focus; empty when all was well */
  faults: string[];
  /** which press of the walk brought the focus there */
  visit: number;
}

export interface Walk {
  controls: Control[];
  forward: Stop[];
  backward: Stop[];
}

declare global {
  interface Window {
    tabWalk?: {
      controls: Element[];
      root: Element;
      interactive: string;
      name(element: Element): string;
      /** where the focus stood after each press */
      visited: Element[];
    };
  }
}

/**
 * Notes the controls a rider can press or type in inside `root` (a CSS selector; its last match,
 * the one on top, when there are several), and puts the focus at the page's top, so that the
 * first Tab goes to the first control.
 */
const noteControls = (page: Page, root: string) =>
  page.evaluate((selector): Control[] => {
    const within = [...document.querySelectorAll(selector)].at(-1);
    if (!within) throw new Error(`nothing matches ${selector}`);
    const INTERACTIVE = [
      'button',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      'a[href]',
      'iframe',
      ...[
        'button',
        'link',
        'switch',
        'checkbox',
        'radio',
        'tab',
        'menuitem',
        'slider',
        'textbox',
        'combobox',
        'option',
      ].map((role) => `[role="${role}"]`),
    ].join(', ');
    const drawn = (element: Element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      for (let at: Element | null = element; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.visibility === 'hidden' || style.opacity === '0' || style.display === 'none') return false;
      }
      return true;
    };
    const pressable = (element: Element) =>
      !element.closest('[inert], [aria-hidden="true"], [aria-disabled="true"]') &&
      !(element as HTMLButtonElement).disabled &&
      drawn(element);
    const found = [...within.querySelectorAll(INTERACTIVE)].filter(pressable);
    // a role on a control's own text or picture belongs to the control around it
    const controls = found.filter(
      (element) =>
        element.matches('input, textarea, select, button, a[href], [tabindex]:not([tabindex="-1"])') ||
        !found.some((outer) => outer !== element && outer.contains(element)),
    );
    const name = (element: Element) => {
      const testId =
        element.closest('[data-testid]')?.getAttribute('data-testid') ?? element.tagName.toLowerCase();
      const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
      const label = (element.getAttribute('aria-label') ?? (element as HTMLElement).innerText ?? '')
        .replace(/\s+/g, ' ')
        .trim()
        .slice(0, 40);
      return `${testId} (${role}${label ? ` "${label}"` : ''})`;
    };
    window.tabWalk = { controls, root: within, interactive: INTERACTIVE, name, visited: [] };
    // the walk starts at the page's top: a mark there takes the focus and goes as it leaves
    const start = document.createElement('span');
    start.tabIndex = 0;
    start.addEventListener('blur', () => start.remove());
    document.body.prepend(start);
    start.focus();
    // where each stands with every list scrolled back to its start
    const unscrolled = (element: Element) => {
      let { x, y } = element.getBoundingClientRect();
      const { width, height } = element.getBoundingClientRect();
      for (let at = element.parentElement; at; at = at.parentElement) {
        x += at.scrollLeft;
        y += at.scrollTop;
      }
      return { x, y, width, height };
    };
    const scrollers: Element[] = [];
    const scrolls = (element: Element) => {
      const style = getComputedStyle(element);
      return (
        (/(auto|scroll)/.test(style.overflowY) && element.scrollHeight > element.clientHeight) ||
        (/(auto|scroll)/.test(style.overflowX) && element.scrollWidth > element.clientWidth)
      );
    };
    return controls.map((element) => {
      const lists: Control['lists'] = [];
      for (let at = element.parentElement; at && at !== document.body; at = at.parentElement)
        if (scrolls(at)) {
          if (!scrollers.includes(at)) scrollers.push(at);
          lists.push({ list: scrollers.indexOf(at), box: unscrolled(at) });
        }
      return { name: name(element), box: unscrolled(element), lists };
    });
  }, root);

/** The stop the focus is on now and what the rider sees of it; null on the page itself. */
const here = (page: Page) =>
  page.evaluate((): Stop | null => {
    const walk = window.tabWalk!;
    const active = document.activeElement;
    if (!active || active === document.body || active === document.documentElement) return null;
    walk.visited.push(active);
    const name = walk.name(active);
    // a control drawn anew since the walk began (a list that re-rendered) is the one of its name
    let control = walk.controls.indexOf(active);
    if (control < 0) control = walk.controls.findIndex((c) => !c.isConnected && walk.name(c) === name);
    const faults: string[] = [];
    if (!walk.root.contains(active)) faults.push('outside the screen');
    // a stop with no role is nothing a rider can name: a press area of a control that has its own
    else if (control < 0 && !active.matches(walk.interactive)) faults.push('a stop with no role');
    const box = active.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) faults.push('not drawn');
    for (let at: Element | null = active; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.visibility === 'hidden' || style.opacity === '0') faults.push('hidden');
    }
    if (active.closest('[inert]')) faults.push('inert');
    if (active.closest('[aria-hidden="true"]')) faults.push('hidden from screen readers');
    // the browser scrolls a focused control into view: one left outside the window is not seen
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) faults.push('off-screen');
    else {
      // what a finger at the control's middle meets: the control, something of its own, or a cover
      const top = document.elementFromPoint(x, y);
      const mine = (over: DOMRect) =>
        over.x >= box.x - 1 &&
        over.y >= box.y - 1 &&
        over.right <= box.right + 1 &&
        over.bottom <= box.bottom + 1;
      if (top && !active.contains(top) && !top.contains(active) && !mine(top.getBoundingClientRect()))
        faults.push(`covered by ${walk.name(top)}`);
    }
    const style = getComputedStyle(active);
    const ring =
      (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) || style.boxShadow !== 'none';
    // a framed page draws the focus of its own fields
    if (!ring && active.tagName !== 'IFRAME') faults.push('no focus ring');
    return { name, control, faults: [...new Set(faults)], visit: walk.visited.length - 1 };
  });

const same = (a: Stop, b: Stop) => a.name === b.name && a.control === b.control;

/** Presses `key` until the focus leaves for the page or comes round to its first stop again. */
async function walkWith(page: Page, key: string, limit: number, from?: Stop) {
  const stops: Stop[] = from ? [from] : [];
  for (let press = 0; press < limit; press++) {
    await page.keyboard.press(key);
    const stop = await here(page);
    if (!stop) break;
    // the parts of one field (a date's day, month and year; a framed page's fields) are one stop
    const last = stops.at(-1);
    if (last && same(stop, last)) last.faults = [...new Set([...last.faults, ...stop.faults])];
    else if (stops.length > 0 && same(stop, stops[0])) break;
    else stops.push(stop);
  }
  return stops;
}

/** Walks `root` forward from before its first control to the page's end, then back to the first. */
export async function tabWalk(page: Page, root: string, limit = 120): Promise<Walk> {
  const controls = await noteControls(page, root);
  const forward = await walkWith(page, 'Tab', limit);
  // back from the last stop: the page's end belongs to the browser, whose way back in is its own
  const end = forward.at(-1);
  if (!end) return { controls, forward, backward: [] };
  await page.evaluate((visit) => (window.tabWalk!.visited[visit] as HTMLElement).focus(), end.visit);
  const backward = await walkWith(page, 'Shift+Tab', limit, (await here(page)) ?? end);
  return { controls, forward, backward };
}

/**
 * On one line: side by side with some height in common, as a button beside two stacked fields
 * stands on the line of each.
 */
const sameRow = (a: Box, b: Box) =>
  Math.min(a.y + a.height, b.y + b.height) > Math.max(a.y, b.y) &&
  (a.x + a.width <= b.x + 1 || b.x + b.width <= a.x + 1);

const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 1 &&
  inner.y >= outer.y - 1 &&
  inner.x + inner.width <= outer.x + outer.width + 1 &&
  inner.y + inner.height <= outer.y + outer.height + 1;

/** Whether `b` may come after `a` in reading order: below it, later on its line, or one inside the other. */
export function readsAfter(a: Box, b: Box) {
  if (inside(b, a) || inside(a, b)) return true;
  if (sameRow(a, b)) return b.x >= a.x;
  return b.y >= a.y;
}

const middle = (box: Box) => box.y + box.height / 2;

/** The box of `control`, or of the list it scrolls in that `other` does not: a list reads as a whole. */
function outerBox(control: Control, other: Control): [Box, boolean] {
  let box = control.box;
  let lifted = false;
  for (const { list, box: listBox } of control.lists) {
    if (other.lists.some((shared) => shared.list === list)) break;
    [box, lifted] = [listBox, true];
  }
  return [box, lifted];
}

/**
 * Whether control `b` may come after control `a` in reading order. Controls in one list compare by
 * their own boxes; a control and a list it is not in compare with the list as a whole, and one drawn
 * over a list (a bar at its top, a button at its foot) reads before it at its top, after it below.
 */
export function follows(a: Control, b: Control) {
  const [boxA, listA] = outerBox(a, b);
  const [boxB, listB] = outerBox(b, a);
  if (listA && inside(boxB, boxA)) return middle(boxB) >= middle(boxA);
  if (listB && inside(boxA, boxB)) return middle(boxA) <= middle(boxB);
  return readsAfter(boxA, boxB);
}

/** Everything the walk got wrong, as lines to act on; empty when all was well. */
export function walkFaults({ controls, forward, backward }: Walk): string[] {
  const faults: string[] = [];
  for (const stop of forward) for (const fault of stop.faults) faults.push(`${stop.name}: ${fault}`);
  const times = controls.map((_, i) => forward.filter((stop) => stop.control === i).length);
  times.forEach((count, i) => {
    if (count === 0) faults.push(`Tab never reaches ${controls[i].name}`);
    if (count > 1) faults.push(`Tab stops on ${controls[i].name} ${count} times`);
  });
  const walked = forward.filter((stop) => stop.control >= 0);
  for (let i = 1; i < walked.length; i++) {
    const [a, b] = [controls[walked[i - 1].control], controls[walked[i].control]];
    if (!follows(a, b)) faults.push(`Tab goes from ${a.name} to ${b.name}, which stands before it`);
  }
  // what a focus shows (a field's list) may differ either way; the controls drawn before may not
  const there = walked.map((stop) => `${stop.control}:${stop.name}`);
  const back = backward
    .filter((stop) => stop.control >= 0)
    .map((stop) => `${stop.control}:${stop.name}`)
    .reverse();
  if (back.join('\n') !== there.join('\n'))
    faults.push(`Shift+Tab goes ${backward.map((s) => s.name).join(' < ')}, not back the way Tab came`);
  return faults;
}
