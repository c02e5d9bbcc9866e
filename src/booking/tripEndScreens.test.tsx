/*
 * Exercises the screens shown around the end of a trip through their test ids: the cancellation
 * result, the feedback form and the in-app banner. The first two are rendered with a store, whose
 * recorded actions and requests the feedback tests inspect, while the banner is rendered bare and
 * judged partly by the modals left in the navigation state. Time is faked for each test, so delays
 * pass only when a test advances the clock. Spies on the API, the push module and the navigation
 * show which effects leave the screen.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { feedbackApi } from '../core/api';
import * as push from '../core/push/pushNotifications';
import { types as feedbackTypes } from '../core/state/actions/feedback';
import { renderWithStore } from '../test/screens';
import { Navigation, navigationState } from '../platform/navigation';
import { Cancel } from './Cancel';
import { Feedback } from './Feedback';
import { InAppNotification } from './InAppNotification';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first, so that cleanup code of the screens still runs against the fake clock
  // and the spies.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * Advances the fake clock inside act and awaits it, so that promise callbacks and the state
 * updates they cause are flushed too. Even run(0), which moves no time, lets settled promises
 * finish.
 */
const run = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('cancellation result', () => {
  it.each([
    ['user', 'cancel.checkIcon'],
    ['noshow', 'cancel.infoIcon'],
    ['operational', 'cancel.infoIcon'],
    ['transportNotAvailable', 'cancel.infoIcon'],
  ])('the reason %s shows %s', (reason, icon) => {
    renderWithStore(<Cancel componentId="c1" cancellation={{ reason, title: 'T', body: 'B' }} />);
    expect(screen.getByTestId(icon)).toBeTruthy();
  });

  it('without a record: the default texts and the information icon', () => {
    renderWithStore(<Cancel componentId="c1" />);
    expect([text('cancel.title'), text('cancel.body')]).toEqual([
      'Cancelled',
      'Your trip has been cancelled',
    ]);
    expect(screen.getByTestId('cancel.infoIcon')).toBeTruthy();
  });

  it('a record without a title shows an empty title; credits show one line each, in order', () => {
    renderWithStore(
      <Cancel
        componentId="c1"
        cancellation={{ reason: 'operational', body: 'No vehicle' }}
        receivedCredits={[{ message: '€6.50 back' }, { message: '€1.00 bonus' }]}
      />,
    );
    // The default texts belong to a missing record only: this record lacks just its title, so the
    // title stays empty instead of falling back to 'Cancelled'.
    expect([text('cancel.title'), text('cancel.body')]).toEqual(['', 'No vehicle']);
    expect(screen.getAllByTestId('receivedCredit').map((e) => e.textContent)).toEqual([
      '€6.50 back',
      '€1.00 bonus',
    ]);
  });
});

describe('feedback', () => {
  // Dispatched by hand in place of a server's answer, so that a test decides when the screen
  // passes from loading to the question.
  const QUESTION = {
    type: feedbackTypes.FETCH_FEEDBACK_FORM.SUCCESS,
    data: { feedbackLabel: 'How was it?' },
  };

  it('asks the service’s form and sends the thumb chosen last', async () => {
    const send = vi.spyOn(feedbackApi, 'sendFeedback').mockResolvedValue({} as never);
    // No modal with this id was opened in the test, so the dismissal is replaced by one that
    // simply resolves.
    const dismiss = vi.spyOn(Navigation, 'dismissModal').mockResolvedValue('f1');
    const { requests, store } = renderWithStore(
      <Feedback componentId="f1" serviceId="service-ride" orderId="order-1" />,
    );
    expect(screen.getByTestId('feedback.loading')).toBeTruthy();
    act(() => void store.dispatch(QUESTION));
    // Comparing with a list of one entry also proves that the form is requested once, and not
    // again when the answer arrives.
    expect(requests(feedbackTypes.FETCH_FEEDBACK_FORM.REQUEST)).toEqual([
      expect.objectContaining({ serviceId: 'service-ride' }),
    ]);
    expect(text('feedback.title')).toBe('How was it?');
    fireEvent.click(screen.getByTestId('feedback.thumbsUp'));
    // The second thumb replaces the first, so the score sent is -1 and not the first choice or a
    // sum of both.
    fireEvent.click(screen.getByTestId('feedback.thumbsDown'));
    fireEvent.click(screen.getByTestId('feedback.send'));
    expect(send).toHaveBeenCalledWith('service-ride', { data: { score: -1 }, orderId: 'order-1' });
    expect(dismiss).toHaveBeenCalledWith('f1');
  });

  it('a send before any thumb only closes; a failed send closes all the same', async () => {
    const send = vi.spyOn(feedbackApi, 'sendFeedback').mockRejectedValue(new Error('offline'));
    const dismiss = vi.spyOn(Navigation, 'dismissModal').mockResolvedValue('f1');
    const { store } = renderWithStore(<Feedback componentId="f1" serviceId="service-ride" />);
    act(() => void store.dispatch(QUESTION));
    // No thumb is chosen yet, so this press only dismisses. As the dismissal is mocked, the screen
    // stays mounted and the same render can go on to the failing send.
    fireEvent.click(screen.getByTestId('feedback.send'));
    expect(send).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('feedback.thumbsUp'));
    fireEvent.click(screen.getByTestId('feedback.send'));
    // Lets the rejected send settle before counting: one dismissal comes from the press without a
    // thumb, the other from the failed send.
    await run(0);
    expect(dismiss).toHaveBeenCalledTimes(2);
  });

  it('without a service: no form is asked, no thumbs, the thanks and the credit lines show', () => {
    const { actions } = renderWithStore(
      <Feedback componentId="f1" receivedCredits={[{ message: '€2.00 back' }]} />,
    );
    expect(actions).toEqual([]);
    expect(text('feedback.title')).toBe('Thank you!');
    expect(screen.queryByTestId('feedback.thumbsUp')).toBeNull();
    expect(screen.queryByTestId('feedback.send')).toBeNull();
    expect(text('receivedCredit')).toBe('€2.00 back');
  });
});

