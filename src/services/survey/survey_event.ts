/** A survey trigger event built from its parts. */
export class SurveyEvent {
  constructor(readonly name: string) {}

  /** "event_startVideoWatching" followed by the trainer's name with every space removed. */
  static withTrainerName(trainerName: string): SurveyEvent {
    return new SurveyEvent(`event_startVideoWatching${trainerName.replace(/ /g, '')}`);
  }
}
