import { AppBarBloc } from '@/bloc/app_bar/app_bar_bloc';
import { UpdateAppBarTitleEvent } from '@/bloc/app_bar/app_bar_event';
import type { Bloc } from '@/bloc/bloc';
import { FeedBloc } from '@/bloc/feed/feed_bloc';
import { RefreshFeedEvent } from '@/bloc/feed/feed_event';
import { FeedbackButtonBloc } from '@/bloc/feedback_button/feedback_button_bloc';
import { ToggleFeedbackButtonVisibility } from '@/bloc/feedback_button/feedback_button_event';
import { NetworkBloc } from '@/bloc/network/network_bloc';
import { UpdateNetworkEvent } from '@/bloc/network/network_event';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function record<S>(bloc: Bloc<object, S>): S[] {
  const seen: S[] = [];
  bloc.subscribe((state) => seen.push(state));
  return seen;
}

describe('stores', () => {
  it('handles an event after the sender has finished its step, in order', async () => {
    const bloc = new NetworkBloc();
    const seen = record(bloc);
    bloc.add(new UpdateNetworkEvent(false));
    expect(bloc.state.connected).toBeUndefined();
    bloc.add(new UpdateNetworkEvent(true));
    await settle();
    expect(seen.map((s) => s.connected)).toEqual([false, true]);
  });

  it('notifies a repeated trigger once until it is reset', async () => {
    const bloc = new FeedBloc();
    const seen = record(bloc);
    bloc.add(new RefreshFeedEvent(true));
    bloc.add(new RefreshFeedEvent(true));
    await settle();
    expect(seen.map((s) => s.refresh)).toEqual([true]);
    bloc.add(new RefreshFeedEvent(false));
    bloc.add(new RefreshFeedEvent(true));
    await settle();
    expect(seen.map((s) => s.refresh)).toEqual([true, false, true]);
  });

  it('delivers the first emission even when it equals the initial state', async () => {
    const bloc = new FeedBloc();
    const seen = record(bloc);
    bloc.add(new RefreshFeedEvent(false));
    await settle();
    expect(seen).toHaveLength(1);
  });

  it('keeps the app bar title when sent none', async () => {
    const bloc = new AppBarBloc();
    bloc.add(new UpdateAppBarTitleEvent('Home'));
    bloc.add(new UpdateAppBarTitleEvent(undefined));
    await settle();
    expect(bloc.state.title).toBe('Home');
  });

  it('notifies every feedback button toggle', async () => {
    const bloc = new FeedbackButtonBloc();
    const seen = record(bloc);
    bloc.add(new ToggleFeedbackButtonVisibility());
    bloc.add(new ToggleFeedbackButtonVisibility());
    await settle();
    expect(seen.map((s) => s.visible)).toEqual([true, false]);
  });

  it('ignores events after it was closed', async () => {
    const bloc = new NetworkBloc();
    const seen = record(bloc);
    bloc.add(new UpdateNetworkEvent(false));
    bloc.close();
    await settle();
    expect(seen).toEqual([]);
  });
});
