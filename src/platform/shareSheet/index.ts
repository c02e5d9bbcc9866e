import { createElement } from 'react';
import { answerableSheet } from '../overlayLayer';
import { ShareSheet, type ShareAnswer } from './ShareSheet';

export interface ShareContent {
  url?: string;
  message?: string;
  title?: string;
}

export interface ShareResult {
  /** "dismissedAction": the rider closed the sheet without sharing, which is no failure. */
  action: 'sharedAction' | 'dismissedAction';
}

interface OpenSheet {
  content: ShareContent;
  settle(answer: ShareAnswer): void;
}

const sheetHost = answerableSheet<ShareAnswer, OpenSheet>('share-sheet', 'close');
const closeSheet = (answer: ShareAnswer) => sheetHost.answer(answer);

const webShare = (): ((data: ShareData) => Promise<void>) | undefined =>
  typeof navigator !== 'undefined' && typeof navigator.share === 'function'
    ? navigator.share.bind(navigator)
    : undefined;

/**
 * The platform's share sheet. Where the browser has one (`navigator.share`) it is used; elsewhere
 * a stand-in sheet shows the address with Copy and Close. A rider closing either is a dismissal,
 * not a failure; only a sheet that cannot open fails.
 */
export async function share(content: ShareContent): Promise<ShareResult> {
  const native = webShare();
  if (native) {
    try {
      await native({ url: content.url, text: content.message, title: content.title });
      return { action: 'sharedAction' };
    } catch (error) {
      if ((error as { name?: string })?.name === 'AbortError') return { action: 'dismissedAction' };
      throw error;
    }
  }
  if (sheetHost.current()) throw new Error('A share sheet is already open');
  return new Promise<ShareResult>((resolve, reject) => {
    const open: OpenSheet = {
      content,
      settle(answer) {
        if (answer === 'fail') reject(new Error('The share sheet failed'));
        else resolve({ action: answer === 'copy' ? 'sharedAction' : 'dismissedAction' });
      },
    };
    sheetHost.show(open, createElement(ShareSheet, { content, onAnswer: closeSheet }));
  });
}
