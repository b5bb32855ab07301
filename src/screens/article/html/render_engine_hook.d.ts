// The HTML renderer's own hook that builds an engine from its configuration
// (src/screens/article/html/render_engine_context.tsx), typed by the package's declarations.
declare module '@native-html/render/lib/commonjs/hooks/useTRenderEngine' {
  export { default } from '@native-html/render/lib/typescript/hooks/useTRenderEngine';
}
