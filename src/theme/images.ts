/*
 * Settles at load which picture file each key shows, for the build's edition and the screen's
 * density. The edition's table is laid over the base table, and each resulting reference is then
 * looked up among the bundled files. `images` holds the finished sources, with undefined where
 * there is no picture. As this happens once, a later change of pixel ratio does not alter
 * `images`; `pictureAddress` reads the ratio anew on a call without one.
 */
import { PixelRatio } from 'react-native';
import { Config } from '../core/config';
import { overEdition } from './colors';

/** Where a picture lives: its folder under src/img and its file name without the density suffix. */
export interface PictureRef {
  folder: string;
  file: string;
}

export type ImageKey =
  | 'loginEmailSent'
  | 'drawerServiceLogo'
  | 'tripCompletedThanks'
  | 'carBig'
  | 'carAnnotation'
  | 'amexLogo'
  | 'mainServiceLogo'
  | 'ticketIcon'
  | 'tripsHeader';

/**
 * Every key must be present, even when it has no picture, so a new `ImageKey` makes the compiler
 * ask for a base entry.
 */
export type PictureSet = Record<ImageKey, PictureRef | undefined>;

// The makers below are marked free of side effects, so that a chunk that draws no picture (the
// sign-in screen) leaves the tables, and every picture address, out.
const at = /* @__NO_SIDE_EFFECTS__ */ (folder: string, file: string): PictureRef => ({ folder, file });
/**
 * The argument is a folder name and need not match the row it is used in: qexo's row points at
 * cadrel's folder.
 */
const own = /* @__NO_SIDE_EFFECTS__ */ (edition: string, file: string) => at(edition, file);
const shared = /* @__NO_SIDE_EFFECTS__ */ (file: string) => at('shared', file);

/**
 * The three undefined keys have no general picture and appear just in editions that name one, such
 * as `ticketIcon` in pindra.
 */
export const basePictures: PictureSet = {
  loginEmailSent: at('default', 'login-email-sent'),
  drawerServiceLogo: at('default', 'drawer-service-logo'),
  tripCompletedThanks: at('default', 'trip-completed-thanks'),
  carBig: at('default', 'car-big'),
  carAnnotation: at('default', 'car-annotation'),
  amexLogo: at('default', 'AmexLogo'),
  mainServiceLogo: undefined,
  ticketIcon: undefined,
  tripsHeader: undefined,
};

/**
 * A key left out falls back to the base: pindra has no `carAnnotation`, so it shows
 * default/car-annotation. A key that is given replaces the whole reference, folder and file
 * together.
 */
export const editionPictures: Record<string, Partial<PictureSet>> = {
  pindra: {
    loginEmailSent: own('pindra', 'login-email-sent'),
    drawerServiceLogo: own('pindra', 'drawer-service-logo'),
    tripCompletedThanks: own('pindra', 'trip-completed-thanks'),
    carBig: own('pindra', 'car-big'),
    ticketIcon: own('pindra', 'ticket-icon'),
    tripsHeader: own('pindra', 'trips-header'),
  },
  plorn: {
    loginEmailSent: shared('login-email-sent'),
    tripCompletedThanks: shared('trip-completed-thanks'),
    carAnnotation: shared('car-annotation'),
    drawerServiceLogo: own('plorn', 'drawer-service-logo'),
    carBig: own('plorn', 'car-big'),
  },
  borsund: {
    loginEmailSent: own('borsund', 'login-email-sent'),
    drawerServiceLogo: own('borsund', 'drawer-service-logo'),
    carBig: own('borsund', 'car-big'),
    tripCompletedThanks: shared('trip-completed-thanks'),
    carAnnotation: shared('car-annotation'),
  },
  quellan: {
    loginEmailSent: own('quellan', 'login-email-sent'),
    drawerServiceLogo: own('quellan', 'drawer-service-logo'),
    tripCompletedThanks: own('quellan', 'trip-completed-thanks'),
    carBig: own('quellan', 'car-big'),
    carAnnotation: own('quellan', 'car-annotation'),
    mainServiceLogo: own('quellan', 'main-service-logo'),
  },
  ostrel: {
    loginEmailSent: shared('login-email-sent'),
    tripCompletedThanks: shared('trip-completed-thanks'),
    drawerServiceLogo: own('ostrel', 'drawer-service-logo'),
    carAnnotation: own('ostrel', 'car-annotation'),
    carBig: own('ostrel', 'car-annotation'),
  },
  vinto: {
    loginEmailSent: own('vinto', 'login-email-sent'),
    tripCompletedThanks: own('vinto', 'trip-completed-thanks'),
    drawerServiceLogo: own('vinto', 'drawer-service-logo'),
    carBig: own('vinto', 'car-annotation'),
    carAnnotation: own('vinto', 'car-annotation'),
  },
  cadrel: {
    loginEmailSent: shared('login-email-sent'),
    tripCompletedThanks: shared('trip-completed-thanks'),
    carAnnotation: shared('car-annotation'),
    drawerServiceLogo: own('cadrel', 'drawer-service-logo'),
    carBig: own('cadrel', 'car-big'),
  },
  qexo: {
    loginEmailSent: shared('login-email-sent'),
    tripCompletedThanks: shared('trip-completed-thanks'),
    carAnnotation: shared('car-annotation'),
    drawerServiceLogo: own('cadrel', 'drawer-service-logo'),
    carBig: own('cadrel', 'car-big'),
  },
};

// every density of every picture, as the bundler's addresses
const files = import.meta.glob<string>('../img/**/*.png', { eager: true, import: 'default' });

/**
 * The position is the density step `pictureAddress` counts down from, so the order must stay 1x,
 * 2x, 3x.
 */
export const DENSITY_SUFFIXES = ['', '@2x', '@3x'] as const;

/** The address of a picture at the density that fits this screen (1x, 2x or 3x). */
export function pictureAddress(ref: PictureRef, ratio = PixelRatio.get()): string | undefined {
  // Goes to the nearest density, not the next one up: 1.25 gives 1x, 2.25 gives 2x and 2.5 gives
  // 3x.
  const density = ratio >= 2.5 ? 2 : ratio >= 1.5 ? 1 : 0;
  for (let index = density; index >= 0; index--) {
    const found = files[`../img/${ref.folder}/${ref.file}${DENSITY_SUFFIXES[index]}.png`];
    if (found) return found;
  }
  return undefined;
}

/** The pictures of this build's edition, merged once at load; unset keys read as no picture. */
export const pictures: Readonly<PictureSet> = overEdition(basePictures, editionPictures, Config.VARIANT);

export type ImageSource = { uri: string } | undefined;

/* @__NO_SIDE_EFFECTS__ */
function sourcesOf(set: Readonly<PictureSet>): Readonly<Record<ImageKey, ImageSource>> {
  return Object.freeze(
    Object.fromEntries(
      Object.entries(set).map(([key, ref]) => {
        // A key without a reference skips the lookup; a reference whose file is not bundled ends
        // as undefined too, and the key stays in the result either way.
        const uri = ref && pictureAddress(ref);
        return [key, uri ? { uri } : undefined];
      }),
    ) as Record<ImageKey, ImageSource>,
  );
}

/**
 * Has to come after `files` and `pictures`, as building it reads both straight away.
 */
export const images = sourcesOf(pictures);
