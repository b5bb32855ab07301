/*
 * Runs sendMail against a rendered overlay host, with fakes for the mail handler and the
 * clipboard. The outcome set on the mail fake picks the path: 'no-app' leads to a notice,
 * 'dismissed' to nothing, and 'unknown' to an offer with texts to copy. Dialogs appear in the host
 * and not in the caller, so the host is rendered before each test, and the tests find and press
 * the dialog's buttons on the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeClipboard } from '@/platform/clipboard.fake';
import { fakeMail } from '@/platform/mail.fake';
import { renderApp } from '@/test_utils/render_app';
import { OverlayHost, closeAllOverlays, openOverlayCount } from '@/ui/overlay_host';
import { MailSender } from '@/actions/mail';

beforeEach(() => {
  fakeMail.reset();
  fakeClipboard.texts = [];
  fakeClipboard.refuse = false;
  renderApp(<OverlayHost />);
});
// Closing overlays changes what the mounted host shows, so it runs inside act; an overlay left
// open could spoil the counts of 0 expected by other tests.
afterEach(() => act(() => closeAllOverlays()));

describe('MailSender.sendMail', () => {
  it('composes the mail with the subject, recipients and body', async () => {
    await act(() =>
      MailSender.sendMail('Melding foto 5', ['redactie@s.test', 'b@s.test'], { body: 'Zie foto' }),
    );
    expect(fakeMail.composed).toEqual([
      { subject: 'Melding foto 5', recipients: ['redactie@s.test', 'b@s.test'], body: 'Zie foto' },
    ]);
    expect(openOverlayCount()).toBe(0);
  });

  it('composes an empty body when none is given', async () => {
    await act(() => MailSender.sendMail('Onderwerp', ['a@s.test']));
    expect(fakeMail.composed[0]?.body).toBe('');
  });

  it('says that there is no mail app, and the OK button closes it', async () => {
    fakeMail.outcome = 'no-app';
    await act(() => MailSender.sendMail('Onderwerp', ['a@s.test']));
    expect(screen.getByText('Open Mail App')).toBeTruthy();
    expect(screen.getByText('Er is geen mail app geïnstalleerd.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(openOverlayCount()).toBe(0);
  });

  it('shows nothing when the chooser was closed', async () => {
    fakeMail.outcome = 'dismissed';
    await act(() => MailSender.sendMail('Onderwerp', ['a@s.test']));
    expect(openOverlayCount()).toBe(0);
  });

  it('where no one can tell whether a mail app took it, offers the address and the text to copy', async () => {
    fakeMail.outcome = 'unknown';
    await act(() =>
      MailSender.sendMail('Melding artikel', ['redactie@s.test'], { body: 'Zie https://s.test/a' }),
    );
    expect(screen.getByText('Geen mail-app geopend?')).toBeTruthy();
    expect(screen.getByText(/naar redactie@s\.test/)).toBeTruthy();
    // The pattern accepts any whitespace between subject and body; the exact blank line is checked
    // below through the copied text.
    expect(screen.getByTestId('mail-offer-text')).toHaveTextContent(
      /^Melding artikel\s+Zie https:\/\/s\.test\/a$/,
    );
    // The button does not hand back the promise of its copy, so an async act is needed to let the
    // clipboard answer and the snack bar appear before the next step.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Adres kopiëren' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tekst kopiëren' })));
    expect(fakeClipboard.texts).toEqual([
      'redactie@s.test',
      'Melding artikel\n\nZie https://s.test/a',
    ]);
    expect(screen.getByText('Gekopieerd')).toBeTruthy();
    // The mail link beside them hands the same mail to the handler again.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mail openen' })));
    // The first entry comes from sendMail itself, the second from the button, which is still there
    // because copying leaves the offer open.
    expect(fakeMail.composed).toHaveLength(2);
    expect(fakeMail.composed[1]).toEqual(fakeMail.composed[0]);
  });

  it('offers only the text when the mail has no address, and says when copying fails', async () => {
    fakeMail.outcome = 'unknown';
    fakeClipboard.refuse = true;
    // An empty recipient list joins to an empty address, and that leaves out the button for
    // copying it.
    await act(() => MailSender.sendMail('Onderwerp', []));
    expect(screen.queryByRole('button', { name: 'Adres kopiëren' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tekst kopiëren' })));
    expect(screen.getByText('Kopiëren is mislukt.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sluiten' }));
    expect(screen.queryByText('Geen mail-app geopend?')).toBeNull();
  });
});
