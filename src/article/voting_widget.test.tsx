import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { CSRF_PATH, DOWNVOTE_PATH, SESSION_INFO_PATH, UPVOTE_PATH } from '@/article/voting';
import { VotingWidget } from '@/article/voting_widget';
import { apiHost } from '@/services/settings';
import { AppProviders, renderApp } from '@/test_utils/render_app';
import { OverlayHost, closeAllOverlays } from '@/ui/overlay_host';

type Reply = { status: number; body: unknown } | 'offline';

/** The API host under jest: answers by path, records each request, and can hold an answer back. */
function installVoteSite() {
  const original = globalThis.fetch;
  const replies = new Map<string, Reply>();
  const held = new Map<string, () => void>();
  const holding = new Set<string>();
  const sent: { method: string; path: string; body?: string }[] = [];
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    const path = url.slice(apiHost.length);
    sent.push({ method: init?.method ?? 'GET', path, body: init?.body as string | undefined });
    if (holding.has(path)) await new Promise<void>((resolve) => held.set(path, resolve));
    const reply = replies.get(path) ?? { status: 404, body: {} };
    if (reply === 'offline') throw new TypeError('Network request failed');
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
    return new Response(text, { status: reply.status });
  }) as typeof fetch;
  return {
    sent,
    reply(path: string, reply: Reply) {
      replies.set(path, reply);
    },
    hold(path: string) {
      holding.add(path);
    },
    async release(path: string) {
      holding.delete(path);
      await act(async () => held.get(path)?.());
    },
    restore() {
      globalThis.fetch = original;
    },
  };
}

let site: ReturnType<typeof installVoteSite>;
beforeEach(() => {
  site = installVoteSite();
  site.reply(CSRF_PATH, { status: 200, body: { name: 'CRAFT_CSRF_TOKEN', value: 'tok' } });
});
afterEach(() => {
  site.restore();
  act(() => closeAllOverlays());
});

function renderWidget(up = 10, down = 2) {
  return renderApp(
    <>
      <VotingWidget id={501} upVotes={up} downVotes={down} />
      <OverlayHost />
    </>,
  );
}

const counts = () => [
  screen.getByTestId('vote-up-count-501').props.children,
  screen.getByTestId('vote-down-count-501').props.children,
];
const tapUp = () =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Stem omhoog' }));
  });
const tapDown = () =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Stem omlaag' }));
  });
const upArrowSelected = () =>
  screen.getByRole('button', { name: 'Stem omhoog' }).props.accessibilityState.selected;

