/** Both ad views, loaded together in one chunk of their own (see useAdViews). */
export { ArticleAdView } from './ArticleAdView';
export { ListAdView } from './ListAdView';
