import { ARTICLE_CODE_PARTS } from '@/news/screens/article/codeParts';
import { afterFirstScreen } from '@/platform/firstScreen';
import { dropFailure } from '@/platform/log';

import { SCREENS } from './screens';

/**
 * The article screen's code, fetched while the reader looks at the first rows, through
 * the screen itself so that the first article opens without a loading round. Its heavy
 * libraries come first, each in an idle moment of its own: one part's fetch, compile and
 * run is a task of its own, never the whole screen's at once.
 */
export function prefetchArticleScreen(): void {
  const steps = [...ARTICLE_CODE_PARTS, () => SCREENS.Article.preload()];
  const run = (index: number) =>
    afterFirstScreen(() => {
      steps[index]().then(
        () => {
          if (index + 1 < steps.length) run(index + 1);
        },
        // A part that fails leaves the rest to the screen's first showing.
        dropFailure('prefetchArticleScreen'),
      );
    });
  run(0);
}
