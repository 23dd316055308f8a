/**
 * The loaded article, from back to front: the list of header, body and footer, the
 * compact title bar, the comment form, the picture viewer and the notice.
 */
import { type RefObject, useCallback, useRef } from 'react';
import { type GestureResponderEvent, View } from 'react-native';

import { type Article, isErrorRecord } from '@/news/records';
import { NoticeToast } from '@/ui/NoticeToast';

import { ArticleBody } from './ArticleBody';
import { ArticleHeader } from './ArticleHeader';
import { ArticleHtmlProvider } from './ArticleHtml';
import { AuthorBio, RelatedPosts, SectionTitle } from './ArticleParts';
import { CompactHeader } from './CompactHeader';
import { ImageZoom } from './ImageZoom';
import type { BodyRow } from './rows';
import type { useArticleView } from './useArticleView';
import { CommentForm } from '../comments/CommentForm';
import { CommentList, type CommentListHandle } from '../comments/CommentList';
import type { SubmitComment } from '../comments/useCommentForm';

type Press = (event: GestureResponderEvent) => void;

type Props = {
  article: Article;
  rows: BodyRow[];
  /**
   * Goes to the HTML provider alone, so it sizes the markup inside the body and not the title bar
   * or the overlays.
   */
  bodyFontSize: number;
  pictureHeight: number;
  /**
   * Typed from the hook's own return value, so a change in the hook's shape shows up here at
   * compile time. The import is type-only: this component never runs the hook, it reads the result
   * it is given.
   */
  view: ReturnType<typeof useArticleView>;
  onShare: Press;
  onBookmark: Press;
  submitComment: SubmitComment;
};

type FooterProps = {
  article: Article;
  /**
   * Created by `ArticleLayout` and filled by `CommentList` while that list is mounted. It is null
   * before that, and stays null for an error record, which gets no list.
   */
  comments: RefObject<CommentListHandle | null>;
  openCommentForm: (parentId: number | string) => void;
};

/** Related posts and the author's biography; the comments for an article that loaded. */
function ArticleFooter({ article, comments, openCommentForm }: FooterProps) {
  return (
    <View>
      <SectionTitle title="Related Posts" />
      <RelatedPosts posts={article._relatedPosts} />
      <SectionTitle title="Author Bio" />
      <AuthorBio author={article._author} />
      {isErrorRecord(article) ? null : (
        <>
          <SectionTitle title="Comments" />
          <CommentList
            ref={comments}
            depth={1}
            postId={article._id ?? ''}
            showModal={openCommentForm}
          />
        </>
      )}
    </View>
  );
}

/**
 * Later siblings are drawn over earlier ones, so the order in the fragment decides what covers
 * what. The overlays stay in the tree and open or close by the flags in `view`; the same object's
 * scroll and zoom handlers go to the list, which is how scrolling or pressing there can change
 * them.
 */
export function ArticleLayout(props: Props) {
  const { article, rows, bodyFontSize, pictureHeight, view, onShare, onBookmark } = props;
  // The end of scrolling is noticed by `ArticleBody`, but paging belongs to `CommentList`, deep in
  // its footer; this ref joins the two.
  const comments = useRef<CommentListHandle>(null);
  // The ref is read when the function is called, so empty dependencies are enough and the function
  // keeps its identity between renders. Reading `comments.current` during render would capture the
  // null of the first pass.
  const loadMoreComments = useCallback(() => comments.current?.loadMore(), []);
  return (
    <>
      <ArticleHtmlProvider fontSize={bodyFontSize} onZoom={view.openZoom}>
        <ArticleBody
          rows={rows}
          header={
            <ArticleHeader
              article={article}
              pictureHeight={pictureHeight}
              onZoom={view.openZoom}
              onShare={onShare}
              onBookmark={onBookmark}
            />
          }
          footer={
            <ArticleFooter
              article={article}
              comments={comments}
              openCommentForm={view.openCommentForm}
            />
          }
          onScroll={view.onScroll}
          onEndReached={loadMoreComments}
        />
      </ArticleHtmlProvider>
      <CompactHeader
        visible={view.smallTitle}
        title={article._title}
        onShare={onShare}
        onBookmark={onBookmark}
      />
      <CommentForm
        modalVisible={view.commentForm.visible}
        parentId={view.commentForm.parentId}
        submitComment={props.submitComment}
        cancel={view.closeCommentForm}
      />
      <ImageZoom
        visible={view.zoom.visible}
        imageUrl={view.zoom.imageUrl}
        onClose={view.closeZoom}
      />
      <NoticeToast
        icon={view.notice.icon}
        text={view.notice.text}
        modalVisible={view.notice.visible}
        yPos={view.notice.y}
      />
    </>
  );
}
