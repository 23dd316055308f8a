import { afterFirstScreen } from '@/platform/firstScreen';
import { dropFailure } from '@/platform/log';

import { SCREENS } from './screens';

/**
 * The article screen's code, fetched while the reader looks at the first rows, through
 * the screen itself so that the first article opens without a loading round.
 */
export function prefetchArticleScreen(): void {
  afterFirstScreen(() => {
    SCREENS.Article.preload().catch(dropFailure('prefetchArticleScreen'));
  });
}
