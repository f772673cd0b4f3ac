import { EquatableBase } from '../../app/equatable';

/** A video kept outside the content service: its streaming address and captions. */
export class ExternalVideo extends EquatableBase {
  constructor(
    readonly securedURL?: string,
    readonly externalCaptionUri?: string,
  ) {
    super();
  }
  get props() {
    return [this.securedURL, this.externalCaptionUri];
  }
}

export interface WorkoutFields {
  readonly id: string;
  readonly title?: string;
  readonly trainerName?: string;
  /** The file address of the landscape box art, as the content service gives it. */
  readonly boxArtLandscapeImageUrl?: string;
  readonly externalVideo?: ExternalVideo;
}

/** A workout entry of the content service, with the fields its tiles and the player use. */
export class Workout extends EquatableBase implements WorkoutFields {
  readonly id: string;
  readonly title?: string;
  readonly trainerName?: string;
  readonly boxArtLandscapeImageUrl?: string;
  readonly externalVideo?: ExternalVideo;

  constructor(fields: WorkoutFields) {
    super();
    this.id = fields.id;
    this.title = fields.title;
    this.trainerName = fields.trainerName;
    this.boxArtLandscapeImageUrl = fields.boxArtLandscapeImageUrl;
    this.externalVideo = fields.externalVideo;
  }

  get props() {
    return [this.id, this.title, this.trainerName, this.boxArtLandscapeImageUrl, this.externalVideo];
  }

  /** Reads a resolved entry; a field of the wrong kind or a link left unresolved reads as absent. */
  static fromEntry(entry: { sys: { id: string }; fields: Record<string, unknown> }): Workout {
    const fields = entry.fields;
    const trainer = fieldsOf(fields.trainer);
    const image = fieldsOf(fieldsOf(fields.boxArtLandscapeImage)?.file);
    const video = fieldsOf(fields.externalVideo);
    return new Workout({
      id: entry.sys.id,
      title: text(fields.title),
      trainerName: text(trainer?.name),
      boxArtLandscapeImageUrl: text(image?.url),
      externalVideo: video
        ? new ExternalVideo(text(video.securedURL), text(video.externalCaptionUri))
        : undefined,
    });
  }
}

function fieldsOf(value: unknown): Record<string, unknown> | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const fields = (value as { fields?: unknown }).fields;
  if (typeof fields === 'object' && fields !== null) return fields as Record<string, unknown>;
  // An asset's file is a plain map.
  return 'url' in value ? (value as Record<string, unknown>) : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}
