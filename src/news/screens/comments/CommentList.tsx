/**
 * The threads of an article's comments, page by page (`useCommentPages`). The list has no
 * scrolling of its own: it sits at the foot of the article, whose list calls `loadMore` at
 * its end.
 */
import { type Element, RenderHTMLConfigProvider, TRenderEngineProvider } from '@native-html/render';
import { forwardRef, useImperativeHandle } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ListSeparator } from '@/ui/ListSeparator';
import { OrangeButton } from '@/ui/OrangeButton';
import { BRAND } from '@/ui/theme';

import { CommentItem } from './CommentItem';
import { useCommentPages } from './useCommentPages';
import { ALLOWED_STYLES, IGNORED_TAGS, SILENT_MODELS } from '../article/htmlParse';
import { selectCappedRoot } from '../article/htmlTree';
import { LINK_RENDERERS_PROPS } from '../article/links';

/**
 * What the article's list holds through the ref to ask for the next page.
 */
export type CommentListHandle = { loadMore: () => void };

type Props = {
  postId: string | number;
  /**
   * The depth given to top-level comments; `CommentItem` draws the reply button only at 1.
   */
  depth: number;
  /**
   * Called with 0 for a new comment and with the comment's id for a reply.
   */
  showModal: (parentId: number | string) => void;
};

// A picture without alternative text is named for screen readers, also when it fails to load.
const DOM_VISITORS = {
  // Changes the parsed element in place before it is rendered. An empty `alt` counts as missing
  // too, so `alt=""` also becomes "Image".
  onElement(element: Element) {
    if (element.tagName === 'img' && !element.attribs.alt) element.attribs.alt = 'Image';
  },
};

/**
 * Until the first page is in, only a spinner is drawn. After that the add button is there whatever
 * came back, followed by the threads and, unless `noMore` is true, a footer spinner. One render
 * engine and one link configuration wrap the whole list, so the comments share them instead of
 * each setting up its own.
 */
export const CommentList = forwardRef<CommentListHandle, Props>(function CommentList(
  { postId, depth, showModal },
  ref,
) {
  // `noMore` has three states: undefined before a page has settled it, false after a later page
  // with top-level comments, true after one without. Undefined and false both show the footer.
  const { comments, loading, noMore, loadMore } = useCommentPages(postId);
  // Stands before the early return, as hooks must, so the handle exists during loading too;
  // `loadMore` ignores calls until the first page shows. The handle is rebuilt only when
  // `loadMore` changes, which is when `postId` does.
  useImperativeHandle(ref, () => ({ loadMore }), [loadMore]);

  // Replaces the whole list, button included, so no comment can be started from here before the
  // first page has answered.
  if (loading && !noMore) {
    return (
      <View style={styles.loading} testID="comments.loading">
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={BRAND.BLUE} />
      </View>
    );
  }
  return (
    <TRenderEngineProvider
      customHTMLElementModels={SILENT_MODELS}
      ignoredDomTags={IGNORED_TAGS}
      domVisitors={DOM_VISITORS}
      selectDomRoot={selectCappedRoot}
      allowedStyles={ALLOWED_STYLES}
    >
      <RenderHTMLConfigProvider renderersProps={LINK_RENDERERS_PROPS}>
        <View testID="comments">
          <OrangeButton
            title="Add a Comment"
            icon="bubble2"
            iconSize={16}
            callback={() => showModal(0)}
            style={styles.button}
            testID="comments.add"
          />
          {comments.map((comment) => (
            <View key={comment.id}>
              <CommentItem item={comment} depth={depth} reply={(id) => showModal(id)} />
              <ListSeparator />
            </View>
          ))}
          {noMore !== true ? (
            <View style={styles.footer} testID="comments.footer">
              <ActivityIndicator accessibilityLabel="Loading" size="large" color={BRAND.BLUE} />
            </View>
          ) : null}
        </View>
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
});

/**
 * The footer's fixed height keeps the same room at the end of the list whenever it is shown.
 */
const styles = StyleSheet.create({
  loading: { padding: 20, alignItems: 'center', justifyContent: 'center' },
  button: { height: 30, marginHorizontal: 8, marginVertical: 6 },
  footer: { height: 100, alignItems: 'center', justifyContent: 'center' },
});
