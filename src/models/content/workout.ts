/*
 * Models one video lesson and the two kinds of video record it can link to, a streamed one and a
 * plain asset. Each Entry subclass gives its fields reader to readEntry; that reader takes values
 * by key and hands linked records to their own fromJson, so one call on a workout also reads what
 * it links to. The fields' toJson methods go back the other way through jsonOf. The getters on
 * Workout shorten the path through optional links, so a missing step gives undefined, or an empty
 * string for the id, instead of an exception.
 */
import { Asset, AssetFile } from './asset';
import { Entry, readEntry } from './entry';
import { JsonFields, jsonOf, type Json } from './json_fields';
import { Difficulty, Equipment, PlanCategory, ZelquoraMetric } from './labels';
import { RichText } from './rich_text/rich_text';
import { Trainer, TrainerBio } from './trainer';

export class ExternalVideoFields {
  constructor(
    readonly title?: string,
    /** The playback id, which the backend signs. */
    readonly externalUri?: string,
    readonly externalCaptionUri?: string,
    /** The signed playback address: never delivered by the service, set after each read. */
    public securedURL?: string,
  ) {}
  /**
   * securedURL is read here although the service never sends it, so a record written by toJson
   * after the address was set gets it back when read again.
   */
  static fromJson(json: Json) {
    const f = new JsonFields(json, 'externalVideo');
    return new ExternalVideoFields(
      f.text('title'),
      f.text('externalUri'),
      f.text('externalCaptionUri'),
      f.text('securedURL'),
    );
  }
  toJson(): Json {
    return jsonOf({
      title: this.title,
      externalUri: this.externalUri,
      externalCaptionUri: this.externalCaptionUri,
      securedURL: this.securedURL,
    });
  }
}

/** A video held by the streaming provider. */
export class ExternalVideo extends Entry<ExternalVideoFields> {
  static fromJson(json: Json): ExternalVideo {
    const { sys, fields } = readEntry(json, ExternalVideoFields.fromJson);
    return new ExternalVideo(sys, fields);
  }
}

export class VideoFields {
  constructor(
    readonly title?: string,
    readonly description?: string,
    readonly file?: AssetFile,
  ) {}
  static fromJson(json: Json) {
    const f = new JsonFields(json, 'video');
    // The file is not an entry with sys and fields of its own in this model; its reader,
    // AssetFile.fromJson, is simply handed to the same link call that linked entries use.
    return new VideoFields(f.text('title'), f.text('description'), f.link('file', AssetFile.fromJson));
  }
  toJson(): Json {
    return jsonOf({ title: this.title, description: this.description, file: this.file });
  }
}

/** A video asset, read with a record of our own. */
export class Video extends Entry<VideoFields> {
  static fromJson(json: Json): Video {
    const { sys, fields } = readEntry(json, VideoFields.fromJson);
    return new Video(sys, fields);
  }
}

/**
 * The named values the WorkoutFields constructor takes. Since they are all optional, `implements`
 * does not complain when the class lacks one: a field added only here would be set at run time but
 * stay unknown to the type checker on WorkoutFields.
 */
export interface WorkoutFieldsValues {
  readonly slug?: string;
  readonly title?: string;
  readonly trainer?: Trainer;
  readonly trainerBio?: TrainerBio;
  /**
   * An item of the list can itself be undefined, so check each one before use; the same holds for
   * the metrics and the equipment.
   */
  readonly category?: (PlanCategory | undefined)[];
  /** As shown; its first space-separated word is the whole number of minutes. */
  readonly duration?: string;
  readonly difficulty?: Difficulty;
  readonly description?: RichText;
  readonly goodForDescription?: string;
  readonly zelquoraMetrics?: (ZelquoraMetric | undefined)[];
  readonly equipment?: (Equipment | undefined)[];
  readonly boxArtLandscapeImage?: Asset;
  readonly video?: Video;
  readonly externalVideo?: ExternalVideo;
  readonly captions?: Asset;
}

export class WorkoutFields implements WorkoutFieldsValues {
  readonly slug?: string;
  readonly title?: string;
  readonly trainer?: Trainer;
  readonly trainerBio?: TrainerBio;
  readonly category?: (PlanCategory | undefined)[];
  readonly duration?: string;
  readonly difficulty?: Difficulty;
  readonly description?: RichText;
  readonly goodForDescription?: string;
  readonly zelquoraMetrics?: (ZelquoraMetric | undefined)[];
  readonly equipment?: (Equipment | undefined)[];
  readonly boxArtLandscapeImage?: Asset;
  readonly video?: Video;
  readonly externalVideo?: ExternalVideo;
  readonly captions?: Asset;

  constructor(values: WorkoutFieldsValues) {
    // Copies whatever own properties it is given, without checks at run time. It has to run in the
    // constructor body, after the field declarations have taken effect, or they could reset the
    // values to undefined.
    Object.assign(this, values);
  }

  /**
   * Each key is spelled like the property it fills. Keep it so, because toJson writes the property
   * names as keys and this method must find them again.
   */
  static fromJson(json: Json): WorkoutFields {
    const f = new JsonFields(json, 'workout');
    return new WorkoutFields({
      slug: f.text('slug'),
      title: f.text('title'),
      trainer: f.link('trainer', Trainer.fromJson),
      trainerBio: f.link('trainerBio', TrainerBio.fromJson),
      category: f.links('category', PlanCategory.fromJson),
      duration: f.text('duration'),
      difficulty: f.link('difficulty', Difficulty.fromJson),
      description: f.link('description', RichText.fromJson),
      goodForDescription: f.text('goodForDescription'),
      zelquoraMetrics: f.links('zelquoraMetrics', ZelquoraMetric.fromJson),
      equipment: f.links('equipment', Equipment.fromJson),
      boxArtLandscapeImage: f.link('boxArtLandscapeImage', Asset.fromJson),
      video: f.link('video', Video.fromJson),
      externalVideo: f.link('externalVideo', ExternalVideo.fromJson),
      captions: f.link('captions', Asset.fromJson),
    });
  }

  toJson(): Json {
    // The spread takes the instance's own properties and leaves out methods, so a new field is
    // written without a change here, and renaming a property renames its key in the written
    // document.
    return jsonOf({ ...this });
  }
}

/** A class: one video lesson. */
export class Workout extends Entry<WorkoutFields> {
  static readonly contentType = 'workout';

  static fromJson(json: Json): Workout {
    const { sys, fields } = readEntry(json, WorkoutFields.fromJson);
    return new Workout(sys, fields);
  }

  /** The class's entry id, as the pages and the progress store key it; empty for an entry without sys. */
  override get id(): string {
    // Entries without an id all share the empty string, so it cannot tell two of them apart as a
    // key.
    return this.sys?.id ?? '';
  }

  get title(): string | undefined {
    return this.fields?.title;
  }

  get trainerName(): string | undefined {
    // Reads the trainer link only: a workout that has just a trainerBio gives undefined here, even
    // when that bio links to a named trainer.
    return this.fields?.trainer?.fields?.trainer;
  }

  /** The landscape box art's file address, as the service gives it. */
  get boxArtLandscapeImageUrl(): string | undefined {
    return this.fields?.boxArtLandscapeImage?.url;
  }

  /** The streamed video's fields (playback id, captions, signed address), when its link was resolved. */
  get externalVideo(): ExternalVideoFields | undefined {
    // Hands out the held object itself, so setting securedURL on the result changes this workout
    // for everyone who holds it.
    return this.fields?.externalVideo?.fields;
  }
}
