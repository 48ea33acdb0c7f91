/*
 * Stores posts and reads them by page, by id or by author, turning table rows into the Post shape
 * clients get. Pages go through a cache tied to a change stamp of the database, while single posts
 * and author lists are queried each time. Sorting uses seq, the insertion order, so a createdAt
 * supplied by the caller has no effect on a post's place. This class writes the comment count only
 * once, as zero on insert.
 */
import { ChangeStamp, UnchangedReadCache } from '../db/changeStamp.js';
import type { Db } from '../db/database.js';
import { nowIso } from '../clock.js';
import { newId } from '../ids.js';
import type { Board, BoardFilter } from './boards.js';
import { decodeImages, encodeImages } from './imageList.js';

export interface Post {
  /**
   * Repeats id; both come from the same column.
   */
  _id: string;
  id: string;
  board: Board;
  title: string;
  content: string;
  authorId: string;
  authorName: string;
  images: string[];
  /**
   * Read from the post's own row, where a database trigger raises it as comments are added, so
   * listing posts needs no counting query.
   */
  commentCount: number;
  createdAt: string;
}

export interface NewPost {
  board: Board;
  title: string;
  content: string;
  authorId: string;
  authorName: string;
  images: readonly string[];
  createdAt?: string;
}

export interface PostPage {
  posts: Post[];
  page: number;
  hasMore: boolean;
}

/**
 * Matches COLUMNS and the @ parameters of the insert by name; a new column has to be added in all
 * three places.
 */
interface PostRow {
  id: string;
  board: Board;
  title: string;
  content: string;
  author_id: string;
  author_name: string;
  images: string;
  comment_count: number;
  created_at: string;
}

export const POSTS_PER_PAGE = 20;

const COLUMNS =
  'id, board, title, content, author_id, author_name, images, comment_count, created_at';

function fromRow(row: PostRow): Post {
  return {
    _id: row.id,
    id: row.id,
    board: row.board,
    title: row.title,
    content: row.content,
    authorId: row.author_id,
    authorName: row.author_name,
    images: decodeImages(row.images),
    commentCount: row.comment_count,
    createdAt: row.created_at,
  };
}

export class PostStore {
  private readonly pageAll;
  private readonly pageOfBoard;
  private readonly byId;
  private readonly byAuthor;
  private readonly insertRow;
  private readonly deleteRow;
  /** The first pages of the boards are read far more often than anything is written. */
  private readonly pages: UnchangedReadCache<PostPage>;

  constructor(db: Db) {
    this.pages = new UnchangedReadCache(new ChangeStamp(db), 64);
    // Newest first by insertion order; posts_by_board serves the per-board list.
    this.pageAll = db.prepare<[number, number], PostRow>(
      `SELECT ${COLUMNS} FROM posts ORDER BY seq DESC LIMIT ? OFFSET ?`,
    );
    this.pageOfBoard = db.prepare<[string, number, number], PostRow>(
      `SELECT ${COLUMNS} FROM posts WHERE board = ? ORDER BY seq DESC LIMIT ? OFFSET ?`,
    );
    this.byId = db.prepare<[string], PostRow>(`SELECT ${COLUMNS} FROM posts WHERE id = ?`);
    this.byAuthor = db.prepare<[string, number], PostRow>(
      `SELECT ${COLUMNS} FROM posts WHERE author_id = ? ORDER BY seq DESC LIMIT ?`,
    );
    this.insertRow = db.prepare<[PostRow]>(
      `INSERT INTO posts (${COLUMNS}) VALUES
       (@id, @board, @title, @content, @author_id, @author_name, @images, @comment_count, @created_at)`,
    );
    this.deleteRow = db.prepare<[string]>('DELETE FROM posts WHERE id = ?');
  }

  /** One page (1-based) of a board, newest first; one extra row tells whether more follow. */
  page(board: BoardFilter, page: number): PostPage {
    // The key must name everything the result depends on, here board and page, as in "life:2";
    // otherwise two requests would share one answer.
    return this.pages.get(`${board}:${page}`, () => this.readPage(board, page));
  }

  private readPage(board: BoardFilter, page: number): PostPage {
    // Pages count from 1, so page 1 skips 0 rows and page 3 skips 40. A page below 1 is not
    // checked here; the caller must rule it out.
    const offset = (page - 1) * POSTS_PER_PAGE;
    const limit = POSTS_PER_PAGE + 1;
    // "all" is no stored board value, so it needs the statement without a board condition.
    const rows =
      board === 'all'
        ? this.pageAll.all(limit, offset)
        : this.pageOfBoard.all(board, limit, offset);
    // With 21 rows read, 20 are returned and hasMore is true; with exactly 20 it is false, so a
    // full last page does not lead on to an empty one. The extra row never leaves this method.
    return {
      posts: rows.slice(0, POSTS_PER_PAGE).map(fromRow),
      page,
      hasMore: rows.length > POSTS_PER_PAGE,
    };
  }

  find(id: string): Post | null {
    const row = this.byId.get(id);
    return row ? fromRow(row) : null;
  }

  /** A user's newest posts. */
  byUser(userId: string, limit: number): Post[] {
    return this.byAuthor.all(userId, limit).map(fromRow);
  }

  create(post: NewPost): Post {
    // A missing createdAt becomes the current time. Pictures are turned into JSON text for the
    // column, and fromRow below decodes them again for the returned post.
    const row: PostRow = {
      id: newId(),
      board: post.board,
      title: post.title,
      content: post.content,
      author_id: post.authorId,
      author_name: post.authorName,
      images: encodeImages(post.images),
      comment_count: 0,
      created_at: post.createdAt ?? nowIso(),
    };
    this.insertRow.run(row);
    return fromRow(row);
  }

  /** Deletes a post; its comments go with it (foreign-key cascade). */
  remove(id: string): boolean {
    // Counts the post itself, not the comments removed by the cascade, so false means there was no
    // post with this id.
    return this.deleteRow.run(id).changes > 0;
  }
}
