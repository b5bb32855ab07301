import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import { FeedbackButtonBloc } from '@/bloc/feedback_button/feedback_button_bloc';
import { ToggleFeedbackButtonVisibility } from '@/bloc/feedback_button/feedback_button_event';
import { Config } from '@/model/config';
import { fakeDeviceInfo } from '@/platform/device_info.fake';
import { fakeScreenshot } from '@/platform/screenshot.fake';
import { setLocale } from '@/localization/i18n';
import { globals } from '@/services/globals';
import { renderApp } from '@/test_utils/render_app';
import { FeedbackButton } from '@/screens/home/feedback_button';
import { FeedbackOverlay } from '@/feedback/feedback_overlay';
import { OverlayHost, closeAllOverlays } from '@/ui/overlay_host';

const UPLOAD = 'https://site.test/app/upload';
const LABELS = ['Versturen', 'Toelichting', 'Tekenen', 'Navigeren'];

interface Posted {
  url: string;
  form: FormData;
}

let posted: Posted[];
let statuses: number[];
const originalFetch = globalThis.fetch;

beforeEach(() => {
  posted = [];
  statuses = [];
  fakeScreenshot.error = undefined;
  fakeScreenshot.captures = [];
  globals.appConfig = Config.fromJson({ controllers: { upload: UPLOAD } });
  globalThis.fetch = jest.fn(async (url: string, init: RequestInit) => {
    posted.push({ url, form: init.body as FormData });
    const status = statuses.shift() ?? 200;
    return {
      status,
      headers: { get: () => null },
      arrayBuffer: async () => new ArrayBuffer(0),
    } as unknown as Response;
  }) as typeof fetch;
});

afterEach(() => {
  globalThis.fetch = originalFetch;
  act(() => closeAllOverlays());
});

async function renderOverlay() {
  const utils = renderApp(
    <FeedbackOverlay>
      <FeedbackButton />
      <OverlayHost />
    </FeedbackOverlay>,
  );
  await act(async () => {
    utils.registry.get(FeedbackButtonBloc).add(new ToggleFeedbackButtonVisibility());
  });
  return utils;
}

function openOverlay() {
  fireEvent.press(screen.getByRole('button', { name: 'Feedback' }));
}

/** The text fields of the posted form, by name, in order. */
function fieldsOf(form: FormData): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  form.forEach((value, name) => {
    if (typeof value === 'string') fields[name] = value;
  });
  return fields;
}

describe('the overlay', () => {
  test.each(['nl-NL', 'en-US'] as const)(
    'shows its four Dutch labels with the app in %s',
    async (locale) => {
      await act(() => setLocale(locale));
      try {
        await renderOverlay();
        expect(screen.queryByText('Versturen')).toBeNull();
        openOverlay();
        for (const label of LABELS)
          expect(screen.getAllByLabelText(label).length).toBeGreaterThan(0);
        // The rest of the overlay follows the app's language.
        const close = locale === 'en-US' ? 'Close' : 'Sluiten';
        expect(screen.getByRole('button', { name: close })).toBeTruthy();
      } finally {
        await act(() => setLocale('nl-NL'));
      }
    },
  );

  test('the modes switch between drawing and using the app', async () => {
    await renderOverlay();
    openOverlay();
    const drawing = screen.getByTestId('feedback-drawing');
    expect(drawing.props.pointerEvents).toBe('auto');
    fireEvent.press(screen.getByRole('radio', { name: 'Navigeren' }));
    expect(screen.getByTestId('feedback-drawing').props.pointerEvents).toBe('none');
    expect(screen.getByRole('radio', { name: 'Navigeren' }).props.accessibilityState).toMatchObject(
      { checked: true },
    );
  });
});

describe('while open', () => {
  test('the floating button is hidden, and the back action closes the overlay', async () => {
    const handlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    try {
      await renderOverlay();
      expect(handlers).toHaveLength(0);
      openOverlay();
      expect(screen.queryByRole('button', { name: 'Feedback' })).toBeNull();
      expect(handlers).toHaveLength(1);
      let handled: boolean | null | undefined;
      act(() => {
        handled = handlers[0]?.({ type: 'hardwareBackPress', timeStamp: 0 });
      });
      expect(handled).toBe(true);
      expect(screen.queryByLabelText('Toelichting')).toBeNull();
      expect(screen.getByRole('button', { name: 'Feedback' })).toBeTruthy();
      expect(handlers).toHaveLength(0);
    } finally {
      spy.mockRestore();
    }
  });
});

describe('sending', () => {
  test('sends the screenshot at pixel ratio 3 with the description, then thanks and closes', async () => {
    await renderOverlay();
    openOverlay();
    fireEvent.changeText(screen.getByLabelText('Toelichting'), 'Kop valt weg');
    fireEvent.press(screen.getByRole('button', { name: 'Versturen' }));

    expect(await screen.findByText('Bedankt!')).toBeTruthy();
    expect(fakeScreenshot.captures).toHaveLength(1);
    expect(fakeScreenshot.captures[0]?.pixelRatio).toBe(3);
    expect(posted).toHaveLength(1);
    expect(posted[0]?.url).toBe(UPLOAD);
    expect(Object.keys(fieldsOf(posted[0]!.form))).toEqual([
      'user_data',
      'device_info',
      'description',
      'email_subject',
    ]);
    expect(posted[0]!.form.has('files[]')).toBe(true);
    expect(fieldsOf(posted[0]!.form)).toMatchObject({
      user_data: 'null',
      device_info: JSON.stringify(fakeDeviceInfo.record),
      description: 'Kop valt weg',
      email_subject: 'App feedback',
    });
    expect(screen.queryByLabelText('Toelichting')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText('Bedankt!')).toBeNull());
  });

  test('after a 500 the description stays, and "send again" sends it once more', async () => {
    statuses = [500, 200];
    await renderOverlay();
    openOverlay();
    fireEvent.changeText(screen.getByLabelText('Toelichting'), 'Tweede poging');
    fireEvent.press(screen.getByRole('button', { name: 'Versturen' }));

    expect(await screen.findByText('Versturen mislukt')).toBeTruthy();
    expect(screen.getByLabelText('Toelichting').props.value).toBe('Tweede poging');
    fireEvent.press(screen.getByRole('button', { name: 'Opnieuw versturen' }));

    expect(await screen.findByText('Bedankt!')).toBeTruthy();
    expect(posted.map((request) => fieldsOf(request.form).description)).toEqual([
      'Tweede poging',
      'Tweede poging',
    ]);
    // The same stored screenshot: no second capture.
    expect(fakeScreenshot.captures).toHaveLength(1);
  });

  test.each([
    [
      'a screenshot that fails',
      () => {
        fakeScreenshot.error = new Error('no picture');
      },
    ],
    [
      'no upload address',
      () => {
        globals.appConfig = Config.fromJson({ controllers: {} });
      },
    ],
  ])('%s ends in the error alert without a request, the draft kept', async (_name, arrange) => {
    arrange();
    await renderOverlay();
    openOverlay();
    fireEvent.changeText(screen.getByLabelText('Toelichting'), 'blijft staan');
    fireEvent.press(screen.getByRole('button', { name: 'Versturen' }));

    expect(await screen.findByText('Versturen mislukt')).toBeTruthy();
    expect(posted).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText('Versturen mislukt')).toBeNull());
    expect(screen.getByLabelText('Toelichting').props.value).toBe('blijft staan');
  });
});