describe('VotingWidget', () => {
  it('counts an up-vote at once, then shows the counts the site answers', async () => {
    site.reply(UPVOTE_PATH, {
      status: 200,
      body: { totalUpvotes: 15, totalDownvotes: 3, tallyVotes: 12 },
    });
    site.hold(UPVOTE_PATH);
    renderWidget(10, 2);
    expect(counts()).toEqual(['10', '2']);

    await tapUp();
    expect(counts()).toEqual(['11', '2']);
    expect(upArrowSelected()).toBe(true);

    await site.release(UPVOTE_PATH);
    expect(counts()).toEqual(['15', '3']);
    expect(screen.getByLabelText('15 stemmen omhoog')).toBeTruthy();
    expect(screen.getByLabelText('3 stemmen omlaag')).toBeTruthy();
    expect(site.sent.map((s) => `${s.method} ${s.path}`)).toEqual([
      `GET ${CSRF_PATH}`,
      `POST ${UPVOTE_PATH}`,
    ]);
    expect(JSON.parse(site.sent[1]?.body ?? '')).toEqual({
      id: 501,
      key: null,
      name: 'CRAFT_CSRF_TOKEN',
      value: 'tok',
    });
  });

  it('answers a second up-vote with a message and sends nothing', async () => {
    site.reply(UPVOTE_PATH, {
      status: 200,
      body: { totalUpvotes: 11, totalDownvotes: 2, tallyVotes: 9 },
    });
    renderWidget();
    await tapUp();
    const before = site.sent.length;
    await tapUp();
    expect(site.sent.length).toBe(before);
    expect(screen.getByRole('alert', { name: 'You have already upvoted!' })).toBeTruthy();
    expect(counts()).toEqual(['11', '2']);
  });

  it.each<[string, Reply]>([
    ['refuses the token', { status: 500, body: {} }],
    ['cannot be reached', 'offline'],
  ])('changes nothing and says nothing when the site %s', async (_, reply) => {
    site.reply(CSRF_PATH, reply);
    renderWidget();
    await tapUp();
    expect(counts()).toEqual(['10', '2']);
    expect(upArrowSelected()).toBe(false);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(site.sent.map((s) => s.path)).toEqual([CSRF_PATH]);
  });

  it.each<[string, Reply, RegExp]>([
    ['refused', { status: 500, body: {} }, /^Upvote failed: Failed to cast upvote$/],
    ['not answered', 'offline', /^Upvote failed: de site is niet bereikbaar$/],
    [
      'answered without counts',
      { status: 200, body: { ok: true } },
      /^Upvote failed: Failed to cast upvote$/,
    ],
    // A page instead of the counts: the app's own words, never the parser's.
    [
      'answered with a page',
      { status: 200, body: '<!DOCTYPE html><p>Even geduld</p>' },
      /^Upvote failed: Failed to cast upvote$/,
    ],
  ])(
    'puts the counts back when the vote is %s, and lets it be tried again',
    async (_, reply, text) => {
      site.reply(UPVOTE_PATH, reply);
      site.hold(UPVOTE_PATH);
      renderWidget(10, 2);
      await tapUp();
      expect(counts()).toEqual(['11', '2']);
      await site.release(UPVOTE_PATH);

      expect(counts()).toEqual(['10', '2']);
      expect(upArrowSelected()).toBe(false);
      expect(screen.getByRole('alert', { name: text })).toBeTruthy();

      site.reply(UPVOTE_PATH, {
        status: 200,
        body: { totalUpvotes: 11, totalDownvotes: 2, tallyVotes: 9 },
      });
      await tapUp();
      expect(counts()).toEqual(['11', '2']);
      expect(site.sent.filter((s) => s.path === UPVOTE_PATH)).toHaveLength(2);
    },
  );

  it('ignores a second tap while the first is still waiting for its token', async () => {
    site.reply(UPVOTE_PATH, {
      status: 200,
      body: { totalUpvotes: 11, totalDownvotes: 2, tallyVotes: 9 },
    });
    site.hold(CSRF_PATH);
    renderWidget();
    await tapUp();
    await tapUp();
    await site.release(CSRF_PATH);
    expect(site.sent.map((s) => s.path)).toEqual([CSRF_PATH, UPVOTE_PATH]);
    expect(counts()).toEqual(['11', '2']);
  });

  it('starts over when it is reused for another image', async () => {
    site.reply(UPVOTE_PATH, {
      status: 200,
      body: { totalUpvotes: 11, totalDownvotes: 2, tallyVotes: 9 },
    });
    const view = renderWidget(10, 2);
    await tapUp();
    expect(upArrowSelected()).toBe(true);
    view.rerender(
      <AppProviders>
        <VotingWidget id={502} upVotes={3} downVotes={1} />
        <OverlayHost />
      </AppProviders>,
    );
    expect(screen.getByTestId('vote-up-count-502').props.children).toBe('3');
    expect(upArrowSelected()).toBe(false);
  });

  it.each<[string, Reply]>([
    ['accepts', { status: 200, body: { totalUpvotes: 0, totalDownvotes: 9, tallyVotes: -9 } }],
    ['refuses', { status: 500, body: {} }],
  ])('shows the same counts after a down-vote the site %s', async (_, reply) => {
    site.reply(SESSION_INFO_PATH, { status: 200, body: { csrfTokenValue: 's' } });
    site.reply(DOWNVOTE_PATH, reply);
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    renderWidget(10, 2);
    await tapDown();
    expect(site.sent.map((s) => s.path)).toEqual([SESSION_INFO_PATH, DOWNVOTE_PATH]);
    expect(counts()).toEqual(['10', '2']);
    expect(screen.queryByRole('alert')).toBeNull();
    debug.mockRestore();
  });
});
