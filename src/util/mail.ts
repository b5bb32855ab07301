// Interface stand-in: the mail composer replaces this file.
export const MailSender = {
  /** Opens a prepared mail in a mail app of the user's choice, or says there is none. */
  async sendMail(
    subject: string,
    recipients: readonly string[],
    options: { body?: string } = {},
  ): Promise<void> {
    console.warn('mail not available: ' + JSON.stringify({ subject, recipients, options }));
  },
};
