/*
 * Tests split screens with loaders made up by each test, so the number of `load` calls tells
 * whether a fetch was shared or repeated. Calling the value that `splitScreen` returns gives the
 * component to render, while its `preload`, `ready` and `isReady` act on the same bundle. The
 * cases cover failure and retry, early fetching, and drawing with and without the waiting view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { splitScreen } from '@/screens/screen_loaders';

/**
 * Stands for a bundle's screen; it prints its prop, so a match also shows that props pass through
 * the split component.
 */
function Loaded({ name }: { name: string }) {
  return <Text>{`screen ${name}`}</Text>;
}

describe('a split screen', () => {
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the error view when its bundle fails to load, and the retry loads it again', async () => {
    // Only the first call fails, so the screen can appear only if the retry calls the loader again
    // instead of reusing the rejected promise.
    const load = jest
      .fn<Promise<React.ComponentType<{ name: string }>>, []>()
      .mockRejectedValueOnce(new Error('Loading module 7 failed'))
      .mockResolvedValue(Loaded);
    const View = splitScreen(load)();
    render(
      <>
        <Text>beside it</Text>
        <View name="zoeken" />
      </>,
    );
    const retry = await screen.findByRole('button', { name: 'Opnieuw proberen' });
    expect(screen.getByText('Er ging iets mis')).toBeTruthy();
    // The rest of the app is still drawn.
    expect(screen.getByText('beside it')).toBeTruthy();

    // The async act also lets the promises started by the press settle.
    await act(async () => fireEvent.press(retry));
    expect(await screen.findByText('screen zoeken')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches once for a preload and the first showing', async () => {
    const load = jest.fn(() => Promise.resolve(Loaded));
    const split = splitScreen(load);
    // The fetch starts before the component is asked for; the first showing must join it.
    split.preload();
    const View = split();
    render(<View name="instellingen" />);
    expect(await screen.findByText('screen instellingen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws the screen in its first pass once its bundle is in, with no waiting view', async () => {
    const load = jest.fn(() => Promise.resolve(Loaded));
    const split = splitScreen(load);
    expect(split.isReady()).toBe(false);
    expect(await split.ready()).toBe(true);
    expect(split.isReady()).toBe(true);
    const View = split();
    render(<View name="artikel" />);
    // getByText does not wait, unlike findByText above, so a waiting view in the first pass would
    // fail here.
    expect(screen.getByText('screen artikel')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the screen it drew through the waiting view when it is drawn again', async () => {
    let mounts = 0;
    function Counted({ name }: { name: string }) {
      useEffect(() => {
        // With an empty dependency list the effect runs once per mount, so the counter tells a
        // remount from a redraw.
        mounts += 1;
      }, []);
      return <Text>{`screen ${name}`}</Text>;
    }
    const View = splitScreen(() => Promise.resolve(Counted))();
    const { rerender } = render(<View name="instellingen" />);
    expect(await screen.findByText('screen instellingen')).toBeTruthy();
    // The parent draws again once the bundle is in (a menu opened over it).
    rerender(<View name="settings" />);
    expect(screen.getByText('screen settings')).toBeTruthy();
    // A second mount would mean that the redraw replaced the screen once its bundle was in, losing
    // its state.
    expect(mounts).toBe(1);
  });

  it('reports a bundle that cannot be fetched as not ready', async () => {
    const load = jest.fn(() => Promise.reject(new Error('Loading module 9 failed')));
    const split = splitScreen(load);
    // A failed fetch resolves to false instead of rejecting, so the caller gets an answer without
    // catching.
    expect(await split.ready()).toBe(false);
    expect(split.isReady()).toBe(false);
  });
});
