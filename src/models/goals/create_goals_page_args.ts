/**
 * The argument of the goal wizard's routes: the wizard marks it completed, and the opener reads that once
 * the route is closed (true when goals were saved; none when the user left).
 */
export class CreateGoalsPageArgs {
  private completed?: true;

  finish(): void {
    this.completed = true;
  }

  get result(): true | undefined {
    return this.completed;
  }
}
