// The HTML renderer's engine context, in the app's hands. @native-html/render
// keeps the context its TRenderEngineProvider fills to itself, so an engine
// built once could not be handed to its RenderHTMLSource: every scope built
// its own on every article opening. The bundler (metro.config.js) and jest
// (jest.config.js) give the package's own requests for that module this one:
// the same provider and hook, over a context the app can fill with an engine
// it keeps (KeptRenderEngine).
import type { TRenderEngine, TRenderEngineConfig } from '@native-html/render';
import useTRenderEngine from '@native-html/render/lib/commonjs/hooks/useTRenderEngine';
import React, { type PropsWithChildren, type ReactElement, useContext } from 'react';

const NO_ENGINE = {} as TRenderEngine;

const RenderEngineContext = React.createContext<TRenderEngine>(NO_ENGINE);

/** The engine of the nearest provider above (the package's own hook, by its name). */
export function useAmbientTRenderEngine(): TRenderEngine {
  const engine = useContext(RenderEngineContext);
  if (__DEV__ && engine === NO_ENGINE) {
    console.error('TRenderEngineProvider is missing in the render tree.');
  }
  return engine;
}

/** Gives the renderer below an engine that was built already. */
export function KeptRenderEngine({
  engine,
  children,
}: PropsWithChildren<{ engine: TRenderEngine }>): ReactElement {
  return <RenderEngineContext value={engine}>{children}</RenderEngineContext>;
}

/** The package's provider: an engine built from its configuration, for the renderer below. */
export default function TRenderEngineProvider({
  children,
  ...config
}: PropsWithChildren<TRenderEngineConfig>): ReactElement {
  const engine = useTRenderEngine(config);
  return <KeptRenderEngine engine={engine}>{children}</KeptRenderEngine>;
}
