import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeMail } from '@/platform/mail.fake';
import { renderApp } from '@/test_utils/render_app';
import { OverlayHost, closeAllOverlays, openOverlayCount } from '@/ui/overlay_host';
import { MailSender } from '@/actions/mail';

beforeEach(() => {
  fakeMail.reset();
  renderApp(<OverlayHost />);
});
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
});
