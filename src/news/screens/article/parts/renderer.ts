// The HTML renderer with its style and tree engines, a chunk of its own.
export {
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngine,
  TRenderEngineProvider,
} from '@native-html/render';
