import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Config } from '@/model/config';
import { ContactPage } from '@/screens/site/contact/contact_page';
import { globals } from '@/services/globals';
import { renderApp } from '@/test_utils/render_app';

interface Pending {
  url: string;
  init: RequestInit;
  answer(status: number): void;
  fail(error: Error): void;
}

let pending: Pending[] = [];
const originalFetch = globalThis.fetch;

beforeEach(() => {
  pending = [];
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  globalThis.fetch = ((url: string, init: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      pending.push({
        url,
        init,
        answer: (status) => resolve(new Response('{}', { status })),
        fail: reject,
      });
    })) as typeof fetch;
  globals.appConfig = Config.fromJson({ controllers: { contact: 'https://site.test/contact' } });
});

afterEach(() => {
  globalThis.fetch = originalFetch;
  globals.appConfig = Config.fromJson({});
});

function fillIn({ name = 'An', email = 'an@example.org', message = 'Hallo daar' } = {}) {
  fireEvent.changeText(screen.getByLabelText('Naam'), name);
  fireEvent.changeText(screen.getByLabelText('E-mailadres'), email);
  fireEvent.press(screen.getByRole('radio', { name: 'Klacht' }));
  fireEvent.changeText(screen.getByLabelText('Bericht'), message);
}

async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe('ContactPage', () => {
  it('shows each rule at its field and sends nothing while one fails', async () => {
    renderApp(<ContactPage />);
    fireEvent.press(screen.getByRole('button', { name: 'Versturen' }));
    expect(screen.getAllByText('Dit veld is verplicht.')).toHaveLength(4);
    fillIn({ email: 'an.example.org', message: 'Hoi!' });
    expect(screen.getByText('Vul een geldig e-mailadres in.')).toBeTruthy();
    expect(screen.getByText('Je bericht moet minstens 5 tekens lang zijn.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Versturen' }));
    await settle();
    expect(pending).toHaveLength(0);
  });

  it('a valid form shows the progress bar, posts the four fields, then empties and confirms', async () => {
    renderApp(<ContactPage />);
    fillIn({ message: 'Hoi!!' });
    fireEvent.press(screen.getByRole('button', { name: 'Versturen' }));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Versturen' })).toBeNull();
    expect(pending).toHaveLength(1);
    const [request] = pending as [Pending];
    expect(request.url).toBe('https://site.test/contact');
    expect(request.init.method).toBe('POST');
    expect(JSON.parse(request.init.body as string)).toEqual({
      name: 'An',
      email: 'an@example.org',
      subject: 'complaint',
      message: 'Hoi!!',
    });
    await act(async () => request.answer(200));
    await settle();
    expect(screen.getByText('Bedankt! Je bericht is verstuurd.')).toBeTruthy();
    expect(screen.getByLabelText('Naam').props.value).toBe('');
    expect(screen.getByLabelText('Bericht').props.value).toBe('');
    expect(screen.getByRole('radio', { name: 'Klacht' }).props.accessibilityState.checked).toBe(
      false,
    );
    // The emptied form does not shout its rules at once.
    expect(screen.queryByText('Dit veld is verplicht.')).toBeNull();
  });

  it.each`
    case               | settleRequest
    ${'a 500 answer'}  | ${(p: Pending) => p.answer(500)}
    ${'no connection'} | ${(p: Pending) => p.fail(new TypeError('Network request failed'))}
  `(
    '$case: an error that keeps every value, and a retry that sends them again',
    async ({ settleRequest }) => {
      renderApp(<ContactPage />);
      fillIn();
      fireEvent.press(screen.getByRole('button', { name: 'Versturen' }));
      await act(async () => settleRequest(pending[0]));
      await settle();
      expect(screen.getByText(/kon niet worden verstuurd/)).toBeTruthy();
      expect(screen.getByLabelText('Naam').props.value).toBe('An');
      expect(screen.getByLabelText('E-mailadres').props.value).toBe('an@example.org');
      expect(screen.getByLabelText('Bericht').props.value).toBe('Hallo daar');
      expect(screen.getByRole('radio', { name: 'Klacht' }).props.accessibilityState.checked).toBe(
        true,
      );
      expect(screen.getByRole('button', { name: 'Versturen' })).toBeTruthy();

      fireEvent.press(screen.getByRole('button', { name: 'Opnieuw proberen' }));
      expect(pending).toHaveLength(2);
      expect(JSON.parse(pending[1]!.init.body as string).message).toBe('Hallo daar');
      await act(async () => pending[1]!.answer(200));
      await settle();
      expect(screen.getByText('Bedankt! Je bericht is verstuurd.')).toBeTruthy();
      expect(screen.queryByText(/kon niet worden verstuurd/)).toBeNull();
    },
  );
});
