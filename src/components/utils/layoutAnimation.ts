import { LayoutAnimation } from 'react-native';

/** Animates the next layout pass: 300 ms, fading in what appears; removals are not animated. */
export function configureNextAnimation(): void {
  LayoutAnimation.configureNext({
    duration: 300,
    create: { type: LayoutAnimation.Types.easeInEaseOut, property: LayoutAnimation.Properties.opacity },
    update: { type: LayoutAnimation.Types.easeInEaseOut },
  });
}
