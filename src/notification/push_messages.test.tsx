/*
 * Drives the push functions from permission to opened page, with a fake push service and fake
 * storage underneath and the router's push mocked. A test sets the fake's permission, failure or
 * launch message, calls a registration or switch function, and then often sends a message through
 * the listeners that call left on the fake. Results are read from the stored preferences, the
 * fake's topics, the number of open overlays and the paths given to the router. The push module,
 * the preferences and the fakes keep state between calls, so they are reset before each test.
 * Tests that wait for the delayed article page switch to fake timers before the message is
 * handled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import React from 'react';

import { fakePush } from '@/platform/push.fake';
import { keyValueStore } from '@/platform/key_value_store';
import { fakeStorage } from '@/platform/key_value_store.fake';
import { Config } from '@/model/config';
import { globals } from '@/services/globals';
import { PrefKeys, Prefs } from '@/services/shared_preferences';
import { OverlayHost, closeAllOverlays, openOverlayCount } from '@/ui/overlay_host';
import * as pushMessages from '@/notification/push_messages';
import {
  NOTIFICATIONS_SWITCHED_OFF_KEY,
  OPEN_ARTICLE_DELAY_MS,
  type PushContext,
} from '@/notification/push_messages';

// Jest hoists this call above the imports, so the article-opening code gets the same mocked router
// as the test.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const push = router.push as jest.Mock;

/**
 * A screen whose mounted flag a test can flip after registering it, to play a page that has been
 * left.
 */
function screenContext(): PushContext & { mounted: boolean } {
  return {
    mounted: true,
    // Reads the flag through `this` at call time, so a later change to mounted counts. It has to
    // be called as a method of the context.
    isMounted() {
      return this.mounted;
    },
  };
}

/**
 * Carries each key the prompt requires. The table rows below spread it and override one value, so
 * only that value can explain a different outcome.
 */
const PROMPT = { entryId: '42', title: 'Nieuwe titel', body: 'Korte tekst', image: '' };

