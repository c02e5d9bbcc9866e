import { findNodeHandle } from 'react-native';
import { i18n } from '@/i18n';
import { isAndroid } from '@/core/device';
import { hideElementFromAccessibility } from './hideFromAccessibility';
import { sendViewFocusedEvent, setAccessibilityFocus } from '@/platform/accessibility/announcements';

// in a module of its own: the first screen's button needs it without the focus moves
export { hideElementFromAccessibility };

/** Moves the screen reader's focus to a component once it has a view. */
export function accessibilityFocusOn(component: unknown): void {
  if (!component) return;
  // react-native-web hands out the DOM element itself as the component's view
  const view =
    typeof component === 'object' && 'focus' in (component as object)
      ? component
      : findNodeHandle(component as never);
  if (!view) return;
  if (isAndroid) sendViewFocusedEvent(view);
  setAccessibilityFocus(view);
}

/** A price range read with a word between the amounts: only the first "-" is replaced. */
export function accessibilityFormatPrice(price: string): string {
  return price.replace('-', i18n.t('confirmTrip.priceTo'));
}

/** A label read as one sentence: a period is added unless the text already ends with one
 * (a Finnish date such as "tammi 1." does). */
export function asSpokenSentence(text: string): string {
  return text.endsWith('.') ? text : `${text}.`;
}
