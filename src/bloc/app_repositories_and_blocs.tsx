import React, { createContext, useContext, useEffect, useState } from 'react';

import { ArticlesProvider, ArticlesRepository } from '@/data/articles';
import type { Bloc } from '@/bloc/bloc';
import { AppBarBloc } from '@/bloc/app_bar/app_bar_bloc';
import { FeedBloc } from '@/bloc/feed/feed_bloc';
import { FeedbackButtonBloc } from '@/bloc/feedback_button/feedback_button_bloc';
import { NetworkBloc } from '@/bloc/network/network_bloc';
import { SliderBloc } from '@/bloc/slider/slider_bloc';
import { WebviewBloc } from '@/bloc/webview/webview_bloc';

/** The app-wide stores, in the order they are offered to the tree. */
export const APP_BLOCS = [
  NetworkBloc,
  AppBarBloc,
  FeedBloc,
  WebviewBloc,
  SliderBloc,
  FeedbackButtonBloc,
] as const;

type AppBlocClass = (typeof APP_BLOCS)[number];

/** Creates each store on its first lookup; one instance per app tree. */
export class BlocRegistry {
  private readonly _blocs = new Map<AppBlocClass, Bloc<object, unknown>>();
  readonly articlesRepository = new ArticlesRepository(new ArticlesProvider());

  get<C extends AppBlocClass>(kind: C): InstanceType<C> {
    let bloc = this._blocs.get(kind);
    if (!bloc) {
      bloc = new kind() as Bloc<object, unknown>;
      this._blocs.set(kind, bloc);
    }
    return bloc as InstanceType<C>;
  }

  closeAll(): void {
    for (const bloc of this._blocs.values()) bloc.close();
    this._blocs.clear();
  }
}

const RegistryContext = createContext<BlocRegistry | null>(null);

export function AppRepositoriesAndBlocs({
  children,
  registry,
}: {
  children: React.ReactNode;
  /** Tests may hand in their own registry to send events and read states. */
  registry?: BlocRegistry;
}) {
  const [current] = useState(() => registry ?? new BlocRegistry());
  useEffect(() => () => current.closeAll(), [current]);
  return <RegistryContext.Provider value={current}>{children}</RegistryContext.Provider>;
}

function useRegistry(): BlocRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useBloc must be used inside <AppRepositoriesAndBlocs>');
  return registry;
}

/** The app-wide store of the given kind. */
export function useBloc<C extends AppBlocClass>(kind: C): InstanceType<C> {
  return useRegistry().get(kind);
}

export function useArticlesRepository(): ArticlesRepository {
  return useRegistry().articlesRepository;
}
