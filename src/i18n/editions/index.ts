import type { OverrideSet } from '../types';
import { borsundTranslations } from './borsund';
import { ostrelTranslations } from './ostrel';
import { pindraTranslations } from './pindra';
import { quellanTranslations } from './quellan';

const none: OverrideSet = {};

/** Edition (the build's VARIANT) to its text overrides; editions without their own texts have none. */
export const variantTranslations: Readonly<Record<string, OverrideSet>> = Object.freeze({
  pindra: pindraTranslations,
  plorn: none,
  vinto: none,
  borsund: borsundTranslations,
  quellan: quellanTranslations,
  ostrel: ostrelTranslations,
  cadrel: none,
  qexo: none,
});

/** The overrides of an edition; an edition the table lacks, or none, has none. */
export function overridesFor(variant: string | undefined): OverrideSet {
  return variant !== undefined && Object.hasOwn(variantTranslations, variant)
    ? variantTranslations[variant]
    : none;
}
