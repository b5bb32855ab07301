/*
 * Walks shareText through the outcomes the share sheet can report and checks three things for
 * each: the result, what landed on the clipboard and which snack bar is shown. The fakes are set
 * per row and reset before each test.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { shareText } from '@/actions/share_text';
import { fakeClipboard } from '@/platform/clipboard.fake';
import type { TextShareOutcome } from '@/platform/text_share';
import { fakeTextShare } from '@/platform/text_share.fake';
import { renderApp } from '@/test_utils/render_app';
import { OverlayHost, closeAllOverlays } from '@/ui/overlay_host';

const MESSAGE = 'Lees dit artikel: https://s.test/a/1';

beforeEach(() => {
  fakeTextShare.reset();
  fakeClipboard.texts = [];
  fakeClipboard.refuse = false;
  renderApp(<OverlayHost />);
});
afterEach(() => {
  act(() => closeAllOverlays());
});

async function share() {
  let result: string | undefined;
  await act(async () => {
    result = await shareText(MESSAGE, 'Een artikel voor jou');
  });
  return result;
}

describe('shareText', () => {
  // The clipboard is tried only when the sheet is unavailable. So "failed" copies nothing although
  // the clipboard would accept, and "unavailable" with a refusing clipboard falls through to the
  // failure message.
  it.each<[string, TextShareOutcome, boolean, string, string[], string | null]>([
    ['the sheet was used', 'shared', false, 'shared', [], null],
    ['the user closed the sheet', 'dismissed', false, 'shared', [], null],
    ['there is no share sheet', 'unavailable', false, 'copied', [MESSAGE], 'Link gekopieerd'],
    ['there is no sheet and no clipboard', 'unavailable', true, 'failed', [], 'Delen is mislukt.'],
    ['the sheet failed', 'failed', false, 'failed', [], 'Delen is mislukt.'],
  ])('when %s', async (_, outcome, refuse, result, copied, snack) => {
    fakeTextShare.outcome = outcome;
    fakeClipboard.refuse = refuse;
    await expect(share()).resolves.toBe(result);
    expect(fakeClipboard.texts).toEqual(copied);
    // The pattern matches a word from each of the two messages, so silence is checked against
    // both.
    if (snack === null) expect(screen.queryByText(/gekopieerd|mislukt/)).toBeNull();
    else expect(screen.getByText(snack)).toBeTruthy();
  });
});
