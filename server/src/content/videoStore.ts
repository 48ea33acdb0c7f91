/*
 * Keeps videos in a database table, with a visible flag that decides which of two list queries
 * returns them. Statements are prepared once in the constructor, and fromRow converts column names
 * and the numeric flag for each video handed out. Writes go the other way: add() and setVisible()
 * turn the boolean into 1 or 0 before binding it.
 */
import type { Db } from '../db/database.js';
import { nowIso } from '../clock.js';
import { newId } from '../ids.js';
import { insertUniqueLink } from './duplicateLinkError.js';

export interface Video {
  _id: string;
  title: string;
  url: string;
  source: string;
  description: string | null;
  coverImage: string | null;
  author: string | null;
  publishTime: string | null;
  addedAt: string;
  visible: boolean;
}

/**
 * A caller that leaves out visible gets a shown video, and one that leaves out addedAt gets the
 * current time.
 */
export type NewVideo = Omit<Video, '_id' | 'addedAt' | 'visible'> & {
  addedAt?: string;
  visible?: boolean;
};

interface VideoRow {
  id: string;
  title: string;
  url: string;
  source: string;
  description: string | null;
  cover_image: string | null;
  author: string | null;
  publish_time: string | null;
  added_at: string;
  visible: number;
}

function fromRow(row: VideoRow): Video {
  return {
    _id: row.id,
    title: row.title,
    url: row.url,
    source: row.source,
    description: row.description,
    coverImage: row.cover_image,
    author: row.author,
    publishTime: row.publish_time,
    addedAt: row.added_at,
    visible: row.visible === 1,
  };
}

/**
 * The insert's @ values follow this order, so both lists and VideoRow have to change together.
 */
const COLUMNS =
  'id, title, url, source, description, cover_image, author, publish_time, added_at, visible';

export class VideoStore {
  private readonly visibleRows;
  private readonly allRows;
  private readonly byId;
  private readonly byUrl;
  private readonly insertRow;
  private readonly updateVisible;
  private readonly deleteRow;

  constructor(db: Db) {
    this.visibleRows = db.prepare<[], VideoRow>(
      `SELECT ${COLUMNS} FROM videos WHERE visible = 1 ORDER BY seq DESC`,
    );
    this.allRows = db.prepare<[], VideoRow>(`SELECT ${COLUMNS} FROM videos ORDER BY seq DESC`);
    this.byId = db.prepare<[string], VideoRow>(`SELECT ${COLUMNS} FROM videos WHERE id = ?`);
    this.byUrl = db.prepare<[string], { id: string }>('SELECT id FROM videos WHERE url = ?');
    this.insertRow = db.prepare<[VideoRow]>(
      `INSERT INTO videos (${COLUMNS}) VALUES
       (@id, @title, @url, @source, @description, @cover_image, @author, @publish_time, @added_at, @visible)`,
    );
    // The flag is bound first and the id second, as the placeholders stand in the statement.
    this.updateVisible = db.prepare<[number, string]>('UPDATE videos SET visible = ? WHERE id = ?');
    this.deleteRow = db.prepare<[string]>('DELETE FROM videos WHERE id = ?');
  }

  /** Newest added first. */
  list(options: { includeHidden: boolean }): Video[] {
    return (options.includeHidden ? this.allRows : this.visibleRows).all().map(fromRow);
  }

  find(id: string): Video | null {
    const row = this.byId.get(id);
    return row ? fromRow(row) : null;
  }

  hasUrl(url: string): boolean {
    // Hidden videos are matched as well, so an address stays taken until its row is deleted.
    return this.byUrl.get(url) !== undefined;
  }

  /** Throws DuplicateLinkError when the link is already stored. */
  add(video: NewVideo): Video {
    // Only an explicit false hides the video: undefined is not false, so it is stored as 1.
    const row: VideoRow = {
      id: newId(),
      title: video.title,
      url: video.url,
      source: video.source,
      description: video.description,
      cover_image: video.coverImage,
      author: video.author,
      publish_time: video.publishTime,
      added_at: video.addedAt ?? nowIso(),
      visible: video.visible === false ? 0 : 1,
    };
    // The unique constraint settles two adds of one address that both passed hasUrl: the later
    // insert fails as a duplicate.
    insertUniqueLink(() => this.insertRow.run(row), video.url);
    return fromRow(row);
  }

  /**
   * Reads the row again after the update, so the result shows what is stored. An unknown id
   * changes nothing and find() then gives null.
   */
  setVisible(id: string, visible: boolean): Video | null {
    this.updateVisible.run(visible ? 1 : 0, id);
    return this.find(id);
  }

  remove(id: string): boolean {
    // True only when a row was deleted, so a second removal of the same id gives false.
    return this.deleteRow.run(id).changes > 0;
  }
}