/** Lets the awaited steps of a registration finish. */
async function settle(): Promise<void> {
  // init returns no promise to wait for, so this yields ten microtask turns for its chained
  // awaits. It does not move timers, and a longer chain of awaits in registration may need more
  // turns.
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

beforeEach(async () => {
  fakePush.reset();
  // Goes together with the fake's reset: that drops the listeners, and if the module still
  // believed it was listening, ensureListeners would return early and no message would arrive.
  pushMessages.resetForTests();
  Prefs.resetForTests();
  fakeStorage.clear();
  // Runs after the storage is cleared, so the preferences start from an empty store and
  // "undefined" in a test means never written.
  await Prefs.init(keyValueStore);
  push.mockClear();
  // Native pages give paths such as /news/42. Setting it here also undoes the web page type that
  // one test below chooses.
  globals.appConfig = Config.fromJson({ settings: { articlePageType: 'native' } });
  // Failures the tests provoke are logged through console.debug; this keeps them out of the test
  // output.
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

// Overlays are closed inside act because closing them updates the rendered host. Real timers come
// back so that a test that does not ask for fake ones is not left with a stopped clock.
afterEach(() => {
  act(() => closeAllOverlays());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('registerForNotifications', () => {
  // Only "authorized" subscribes and listens. "denied" stores false, while the other two answers
  // store nothing, so the preference stays undefined and not false.
  it.each`
    permission         | listeners | enabled      | subscribed
    ${'authorized'}    | ${1}      | ${true}      | ${true}
    ${'denied'}        | ${0}      | ${false}     | ${false}
    ${'notDetermined'} | ${0}      | ${undefined} | ${false}
    ${'provisional'}   | ${0}      | ${undefined} | ${false}
  `(
    'answer $permission: $listeners listener pair, notificationsEnabled $enabled',
    async ({ permission, listeners, enabled, subscribed }) => {
      fakePush.permission = permission;
      await pushMessages.registerForNotifications(screenContext());
      expect(fakePush.messageListeners.length).toBe(listeners);
      expect(fakePush.openedListeners.length).toBe(listeners);
      expect(Prefs.getBool(PrefKeys.notificationsEnabled)).toBe(enabled);
      expect(fakePush.topics.has('default')).toBe(subscribed);
      // The token is requested only on the authorized path, before the topic subscription, so the
      // count is settled once registration has been awaited.
      expect(fakePush.tokenRequests).toBe(subscribed ? 1 : 0);
    },
  );

  // Registration logs a failed subscription and carries on, unlike switchOn, which answers
  // "failed" and stores nothing.
  it('registers the listeners even when the topic subscription fails', async () => {
    fakePush.topicFailure = new Error('no network');
    await pushMessages.registerForNotifications(screenContext());
    expect(fakePush.messageListeners.length).toBe(1);
    expect(Prefs.getBool(PrefKeys.notificationsEnabled)).toBe(true);
  });

  it('keeps one pair of listeners however often it runs: three returns give one prompt', async () => {
    render(<OverlayHost />);
    const home = screenContext();
    const settings = screenContext();
    const util = pushMessages;
    // init starts registration without awaiting it, hence settle. With the three re-checks that
    // makes four registrations, and only the first adds listeners; the later ones just bind their
    // screen.
    util.init(home);
    await settle();
    for (let i = 0; i < 3; i += 1) await util.recheckPermission(settings);
    expect(fakePush.messageListeners.length).toBe(1);
    expect(fakePush.openedListeners.length).toBe(1);

    // With a listener pair per registration this one message would open four prompts.
    act(() => fakePush.sendForeground({ data: PROMPT }));
    expect(openOverlayCount()).toBe(1);
    expect(screen.getAllByText('Nieuwe titel')).toHaveLength(1);
  });

  // Both screens are bound, settings last. The listeners look from the newest back to the oldest
  // for one still mounted: with settings gone they act for home, and with both gone they find none
  // and drop the message.
  it('acts for the latest screen that is still shown', async () => {
    jest.useFakeTimers();
    const home = screenContext();
    const settings = screenContext();
    const util = pushMessages;
    await util.registerForNotifications(home);
    await util.registerForNotifications(settings);
    settings.mounted = false;
    act(() => fakePush.sendTapped({ data: { entryId: '5' } }));
    act(() => jest.advanceTimersByTime(OPEN_ARTICLE_DELAY_MS));
    expect(push).toHaveBeenCalledWith('/news/5');

    home.mounted = false;
    push.mockClear();
    act(() => fakePush.sendTapped({ data: { entryId: '6' } }));
    act(() => jest.advanceTimersByTime(OPEN_ARTICLE_DELAY_MS));
    expect(push).not.toHaveBeenCalled();
  });
});

describe('messages', () => {
  // Renders the host that overlays appear in, then registers, so a message sent through the fake
  // can lead to a visible prompt.
  async function registered(): Promise<void> {
    render(<OverlayHost />);
    await pushMessages.registerForNotifications(screenContext());
  }

  // Each row that shows nothing fails one requirement. "12abc" and "0" both end as article id 0,
  // which stands for no article. The last row passes because the attachment is used when the image
  // key is absent.
  it.each`
    name                                 | data                                                                                       | shown
    ${'all four keys'}                   | ${PROMPT}                                                                                  | ${true}
    ${'an empty entryId'}                | ${{ ...PROMPT, entryId: '' }}                                                              | ${false}
    ${'no entryId'}                      | ${{ title: 'T', body: 'B', image: '' }}                                                    | ${false}
    ${'an entryId that is not a number'} | ${{ ...PROMPT, entryId: '12abc' }}                                                         | ${false}
    ${'entryId "0"'}                     | ${{ ...PROMPT, entryId: '0' }}                                                             | ${false}
    ${'no title'}                        | ${{ entryId: '42', body: 'B', image: '' }}                                                 | ${false}
    ${'no body'}                         | ${{ entryId: '42', title: 'T', image: '' }}                                                | ${false}
    ${'neither picture key'}             | ${{ entryId: '42', title: 'T', body: 'B' }}                                                | ${false}
    ${'only the attachment'}             | ${{ entryId: '42', title: 'Nieuwe titel', body: 'B', attachment: 'https://x.test/a.jpg' }} | ${true}
  `('a foreground message with $name: prompt $shown', async ({ data, shown }) => {
    await registered();
    act(() => fakePush.sendForeground({ data }));
    expect(openOverlayCount()).toBe(shown ? 1 : 0);
  });

  // "view" opens the page at once, without the 1.5 s delay of a tapped message, so this test needs
  // no fake timers.
  it('"view" closes the prompt and opens the article; "skip" only closes it', async () => {
    await registered();
    act(() => fakePush.sendForeground({ data: PROMPT }));
    // The heading and the button names are looked up in Dutch, so these lines depend on the texts
    // behind the prompt's translation keys.
    expect(screen.getByText('Nieuw artikel')).toBeTruthy();
    expect(screen.getByText('Korte tekst')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Bekijken' }));
    expect(openOverlayCount()).toBe(0);
    expect(push).toHaveBeenCalledWith('/news/42');

    // Forgets the call made by "view", so the last check speaks for "skip" alone.
    push.mockClear();
    act(() => fakePush.sendForeground({ data: PROMPT }));
    fireEvent.press(screen.getByRole('button', { name: 'Overslaan' }));
    expect(openOverlayCount()).toBe(0);
    expect(push).not.toHaveBeenCalled();
  });

  it('"view" opens the web article page when the configuration says so', async () => {
    globals.appConfig = Config.fromJson({ settings: { articlePageType: 'webview' } });
    await registered();
    act(() => fakePush.sendForeground({ data: PROMPT }));
    fireEvent.press(screen.getByRole('button', { name: 'Bekijken' }));
    expect(push).toHaveBeenCalledWith('/article?id=42');
  });

  // The id comes from entryId first and otherwise from the JSON in notificationData. An empty map
  // is dropped before any id is read, and JSON that does not parse gives id 0; neither starts a
  // timer.
  it.each`
    name                                       | data                                       | opened
    ${'an entryId'}                            | ${{ entryId: '77' }}                       | ${'/news/77'}
    ${'only notificationData with 123 inside'} | ${{ notificationData: '{"entryId":123}' }} | ${'/news/123'}
    ${'an empty data map'}                     | ${{}}                                      | ${undefined}
    ${'a broken notificationData'}             | ${{ notificationData: '{entryId' }}        | ${undefined}
  `('a tapped message with $name opens $opened 1.5 s later', async ({ data, opened }) => {
    jest.useFakeTimers();
    await pushMessages.registerForNotifications(screenContext());
    act(() => fakePush.sendTapped({ data }));
    // Checks both sides of the delay: nothing at 1499 ms, the page at 1500.
    act(() => jest.advanceTimersByTime(OPEN_ARTICLE_DELAY_MS - 1));
    expect(push).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    if (opened) expect(push).toHaveBeenCalledWith(opened);
    else expect(push).not.toHaveBeenCalled();
  });

  it.each`
    name                   | message                       | opened
    ${'entryId "9"'}       | ${{ data: { entryId: '9' } }} | ${'/news/9'}
    ${'entryId "0"'}       | ${{ data: { entryId: '0' } }} | ${undefined}
    ${'no launch message'} | ${null}                       | ${undefined}
  `('the launch message with $name opens $opened', async ({ message, opened }) => {
    jest.useFakeTimers();
    // Has to be set before the call, which asks for the launch message once. No registration is
    // needed, as the check uses the context passed to it and not the bound screens.
    fakePush.initialMessage = message;
    await pushMessages.checkForInitialMessage(screenContext());
    act(() => jest.advanceTimersByTime(OPEN_ARTICLE_DELAY_MS));
    if (opened) expect(push).toHaveBeenCalledWith(opened);
    else expect(push).not.toHaveBeenCalled();
  });

  // The mounted check happens when the message is handled, before the timer is set, so the screen
  // has to be gone before the call.
  it('opens nothing for a launch message when the screen has gone', async () => {
    jest.useFakeTimers();
    fakePush.initialMessage = { data: { entryId: '9' } };
    const gone = screenContext();
    gone.mounted = false;
    await pushMessages.checkForInitialMessage(gone);
    act(() => jest.advanceTimersByTime(OPEN_ARTICLE_DELAY_MS));
    expect(push).not.toHaveBeenCalled();
  });
});

describe('the settings switch', () => {
  it('switching on with the permission granted subscribes and stores true, after an earlier switch-off', async () => {
    const util = pushMessages;
    await util.registerForNotifications(screenContext());
    // Switching off leaves two marks: the preference becomes false, and a separate key records
    // that it was the user's choice.
    expect(await util.switchOff()).toBe(true);
    expect(Prefs.getBool(PrefKeys.notificationsEnabled)).toBe(false);
    expect(fakePush.topics.has('default')).toBe(false);

    expect(await util.switchOn(screenContext())).toBe('enabled');
    expect(Prefs.getBool(PrefKeys.notificationsEnabled)).toBe(true);
    // The key is removed, not set to false. Were it still true, recheckPermission would stop at it
    // and answer false.
    expect(Prefs.getBool(NOTIFICATIONS_SWITCHED_OFF_KEY)).toBeUndefined();
    expect(fakePush.topics.has('default')).toBe(true);
  });

  it('switching on with the permission refused changes nothing and answers "denied"', async () => {
    fakePush.permission = 'denied';
    const util = pushMessages;
    expect(await util.switchOn(screenContext())).toBe('denied');
    // Checks that the key is absent, since a stored false would also read as off. A refusal
    // returns before the subscription and before any write.
    expect(Prefs.containsKey(PrefKeys.notificationsEnabled)).toBe(false);
    expect(fakePush.subscribeCalls).toEqual([]);
  });

  // The act column is renamed to change in the test, so it does not hide the act helper imported
  // above.
  it.each`
    direction | act
    ${'on'}   | ${(util: typeof pushMessages) => util.switchOn(screenContext())}
    ${'off'}  | ${(util: typeof pushMessages) => util.switchOff()}
  `('a push failure while switching $direction stores nothing', async ({ act: change }) => {
    await Prefs.setBool(PrefKeys.notificationsEnabled, true);
    // Makes subscribing and unsubscribing fail alike, so one setup covers both directions.
    fakePush.topicFailure = new Error('service unavailable');
    const before = Prefs.getBool(PrefKeys.notificationsEnabled);
    const result = await change(pushMessages);
    // switchOff reports failure as false and switchOn as "failed"; either is accepted here.
    expect([false, 'failed']).toContain(result);
    expect(Prefs.getBool(PrefKeys.notificationsEnabled)).toBe(before);
    expect(Prefs.containsKey(NOTIFICATIONS_SWITCHED_OFF_KEY)).toBe(false);
  });

  it('the foreground re-check leaves a user switch-off alone and turns a system refusal on once allowed', async () => {
    const util = pushMessages;
    await util.registerForNotifications(screenContext());
    await util.switchOff();
    fakePush.permissionRequests = 0;
    // The user's switch-off key ends the re-check before registration, so the topic stays
    // unsubscribed although the permission is granted.
    expect(await util.recheckPermission(screenContext())).toBe(false);
    expect(Prefs.getBool(PrefKeys.notificationsEnabled)).toBe(false);
    expect(fakePush.topics.has('default')).toBe(false);

    // Refused by the system, then allowed in the system settings.
    Prefs.resetForTests();
    // Removes the switch-off key left by the first half; with it the re-check would answer false
    // again.
    fakeStorage.clear();
    await Prefs.init(keyValueStore);
    fakePush.permission = 'denied';
    await util.registerForNotifications(screenContext());
    // A system refusal also stores false but sets no switch-off key. That difference lets the next
    // re-check register once the permission is granted.
    expect(Prefs.getBool(PrefKeys.notificationsEnabled)).toBe(false);
    fakePush.permission = 'authorized';
    expect(await util.recheckPermission(screenContext())).toBe(true);
    expect(Prefs.getBool(PrefKeys.notificationsEnabled)).toBe(true);
    expect(fakePush.topics.has('default')).toBe(true);
  });
});
