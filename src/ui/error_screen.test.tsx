import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { fakeLinking } from '@/platform/linking.fake';
import { chatNumber } from '@/services/settings';
import { AppProviders, renderApp } from '@/test_utils/render_app';
import { ErrorScreen, type ErrorScreenHandle, type ErrorScreenProps } from '@/ui/error_screen';

const TITLE = 'Geen internetverbinding';
const RETRY = 'Opnieuw proberen';
const WHATSAPP = 'Blijft het misgaan? Stuur ons een WhatsApp-bericht';
const countdownLine = (n: number) => `Automatisch opnieuw proberen over ${n} seconden`;

const openable = fakeLinking.openable;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  fakeLinking.openable = openable;
  fakeLinking.opened.length = 0;
});

function show(props: Partial<ErrorScreenProps> = {}) {
  const ref = createRef<ErrorScreenHandle>();
  const view = (extra: Partial<ErrorScreenProps> = {}) => (
    <ErrorScreen ref={ref} iconType="error" title={TITLE} {...props} {...extra} />
  );
  const utils = render(view(), { wrapper: AppProviders });
  return {
    ...utils,
    ref,
    rerender: (extra: Partial<ErrorScreenProps>) => utils.rerender(view(extra)),
  };
}

const second = () => act(() => jest.advanceTimersByTime(1000));

describe('ErrorScreen countdown', () => {
  it('counts 10 down to 0, retries on the next tick and starts again', () => {
    const callback = jest.fn();
    show({ callback, showButton: true, countdown: 10 });
    for (let n = 10; n >= 0; n--) {
      expect(screen.getByText(countdownLine(n))).toBeTruthy();
      expect(callback).not.toHaveBeenCalled();
      second();
    }
    expect(callback).toHaveBeenCalledTimes(1);
    expect(screen.getByText(countdownLine(10))).toBeTruthy();
    act(() => jest.advanceTimersByTime(10_000));
    expect(callback).toHaveBeenCalledTimes(1);
    second();
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it('without a callback counts and restarts, but retries nothing and draws no button', () => {
    show({ showButton: true, countdown: 2, useLoadingScreen: true, activateLoading: true });
    expect(screen.queryByRole('button')).toBeNull();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText(countdownLine(0))).toBeTruthy();
    second();
    expect(screen.getByText(countdownLine(2))).toBeTruthy();
    fireEvent.press(screen.getByText(TITLE));
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(screen.queryByText('Laden...')).toBeNull();
  });

  it('stops when removed', () => {
    const callback = jest.fn();
    const { unmount } = show({ callback, countdown: 1 });
    unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('ErrorScreen retry', () => {
  it.each([
    [true, 'Nieuwe poging'],
    [false, undefined],
  ])('showButton %p: a tap anywhere retries', (showButton, buttonText) => {
    const callback = jest.fn();
    show({ callback, showButton, buttonText });
    if (buttonText) {
      fireEvent.press(screen.getByRole('button', { name: buttonText }));
      expect(callback).toHaveBeenCalledTimes(1);
    } else {
      expect(screen.queryByRole('button')).toBeNull();
    }
    fireEvent.press(screen.getByText(TITLE));
    expect(callback).toHaveBeenCalledTimes(buttonText ? 2 : 1);
  });

  it.each([
    [true, true, true],
    [true, undefined, false],
    [false, true, false],
  ])(
    'useLoadingScreen %p, activateLoading %p: loading screen after a retry: %p',
    (useLoadingScreen, activateLoading, loading) => {
      const callback = jest.fn();
      show({ callback, showButton: true, useLoadingScreen, activateLoading });
      fireEvent.press(screen.getByRole('button', { name: RETRY }));
      expect(callback).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('Laden...') !== null).toBe(loading);
      expect(screen.queryByText(TITLE) === null).toBe(loading);
    },
  );

  it('keeps the loading screen until resetLoadingState', () => {
    const { ref } = show({
      callback: jest.fn(),
      showButton: true,
      useLoadingScreen: true,
      activateLoading: true,
    });
    fireEvent.press(screen.getByText(TITLE));
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.getByText('Laden...')).toBeTruthy();
    act(() => ref.current?.resetLoadingState());
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(screen.queryByText('Laden...')).toBeNull();
  });

  it('isLoading hides the button and shows a spinner across rebuilds until isNotLoading', () => {
    const { ref, rerender } = show({ callback: jest.fn(), showButton: true });
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => ref.current?.isLoading());
    rerender({ title: 'Nog steeds geen verbinding' });
    expect(screen.getByText('Nog steeds geen verbinding')).toBeTruthy();
    expect(screen.queryByRole('button', { name: RETRY })).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => ref.current?.isNotLoading());
    expect(screen.getByRole('button', { name: RETRY })).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('ErrorScreen layout', () => {
  it.each([
    ['small', 25, 15],
    [undefined, 40, 25],
    ['large', 40, 25],
  ])('size %p: icon %p, title size %p', (size, icon, titleSize) => {
    renderApp(<ErrorScreen title={TITLE} text="Controleer je wifi" size={size} />);
    expect(screen.getByTestId('error-icon').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ fontSize: icon, color: '#FF3D00' })]),
    );
    expect(StyleSheet.flatten(screen.getByText(TITLE).props.style).fontSize).toBe(titleSize);
    expect(screen.getByText('Controleer je wifi')).toBeTruthy();
  });
});

describe('ErrorScreen WhatsApp line', () => {
  it('opens the chat with the share text', async () => {
    fakeLinking.openable = (url) => url.startsWith('whatsapp:');
    const callback = jest.fn();
    show({ callback });
    fireEvent.press(screen.getByRole('link', { name: WHATSAPP }));
    await act(async () => {});
    expect(fakeLinking.opened).toEqual([
      `whatsapp://send?phone=${chatNumber}&text=${encodeURIComponent('Hoi! De app doet het niet bij mij.')}`,
    ]);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });

  it('says WhatsApp is not installed for 4 seconds when it cannot be opened', async () => {
    fakeLinking.openable = () => false;
    show();
    fireEvent.press(screen.getByRole('link', { name: WHATSAPP }));
    await act(async () => {});
    expect(fakeLinking.opened).toEqual([]);
    expect(screen.getByRole('alert', { name: 'WhatsApp is not installed' })).toBeTruthy();
    act(() => jest.advanceTimersByTime(3900));
    expect(screen.getByRole('alert')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
