/**
 * The article screen's loading: the article a route names, its body cut into rows, the
 * reader's text size and the height of its picture. Loads once, from what the screen
 * was opened with, and again when the device comes back online after a failed load.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, useWindowDimensions } from 'react-native';

import { logEvent } from '@/analytics/events';
import { NO_SUCH_ARTICLE } from '@/news/article';
import { articleOfRef, loadArticleFor } from '@/news/articleFor';
import { type Article, createErrorRecord, isErrorRecord } from '@/news/records';
import { dropFailure } from '@/platform/log';
import { getSettings } from '@/settings/settings';
import { fitHeight, type ScreenSize, useScreenSize } from '@/ui/layout';
import { SIZES } from '@/ui/theme';
import { useStillShown } from '@/ui/useLoadOnce';
import { useRetryWhenOnline } from '@/ui/useRetryWhenOnline';

import { parseBodyRows } from './bodyRows';
import { firstScreenOf } from './firstScreen';
import { type BodyRow, buildRows } from './rows';

export type ArticleState = {
  /** The article shown; the failure record until loaded, and when nothing could be had. */
  article: Article;
  /** `missing`: the site has no such article. */
  status: 'loading' | 'missing' | 'loaded';
  rows: BodyRow[];
  /** The body's text size: the reader's setting as it stood when the rows were built. */
  bodyFontSize: number;
  pictureHeight: number;
};

/** The screen's width and window when it opened: they size the picture. */
type Frame = { width: number; window: ScreenSize };

/** A picture of `size` drawn across the width (landscape windows give it at most half). */
const pictureHeightOf = (size: ScreenSize, { width, window }: Frame) =>
  fitHeight((size.height * width) / size.width, window);

/** The picture's shape until its own size is known. */
const WIDE = { width: 16, height: 9 };

function measurePicture(
  url: string,
  frame: Frame,
  stillShown: () => boolean,
  set: (height: number) => void,
) {
  Image.getSize(
    url,
    (width, height) => {
      if (stillShown() && width > 0) set(pictureHeightOf({ width, height }, frame));
    },
    () => undefined,
  );
}

export function useArticle(ref: string | undefined, type: string | undefined): ArticleState {
  const windowSize = useWindowDimensions();
  const { width } = useScreenSize();
  const [state, setState] = useState<Omit<ArticleState, 'pictureHeight'>>(() => ({
    article: createErrorRecord(),
    status: 'loading',
    rows: [],
    bodyFontSize: SIZES.FONT,
  }));
  const frame = { width, window: { width: windowSize.width, height: windowSize.height } };
  const [pictureHeight, setPictureHeight] = useState(() => pictureHeightOf(WIDE, frame));
  const [attempt, setAttempt] = useState(0);
  // The route and frame at opening: later changes keep what was loaded and drawn.
  const opened = useRef({ ref, type, frame });
  const stillShown = useStillShown();

  useEffect(() => {
    const { ref: openedRef, type: openedType, frame: openedFrame } = opened.current;
    let fontSize: number = SIZES.FONT;
    getSettings()
      .then((settings) => {
        if (typeof settings?.fontSize === 'number') fontSize = settings.fontSize;
      })
      .catch(dropFailure('ArticleScreen: font size'));
    void loadArticleFor(articleOfRef(openedRef), openedType).then(async (loaded) => {
      if (!stillShown()) return;
      if (loaded === NO_SUCH_ARTICLE) {
        setState((s) => ({ ...s, status: 'missing' }));
        return;
      }
      if (loaded._featuredImage) {
        measurePicture(loaded._featuredImage, openedFrame, stillShown, setPictureHeight);
      }
      logEvent('view_article', { title: loaded._title });
      const screen = firstScreenOf(
        { width: openedFrame.width, height: openedFrame.window.height },
        pictureHeightOf(WIDE, openedFrame),
        fontSize,
      );
      const rows = await parseBodyRows(buildRows(loaded), screen);
      if (!stillShown()) return;
      setState({ article: loaded, status: 'loaded', rows, bodyFontSize: fontSize });
    });
  }, [attempt, stillShown]);
  useRetryWhenOnline(state.status === 'loaded' && isErrorRecord(state.article), () =>
    setAttempt((n) => n + 1),
  );

  return { ...state, pictureHeight };
}
