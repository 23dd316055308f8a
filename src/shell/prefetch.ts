import { afterFirstScreen } from '@/platform/firstScreen';
import { dropFailure } from '@/platform/log';

/** The article screen's code, fetched while the reader looks at the first rows. */
export function prefetchArticleScreen(): void {
  afterFirstScreen(() => {
    import('@/news/screens/ArticleScreen').catch(dropFailure('prefetchArticleScreen'));
  });
}
