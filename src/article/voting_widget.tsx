// The vote control of an image: the up and down counts, each behind its
// arrow. An up-vote shows the new counts at once and then the counts the
// site answers; when the site does not take the vote, the counts go back to
// what they were and the vote may be tried again. A down-vote changes
// nothing on screen: the site's answer only reaches the debug log.
import { Icon } from '@/ui/icon';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { type VoteCounts, downVote, fetchCsrfToken, upVote } from '@/article/voting';
import { LoadError } from '@/services/http';
import { useAppTheme } from '@/theme/adaptive_theme';
import { palette } from '@/theme/palette';
import { openSansFamily } from '@/theme/theme_setter';
import { showSnackBar } from '@/ui/overlay_snack_bar';

export interface VotingWidgetProps {
  /** The image's id. */
  id: number;
  upVotes: number;
  downVotes: number;
}

/**
 * A vote button is a toggle: the browser reads its state as pressed (a
 * button has no "selected"), the phone's screen readers as selected.
 */
function pressedState(on: boolean): object {
  return Platform.OS === 'web' ? { 'aria-pressed': on } : { accessibilityState: { selected: on } };
}

export const ALREADY_UPVOTED = 'You have already upvoted!';

interface VoteState {
  counts: VoteCounts;
  /** 1 after an up-vote, 0 otherwise. */
  userVote: number;
  hasVoted: boolean;
}

/** The counts and vote right after an up-vote was sent. */
export function countUpVote(state: VoteState): VoteState {
  const fromDown = state.userVote === -1;
  return {
    counts: {
      up: state.counts.up + 1,
      down: fromDown ? state.counts.down - 1 : state.counts.down,
      tally: state.counts.tally + (fromDown ? 2 : 1),
    },
    userVote: 1,
    hasVoted: true,
  };
}

/**
 * Whether the up-vote never got an answer (no connection, the time limit),
 * as against an answer that did not take it. The snack bar says which in
 * the app's own words, never in those of the failure itself.
 */
function unreached(error: unknown): boolean {
  return error instanceof LoadError && (error.kind === 'network' || error.kind === 'timeout');
}

export function VotingWidget(props: VotingWidgetProps) {
  // The vote belongs to one image: a view reused for another image starts over.
  return <VoteControl key={props.id} {...props} />;
}

function VoteControl({ id, upVotes, downVotes }: VotingWidgetProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const [state, setState] = useState<VoteState>(() => ({
    counts: { up: upVotes, down: downVotes, tally: 0 },
    userVote: 0,
    hasVoted: false,
  }));
  // The latest state for the asynchronous steps (`update` is its one
  // writer), and whether an up-vote is still waiting for its token (a
  // second tap meanwhile is ignored).
  const current = useRef(state);
  const waiting = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const update = useCallback((next: VoteState) => {
    current.current = next;
    if (mounted.current) setState(next);
  }, []);

  const onUp = useCallback(async () => {
    if (current.current.hasVoted && current.current.userVote === 1) {
      showSnackBar(ALREADY_UPVOTED, 4000);
      return;
    }
    if (waiting.current) return;
    waiting.current = true;
    let token;
    try {
      token = await fetchCsrfToken();
    } catch {
      // Without a token nothing was sent: nothing to show or undo.
      return;
    } finally {
      waiting.current = false;
    }
    const before = current.current;
    update(countUpVote(before));
    try {
      const counts = await upVote(id, token);
      update({ ...current.current, counts });
    } catch (error) {
      // The site did not record the vote: show what it had before.
      update(before);
      if (mounted.current) {
        showSnackBar(t(unreached(error) ? 'vote_up_unreachable' : 'vote_up_refused'));
      }
    }
  }, [id, update, t]);

  const onDown = useCallback(() => {
    void downVote(id);
  }, [id]);

  const countStyle = [styles.count, { color: theme.card.title }];
  return (
    <View style={styles.row}>
      <View style={styles.part}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('vote_up')}
          {...pressedState(state.userVote === 1)}
          onPress={onUp}
          hitSlop={6}
          style={[
            styles.circle,
            { backgroundColor: state.userVote === 1 ? palette.voteUp : palette.voteIdle },
          ]}
          testID={`vote-up-${id}`}
        >
          <Icon name="arrow-upward" size={16} color={palette.white} />
        </Pressable>
        <Text
          style={countStyle}
          accessibilityLabel={t('vote_up_count', { count: state.counts.up })}
          testID={`vote-up-count-${id}`}
        >
          {String(state.counts.up)}
        </Text>
      </View>
      <View style={styles.part}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('vote_down')}
          {...pressedState(state.userVote === -1)}
          onPress={onDown}
          hitSlop={6}
          style={[
            styles.circle,
            { backgroundColor: state.userVote === -1 ? palette.voteDown : palette.voteIdle },
          ]}
          testID={`vote-down-${id}`}
        >
          <Icon name="arrow-downward" size={16} color={palette.white} />
        </Pressable>
        <Text
          style={countStyle}
          accessibilityLabel={t('vote_down_count', { count: state.counts.down })}
          testID={`vote-down-count-${id}`}
        >
          {String(state.counts.down)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  part: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 6 },
  circle: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { marginLeft: 6, fontSize: 14, fontFamily: openSansFamily('600'), fontWeight: '600' },
});
