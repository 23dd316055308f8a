/** Both ad views, loaded together in one chunk of their own (see useAdView). */
export { ArticleAdView } from './ArticleAdView';
export { ListAdView } from './ListAdView';
