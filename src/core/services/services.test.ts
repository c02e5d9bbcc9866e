/*
 * Drives the analytics, error reporting and customer messaging services, then checks what the
 * platform modules recorded. The running update is mocked, so a case picks its label through the
 * shared `update` object before calling a service. The recorders outlive a case and are emptied
 * before each one. Services that wait for the label finish after their call has returned, so those
 * cases await `settle` before reading the final record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { customerSupport, startErrorReporting, trackCurrentScreen, trackEvent } from '.';
import { analyticsRecorder } from '@/platform/analytics';
import { errorReporter } from '@/platform/errorReporting';
import { messaging } from '@/platform/messaging';
import { Config } from '../config';
import { appVersion, appVersionWithBuild } from '../device';

/**
 * Hoisted so that it exists before the imports pull in the mocked module. The mock reads `label`
 * at each call, so a case changes it by assigning the property, even after the services have
 * loaded.
 */
const update = vi.hoisted(() => ({ label: undefined as string | undefined }));
// Only `runningUpdateLabel` is provided; a case that needs `checkForUpdate` or `installUpdate`
// from the index must add them here.
vi.mock('./runningUpdate', () => ({ runningUpdateLabel: async () => update.label }));

beforeEach(() => {
  update.label = undefined;
  analyticsRecorder.clear();
  errorReporter.clear();
  messaging.clear();
});

/**
 * A zero-delay timer fires after the promise callbacks already queued, so a chain of resolved
 * awaits has run to its end by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('analytics', () => {
  it('reports a screen view under the screen id after a breadcrumb', () => {
    trackCurrentScreen('rulvo.Main');
    expect(analyticsRecorder.read().screenViews).toEqual([
      { screen_class: 'rulvo.Main', screen_name: 'rulvo.Main' },
    ]);
    expect(errorReporter.read().breadcrumbs).toEqual([
      { name: 'screenWillAppear', metadata: { screen: 'rulvo.Main' } },
    ]);
  });

  it('keeps the latest 500 screen views and events of a long session', () => {
    // 600 rounds against a limit of 500 drop the first 100, so the oldest entry left is number 101
    // and the newest is 600.
    for (let view = 1; view <= 600; view++) {
      trackCurrentScreen(`rulvo.Screen${view}`);
      trackEvent({ eventName: `event${view}` });
    }
    const { screens, events } = analyticsRecorder.read();
    expect([screens.length, screens[0], screens.at(-1)]).toEqual([500, 'rulvo.Screen101', 'rulvo.Screen600']);
    expect([events.length, events[0].name, events.at(-1)?.name]).toEqual([500, 'event101', 'event600']);
  });

  it('reports a failing event without a context and lets the caller go on', () => {
    // The failure applies to the next event only: 'login' is refused and leaves no event, while
    // 'logout' after it is recorded normally.
    analyticsRecorder.failNextEvent();
    expect(() => trackEvent({ eventName: 'login', properties: { sign_up_method: 'pincode' } })).not.toThrow();
    trackEvent({ eventName: 'logout' });
    expect(analyticsRecorder.read().events).toEqual([{ name: 'logout' }]);
    expect(errorReporter.read().reports.map((r) => [r.context, r.error.message])).toEqual([
      [undefined, 'Analytics refused the event'],
    ]);
  });
});

describe('error reporter at load', () => {
  it.each([
    ['no update runs', undefined, {}],
    ['an update runs', 'v7', { codeBundleId: `${appVersion}-v7` }],
  ])('reports unhandled errors once the update service answered, when %s', async (_label, label, bundle) => {
    update.label = label;
    startErrorReporting();
    // Read before anything is awaited, so this sees the configuration set while the label is still
    // being looked up: automatic detection is off.
    expect(errorReporter.read().config).toEqual({
      releaseStage: Config.ENVIRONMENT ?? '',
      appVersion: appVersionWithBuild,
      autoDetectErrors: false,
    });
    await settle();
    // After the label has arrived, detection is on. With 'v7' the bundle id joins the version
    // without its build number and the label; without a label the key is absent.
    expect(errorReporter.read().config).toEqual({
      releaseStage: Config.ENVIRONMENT ?? '',
      appVersion: appVersionWithBuild,
      autoDetectErrors: true,
      ...bundle,
    });
  });
});

describe('customer messaging', () => {
  it('opens an empty composer without a text', () => {
    customerSupport.openMessageComposer();
    expect(messaging.read()).toEqual([{ call: 'presentMessageComposer', initialMessage: '' }]);
  });

  it('updates the user before registering it, without an update label when none runs', async () => {
    customerSupport.registerUser('ada@kestrelby.example', 'user-ada');
    await settle();
    // The list is compared in call order, so this also fails if the login is recorded ahead of the
    // user update.
    expect(messaging.read()).toEqual([
      {
        call: 'updateUser',
        attributes: { language_override: 'en', customAttributes: { app_version_full: appVersionWithBuild } },
      },
      { call: 'loginUser', email: 'ada@kestrelby.example', userId: 'user-ada' },
    ]);
  });

  it('adds the running update to the full app version', async () => {
    update.label = 'v7';
    customerSupport.registerUser('ada@kestrelby.example', 'user-ada');
    await settle();
    expect(messaging.read()[0]).toEqual({
      call: 'updateUser',
      attributes: {
        language_override: 'en',
        customAttributes: { app_version_full: `${appVersionWithBuild}-v7` },
      },
    });
  });

  it('skips the registration when the user update fails, and the caller never sees it', async () => {
    // The first messaging call is the user update, so that is the one that fails; the empty list
    // below shows that no login followed it.
    messaging.failNextCall();
    expect(() => customerSupport.registerUser('ada@kestrelby.example', 'user-ada')).not.toThrow();
    await settle();
    expect(messaging.read()).toEqual([]);
  });
});
