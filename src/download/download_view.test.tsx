import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { DownloadView, showDownloadView } from '@/download/download_view';
import { fakeFileDownload as downloads } from '@/platform/file_download.fake';
import { fakeMediaLibrary as gallery } from '@/platform/media_library.fake';
import { renderApp } from '@/test_utils/render_app';
import { OverlayHost, closeAllOverlays, openOverlayCount } from '@/ui/overlay_host';

beforeEach(() => {
  downloads.reset();
  gallery.reset();
});
afterEach(() => act(() => closeAllOverlays()));

async function openSheet(url: string) {
  const onClose = jest.fn();
  renderApp(<DownloadView url={url} onClose={onClose} />);
  await act(async () => undefined);
  return onClose;
}

const startButton = () => screen.getByRole('button', { name: /^Downloaden/ });
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(element);
  });

describe('DownloadView', () => {
  it('downloads, shows the percentage, then the tick and the saved text', async () => {
    await openSheet('https://s.test/img/7/PHOTO.JPG');
    expect(screen.getByText('Download dit bestand en zet het in je galerij.')).toBeTruthy();

    await press(startButton());
    expect(downloads.started).toHaveLength(1);
    expect(downloads.started[0]?.fileName).toMatch(/^\d+\.jpg$/);
    expect(screen.queryByRole('button', { name: /^Downloaden/ })).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Bezig met downloaden' })).toBeTruthy();

    act(() => downloads.current.progress(250, 1000));
    expect(screen.getByText('25%')).toBeTruthy();
    act(() => downloads.current.progress(999, 1000));
    expect(screen.getByText('99%')).toBeTruthy();

    await act(async () => downloads.current.finish());
    expect(gallery.saved).toEqual([
      {
        location: `file:///cache/${downloads.started[0]?.fileName}`,
        kind: 'image',
        fileName: downloads.started[0]?.fileName,
      },
    ]);
    expect(screen.getByTestId('check-animation', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Download voltooid en toegevoegd aan je galerij.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Downloaden/ })).toBeNull();
  });

  it('keeps the bar without a percentage while the size is not known', async () => {
    await openSheet('https://s.test/media/clip.mp4?sig=a.b');
    await press(startButton());
    act(() => downloads.current.progress(4096, -1));
    expect(screen.queryByText(/%$/)).toBeNull();
    expect(screen.getByTestId('progress-linear')).toBeTruthy();
    await act(async () => downloads.current.finish());
    expect(gallery.saved.map((s) => s.kind)).toEqual(['video']);
  });

  it.each<[string, () => void]>([
    ['the download fails', () => downloads.current.fail()],
    [
      'the gallery refuses the file',
      () => {
        gallery.failSave = true;
        downloads.current.finish();
      },
    ],
  ])('shows the failure alert when %s, and goes back to ready', async (_, fail) => {
    await openSheet('https://s.test/img/1/a.png');
    await press(startButton());
    await act(async () => fail());
    expect(screen.getByText('Download mislukt')).toBeTruthy();
    await press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Download mislukt')).toBeNull();
    expect(startButton()).toBeTruthy();

    gallery.failSave = false;
    await press(startButton());
    await act(async () => downloads.current.finish());
    expect(screen.getByText('Download voltooid en toegevoegd aan je galerij.')).toBeTruthy();
    expect(new Set(downloads.started.map((d) => d.fileName)).size).toBe(2);
  });

  it.each([
    'https://s.test/img/1/a.webp',
    'https://s.test/files/report.pdf',
    'https://s.test/',
    'file:///data/user/0/app/files/secret.png',
    'javascript:alert(1)//a.png',
    '/img/1/relative.png',
  ])('refuses %s without downloading it', async (url) => {
    await openSheet(url);
    expect(screen.getByText('Dit soort bestand kan niet worden opgeslagen.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Downloaden/ })).toBeNull();
    expect(downloads.started).toEqual([]);
  });

  it('without the permission shows the way to the settings and downloads nothing', async () => {
    gallery.granted = false;
    await openSheet('https://s.test/img/1/a.png');
    expect(gallery.permissionRequests).toBe(1);
    expect(
      screen.getByText("Geef de app toestemming voor je foto's en media om bestanden op te slaan."),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Downloaden/ })).toBeNull();
    await press(screen.getByRole('button', { name: /^Instellingen wijzigen/ }));
    expect(gallery.settingsOpened).toBe(1);
  });

  it('in the browser asks for nothing and says where the file went', async () => {
    gallery.destination = 'downloads';
    await openSheet('https://s.test/img/1/a.png');
    expect(gallery.permissionRequests).toBe(0);
    expect(
      screen.getByText('Download dit bestand naar de downloadmap van je browser.'),
    ).toBeTruthy();
    await press(startButton());
    await act(async () => downloads.current.finish());
    const name = downloads.started[0]?.fileName ?? '';
    expect(
      screen.getByText(`Download voltooid: ${name} staat in de downloadmap van je browser.`),
    ).toBeTruthy();
  });

  it('stops the download when the sheet closes, and shows no alert for it', async () => {
    renderApp(<OverlayHost />);
    act(() => showDownloadView('https://s.test/img/1/a.png'));
    await act(async () => undefined);
    await press(startButton());
    await press(screen.getByRole('button', { name: 'Sluiten' }));
    expect(openOverlayCount()).toBe(0);
    expect(downloads.aborted).toEqual([downloads.started[0]?.fileName]);
    expect(downloads.pending).toEqual([]);
    expect(screen.queryByText('Download mislukt')).toBeNull();
    expect(gallery.saved).toEqual([]);
  });
});
