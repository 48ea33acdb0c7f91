/** Talks to the content server directly, to seed data and to check what it stored. */
export class ServerApi {
  private token: string | null = null;

  constructor(private readonly baseUrl: string) {}

  async request<T = Record<string, unknown>>(
    method: string,
    path: string,
    body?: unknown,
  ): Promise<{ status: number; body: T }> {
    const response = await fetch(this.baseUrl + path, {
      method,
      headers: {
        'Content-Type': 'application/json',
        ...(this.token ? { Authorization: `Bearer ${this.token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as T };
  }

  async login(username: string, password: string): Promise<void> {
    const { status, body } = await this.request<{ token?: string }>('POST', '/auth/login', {
      username,
      password,
    });
    if (status !== 200 || !body.token)
      throw new Error(`login as ${username} failed with ${status}`);
    this.token = body.token;
  }

  /** Registers a new account and signs this client in as it; answers the new user's id. */
  async register(username: string, password: string): Promise<string> {
    const { status, body } = await this.request<{
      token?: string;
      user?: { id?: string; _id?: string };
    }>('POST', '/auth/register', { username, password });
    const id = body.user?.id ?? body.user?._id;
    if (status !== 201 || !body.token || !id) {
      throw new Error(`registering ${username} failed with ${status}`);
    }
    this.token = body.token;
    return id;
  }
}
