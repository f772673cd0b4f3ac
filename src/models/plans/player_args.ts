/** What the "Player" route plays: the video, its captions and the names shown with it. */
export class PlayerArgs {
  constructor(
    readonly securedURL: string,
    readonly subtitlesUri: string | undefined,
    readonly workoutId: string,
    readonly isFundamentals: boolean,
    readonly trainerName: string | undefined,
    readonly videoName: string | undefined,
  ) {}
}
