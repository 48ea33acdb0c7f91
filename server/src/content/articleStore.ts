/*
 * Keeps articles in a database table through statements prepared once, in the constructor. Rows
 * use the column names, and fromRow turns them into the Article shape on each read. An add builds
 * its row in memory, inserts it and maps that same row back, so the caller gets the new id and
 * time without a second query.
 */
import type { Db } from '../db/database.js';
import { nowIso } from '../clock.js';
import { newId } from '../ids.js';
import { insertUniqueLink } from './duplicateLinkError.js';

export interface Article {
  _id: string;
  title: string;
  url: string;
  source: string;
  author: string | null;
  image: string | null;
  description: string | null;
  publishTime: string | null;
  addedAt: string;
}

/**
 * The caller may supply addedAt to keep a known time; left out, add() fills in the current one.
 */
export type NewArticle = Omit<Article, '_id' | 'addedAt'> & { addedAt?: string };

interface ArticleRow {
  id: string;
  title: string;
  url: string;
  source: string;
  author: string | null;
  image: string | null;
  description: string | null;
  publish_time: string | null;
  added_at: string;
}

function fromRow(row: ArticleRow): Article {
  return {
    _id: row.id,
    title: row.title,
    url: row.url,
    source: row.source,
    author: row.author,
    image: row.image,
    description: row.description,
    publishTime: row.publish_time,
    addedAt: row.added_at,
  };
}

/**
 * The insert lists its @ values in this same order, so a column added or moved here must be added
 * or moved there and in ArticleRow too.
 */
const COLUMNS = 'id, title, url, source, author, image, description, publish_time, added_at';

export class ArticleStore {
  private readonly allRows;
  private readonly byId;
  private readonly byUrl;
  private readonly insertRow;
  private readonly deleteRow;

  constructor(db: Db) {
    // Order comes from seq, which the insert leaves to the table, not from added_at: an article
    // added now with an old addedAt is not sorted by that time.
    this.allRows = db.prepare<[], ArticleRow>(`SELECT ${COLUMNS} FROM articles ORDER BY seq DESC`);
    this.byId = db.prepare<[string], ArticleRow>(`SELECT ${COLUMNS} FROM articles WHERE id = ?`);
    this.byUrl = db.prepare<[string], { id: string }>('SELECT id FROM articles WHERE url = ?');
    this.insertRow = db.prepare<[ArticleRow]>(
      `INSERT INTO articles (${COLUMNS}) VALUES
       (@id, @title, @url, @source, @author, @image, @description, @publish_time, @added_at)`,
    );
    this.deleteRow = db.prepare<[string]>('DELETE FROM articles WHERE id = ?');
  }

  /** Newest added first. */
  list(): Article[] {
    return this.allRows.all().map(fromRow);
  }

  find(id: string): Article | null {
    const row = this.byId.get(id);
    return row ? fromRow(row) : null;
  }

  hasUrl(url: string): boolean {
    return this.byUrl.get(url) !== undefined;
  }

  /** Throws DuplicateLinkError when the link is already stored. */
  add(article: NewArticle): Article {
    const row: ArticleRow = {
      id: newId(),
      title: article.title,
      url: article.url,
      source: article.source,
      author: article.author,
      image: article.image,
      description: article.description,
      publish_time: article.publishTime,
      added_at: article.addedAt ?? nowIso(),
    };
    // A failed insert throws here, so the line below returns only an article that was stored.
    insertUniqueLink(() => this.insertRow.run(row), article.url);
    return fromRow(row);
  }

  remove(id: string): boolean {
    // No row with that id means zero changes and false, which the delete route answers with its
    // not-found error.
    return this.deleteRow.run(id).changes > 0;
  }
}
