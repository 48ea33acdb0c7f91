import { textOf, type JsonMap } from '../network/json';
import { parseIsoDateTime } from '../time/parseIsoDateTime';

/** The signed-in user. The role "admin" marks an administrator; any other role is ordinary. */
export class UserProfile {
  constructor(
    readonly id: string,
    readonly username: string,
    readonly role: string = 'user',
    readonly createdAt: Date | null = null,
  ) {}

  get isAdmin(): boolean {
    return this.role === 'admin';
  }

  /** Never fails: a missing or null field takes its default, another kind its text form. */
  static fromJson(json: JsonMap): UserProfile {
    const created = textOf(json.createdAt);
    return new UserProfile(
      textOf(json.id) ?? textOf(json._id) ?? '',
      textOf(json.username) ?? '',
      textOf(json.role) ?? 'user',
      created === null ? null : parseIsoDateTime(created),
    );
  }

  /** The stored form; the keys in this order, the time in UTC with milliseconds. */
  toJson(): JsonMap {
    return {
      id: this.id,
      username: this.username,
      role: this.role,
      createdAt: this.createdAt === null ? null : this.createdAt.toISOString(),
    };
  }
}
