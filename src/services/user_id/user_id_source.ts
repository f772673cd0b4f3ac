/** Where the signed-in user's id is kept: the preferences store ("_userId"). */
export abstract class UserIdSource {
  abstract getUserId(): string | undefined;
}

/** Keeps the id in memory (tests, and until the preferences are in place). */
export class MemoryUserIdSource extends UserIdSource {
  constructor(private userId?: string) {
    super();
  }
  getUserId(): string | undefined {
    return this.userId;
  }
  setUserId(userId: string | undefined): void {
    this.userId = userId;
  }
}
