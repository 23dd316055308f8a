/**
 * The main site's comment state: the seeded comments, the ones posted since start, the
 * moderation mode that decides how a post is answered, and the log of posted bodies.
 */
import { generateComments, type CommentRecord, type CommentsData } from './data/comments';
import type { PostsData } from './data/posts';
import { BoundedLog } from './log';

export const COMMENT_MODES = ['hold', 'approved', 'duplicate'] as const;
export type CommentMode = (typeof COMMENT_MODES)[number];

export interface PostedEntry {
  receivedAt: number;
  /** The body as received. Only the admin API hands it out. */
  body: unknown;
}

export interface StoredComment extends CommentRecord {
  status: 'approved' | 'hold';
}

export const POSTED_LOG_LIMIT = 500;

export class CommentStore {
  mode: CommentMode = 'hold';
  readonly posted = new BoundedLog<PostedEntry>(POSTED_LOG_LIMIT);
  private added: StoredComment[] = [];
  private readonly seeded: CommentsData;
  private readonly firstFreeId: number;

  constructor(posts: PostsData, options: { seed: number; now: number }) {
    this.seeded = generateComments(posts, options);
    this.firstFreeId = Math.max(0, ...this.seeded.byId.keys()) + 1;
  }

  /** The approved comments of the given posts (all posts when absent), newest first. */
  listed(postIds?: readonly number[]): CommentRecord[] {
    const lists = postIds
      ? postIds.map((id) => this.seeded.byPost.get(id) ?? [])
      : [...this.seeded.byPost.values()];
    const approved = this.added.filter(
      (c) => c.status === 'approved' && (!postIds || postIds.includes(c.post)),
    );
    return [...approved, ...lists.flat()].sort((a, b) => b.time - a.time || b.id - a.id);
  }

  /** A comment of any status. */
  find(id: number): CommentRecord | undefined {
    return this.seeded.byId.get(id) ?? this.added.find((c) => c.id === id);
  }

  add(comment: Omit<StoredComment, 'id'>): StoredComment {
    const stored = { ...comment, id: this.firstFreeId + this.added.length };
    this.added.push(stored);
    return stored;
  }

  /** Back to the seeded comments, holding new ones, with an empty log. */
  reset(): void {
    this.mode = 'hold';
    this.added = [];
    this.posted.clear();
  }
}