describe('in-app banner', () => {
  // The target travels as a JSON string. Its id turns up as orderId in the modal's props below,
  // while routeId and initialLocation keep their names.
  const target = JSON.stringify({
    id: 'order-ride-pending',
    routeId: 'route-ondemand',
    initialLocation: null,
  });
  // Reduces the open modals to pairs of name and props, one inner list for each modal, so that an
  // expectation need not spell out their other fields.
  const modals = () => navigationState.get().modals.map((m) => m.children.map((c) => [c.name, c.passProps]));

  beforeEach(async () => {
    // The navigation state outlives a single test, so a modal left open by an earlier one would
    // otherwise show up in modals().
    await Navigation.dismissAllModals();
  });

  it('offers only Dismiss without the open action, and no car for another kind of message', () => {
    render(<InAppNotification componentId="n1" title="Hello" message="News" type="PROMOTION" />);
    expect(screen.queryByTestId('inAppNotification.showOrder')).toBeNull();
    expect(screen.queryByTestId('inAppNotification.car')).toBeNull();
    expect(screen.getByTestId('inAppNotification.dismiss')).toBeTruthy();
  });

  it('Show Order slides out, opens the order as a modal and forgets the banner', async () => {
    const clear = vi.spyOn(push, 'clearLatestNotification');
    const dismiss = vi.spyOn(Navigation, 'dismissOverlay');
    render(
      <InAppNotification componentId="n1" type="ORDER_STATUS_CHANGED" action="OPEN" openTarget={target} />,
    );
    expect(screen.getByTestId('inAppNotification.car')).toBeTruthy();
    fireEvent.click(screen.getByTestId('inAppNotification.showOrder'));
    // The press alone opens nothing: the modal waits for the banner to slide out, which the 600 ms
    // below are enough to cover.
    expect(modals()).toEqual([]);
    await run(600);
    expect(modals()).toEqual([
      [
        [
          'rulvo.OnTrip',
          {
            orderId: 'order-ride-pending',
            initialLocation: null,
            routeId: 'route-ondemand',
            onModal: true,
            isShare: false,
          },
        ],
      ],
    ]);
    expect(clear).toHaveBeenCalledOnce();
    expect(dismiss).toHaveBeenCalledWith('n1');
  });

  it('a target that is no JSON opens nothing and keeps the banner id, but the banner still goes', async () => {
    const clear = vi.spyOn(push, 'clearLatestNotification');
    const dismiss = vi.spyOn(Navigation, 'dismissOverlay');
    render(<InAppNotification componentId="n1" action="OPEN" openTarget="{not json" />);
    fireEvent.click(screen.getByTestId('inAppNotification.showOrder'));
    await run(600);
    expect(modals()).toEqual([]);
    expect(clear).not.toHaveBeenCalled();
    expect(dismiss).toHaveBeenCalledWith('n1');
  });
});
