/*
 * Models a trainer and a trainer's bio, each as a fields class paired with an Entry subclass.
 * Reading works from the outside in: the subclass hands its fields reader to readEntry, and the
 * bio's reader passes Trainer.fromJson and Asset.fromJson on for its linked records.
 */
import { Asset } from './asset';
import { Entry, readEntry } from './entry';
import { JsonFields, jsonOf, type Json } from './json_fields';

export class TrainerFields {
  /** The trainer's name as shown and as sent with the analytics events. */
  constructor(readonly trainer?: string) {}
  static fromJson(json: Json) {
    return new TrainerFields(new JsonFields(json, 'trainer').text('trainer'));
  }
  toJson(): Json {
    // A missing name is written as an explicit null, so the key is present either way.
    return { trainer: this.trainer ?? null };
  }
}

export class Trainer extends Entry<TrainerFields> {
  static fromJson(json: Json): Trainer {
    // The reader is passed as a bare function, so it must name its class rather than use `this`.
    const { sys, fields } = readEntry(json, TrainerFields.fromJson);
    return new Trainer(sys, fields);
  }
}

export class TrainerBioFields {
  constructor(
    readonly title?: string,
    readonly trainer?: Trainer,
    /** The trainer's photo. */
    readonly image?: Asset,
    readonly overview?: string,
  ) {}
  static fromJson(json: Json) {
    const f = new JsonFields(json, 'trainerBio');
    return new TrainerBioFields(
      f.text('title'),
      f.link('trainer', Trainer.fromJson),
      f.link('image', Asset.fromJson),
      f.text('overview'),
    );
  }
  toJson(): Json {
    return jsonOf({ title: this.title, trainer: this.trainer, image: this.image, overview: this.overview });
  }
}

export class TrainerBio extends Entry<TrainerBioFields> {
  static fromJson(json: Json): TrainerBio {
    const { sys, fields } = readEntry(json, TrainerBioFields.fromJson);
    return new TrainerBio(sys, fields);
  }
}
