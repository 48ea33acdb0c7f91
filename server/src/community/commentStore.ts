/*
 * Stores comments and reads them back by post, by id or by author. Rows use the column names of
 * the table and fromRow turns them into the Comment shape clients get, with the pictures decoded
 * from JSON text. Lists per post go through a cache tied to a change stamp of the database; the
 * other reads query each time. Order follows seq, not the creation time, so a createdAt given by
 * the caller does not move a comment.
 */
import { ChangeStamp, UnchangedReadCache } from '../db/changeStamp.js';
import type { Db } from '../db/database.js';
import { nowIso } from '../clock.js';
import { newId } from '../ids.js';
import { decodeImages, encodeImages } from './imageList.js';

export interface Comment {
  /**
   * Holds the same value as id; fromRow fills both from the one id column.
   */
  _id: string;
  id: string;
  postId: string;
  content: string;
  authorId: string;
  authorName: string;
  images: string[];
  replyToAuthorId: string | null;
  replyToAuthorName: string | null;
  createdAt: string;
}

/** A comment as listed among its author's comments, with the title of its post. */
export interface UserComment extends Comment {
  postTitle: string;
}

export interface NewComment {
  postId: string;
  content: string;
  authorId: string;
  authorName: string;
  images: readonly string[];
  replyToAuthorId: string | null;
  replyToAuthorName: string | null;
  createdAt?: string;
}

/**
 * The field names match both the selected columns and the @ parameters of the insert, so one
 * object shape serves reading and writing.
 */
interface CommentRow {
  id: string;
  post_id: string;
  content: string;
  author_id: string;
  author_name: string;
  images: string;
  reply_to_author_id: string | null;
  reply_to_author_name: string | null;
  created_at: string;
}

/**
 * The constructor splits this text on a comma and one space to prefix each name, so the separator
 * must stay exactly that.
 */
const COLUMNS =
  'id, post_id, content, author_id, author_name, images, reply_to_author_id, reply_to_author_name, created_at';

function fromRow(row: CommentRow): Comment {
  return {
    _id: row.id,
    id: row.id,
    postId: row.post_id,
    content: row.content,
    authorId: row.author_id,
    authorName: row.author_name,
    images: decodeImages(row.images),
    replyToAuthorId: row.reply_to_author_id,
    replyToAuthorName: row.reply_to_author_name,
    createdAt: row.created_at,
  };
}

export class CommentStore {
  private readonly ofPost;
  private readonly byId;
  private readonly byAuthor;
  private readonly insertRow;
  private readonly deleteRow;
  /** A post's comments are read by everyone who opens it; a budget in comments bounds the memory. */
  private readonly lists: UnchangedReadCache<Comment[]>;

  constructor(db: Db) {
    // A list weighs its length plus one, so that posts without comments use up budget too: 3
    // comments weigh 4, an empty list weighs 1.
    this.lists = new UnchangedReadCache(new ChangeStamp(db), 50_000, (list) => list.length + 1);
    this.ofPost = db.prepare<[string], CommentRow>(
      `SELECT ${COLUMNS} FROM comments WHERE post_id = ? ORDER BY seq ASC`,
    );
    this.byId = db.prepare<[string], CommentRow>(`SELECT ${COLUMNS} FROM comments WHERE id = ?`);
    // Posts and comments share column names such as id and content, so each comment column gets
    // the prefix c. to stay unambiguous: "id, post_id" becomes "c.id, c.post_id". The inner join
    // lists only comments whose post exists.
    this.byAuthor = db.prepare<[string, number], CommentRow & { post_title: string }>(
      `SELECT ${COLUMNS.split(', ')
        .map((column) => `c.${column}`)
        .join(', ')}, p.title AS post_title
         FROM comments c JOIN posts p ON p.id = c.post_id
        WHERE c.author_id = ? ORDER BY c.seq DESC LIMIT ?`,
    );
    this.insertRow = db.prepare<[CommentRow]>(
      `INSERT INTO comments (${COLUMNS}) VALUES
       (@id, @post_id, @content, @author_id, @author_name, @images, @reply_to_author_id, @reply_to_author_name, @created_at)`,
    );
    this.deleteRow = db.prepare<[string]>('DELETE FROM comments WHERE id = ?');
  }

  /** Every comment of a post, oldest first: the post page shows them all. */
  forPost(postId: string): Comment[] {
    // The query runs only when the cache has no current list for this post. An unknown post gives
    // an empty array, not an error.
    return this.lists.get(postId, () => this.ofPost.all(postId).map(fromRow));
  }

  find(id: string): Comment | null {
    const row = this.byId.get(id);
    return row ? fromRow(row) : null;
  }

  /** A user's newest comments, each with its post's title. */
  byUser(userId: string, limit: number): UserComment[] {
    return this.byAuthor
      .all(userId, limit)
      .map((row) => ({ ...fromRow(row), postTitle: row.post_title }));
  }

  /** Stores a comment; the post's comment count is raised by a trigger in the same statement. */
  create(comment: NewComment): Comment {
    // Pictures are encoded here and decoded again by fromRow below, so the returned comment has
    // the same form as one read later.
    const row: CommentRow = {
      id: newId(),
      post_id: comment.postId,
      content: comment.content,
      author_id: comment.authorId,
      author_name: comment.authorName,
      images: encodeImages(comment.images),
      reply_to_author_id: comment.replyToAuthorId,
      reply_to_author_name: comment.replyToAuthorName,
      created_at: comment.createdAt ?? nowIso(),
    };
    this.insertRow.run(row);
    return fromRow(row);
  }

  remove(id: string): boolean {
    // False means that no comment had this id, which is not treated as an error.
    return this.deleteRow.run(id).changes > 0;
  }
}
