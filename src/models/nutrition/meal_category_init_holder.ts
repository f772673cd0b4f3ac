import { EquatableBase } from '../../app/equatable';

/** The users of this device whose predefined meal categories are written. */
export class MealCategoryInitHolder extends EquatableBase {
  readonly userIds: string[];

  constructor(userIds: readonly string[] = []) {
    super();
    this.userIds = [...userIds];
  }

  /** Appends the id, also when it is listed already. */
  add(userId: string): void {
    this.userIds.push(userId);
  }

  contain(userId: string): boolean {
    return this.userIds.includes(userId);
  }

  get props(): readonly unknown[] {
    return [this.userIds];
  }

  override toString(): string {
    return `[userIds=[${this.userIds.join(', ')}]]`;
  }
}
