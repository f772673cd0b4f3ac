/** Registered for the workouts of the content service; it has no operations yet and nothing asks for it. */
export class WorkoutService {}
