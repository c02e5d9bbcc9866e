import type { ReactNode } from 'react';
import { ErrorView } from '.';
import { ErrorNote } from './ErrorNote';

export interface AnswerViewProps {
  /** A readable answer is at hand: this call's, or the last one, kept beside a failure. */
  answered: boolean;
  /** The last call failed (its slice holds an error). */
  failed: boolean;
  /** Asks again. */
  onRetry: () => void;
  /** Shown while there is no answer yet and the call has not failed. */
  waiting: ReactNode;
  /** A screen's own error in place of the general error view, when nothing was read. */
  failure?: ReactNode;
  /** Stands for the note above a kept answer (null: the screen tells it where it asks again). */
  note?: ReactNode;
  children: ReactNode;
}

/**
 * A screen's content as its call stands: waiting for the first answer; failed with nothing read,
 * the error (the general one unless the screen has its own); or the answer, under the general
 * error's note when a later call failed. An empty state belongs to `children` alone, for an answer
 * that says none.
 */
export function AnswerView({ answered, failed, onRetry, waiting, failure, note, children }: AnswerViewProps) {
  if (!answered) return <>{failed ? (failure ?? <ErrorView onRefresh={onRetry} />) : waiting}</>;
  const keptNote = note === undefined ? <ErrorNote onRetry={onRetry} /> : note;
  return (
    <>
      {failed ? keptNote : null}
      {children}
    </>
  );
}
