import { useCallback, useRef, useState } from 'react';
import { MainScreenStep } from './mainSteps';

/**
 * The step Main is in: the map as it is, or choosing a pickup or a drop-off on it. This is its
 * one owner: the others change it through `setStep` and read it in their listeners and timers
 * through `stepNow`, which answers at once, before the screen has drawn the change.
 */
export function useMainStep() {
  const [currentStep, setCurrentStep] = useState<MainScreenStep>(MainScreenStep.Default);
  const now = useRef<MainScreenStep>(MainScreenStep.Default);
  const setStep = useCallback((step: MainScreenStep) => {
    now.current = step;
    setCurrentStep(step);
  }, []);
  const stepNow = useCallback(() => now.current, []);
  return { currentStep, setStep, stepNow };
}

export type MainStep = ReturnType<typeof useMainStep>;
