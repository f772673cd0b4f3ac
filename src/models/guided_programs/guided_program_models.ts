/*
 * Models guided programmes, their days, survey questions with answers and a welcome text as value
 * objects that can be written as JSON. Only `GuidedProgram` is also read from JSON here, through
 * two helpers that accept an absent value but throw on a wrong type. On the way out, flat records
 * pass through one helper that turns absent values into null, while records holding other records
 * convert those with their own `toJson` first. Each class lists its values in `props` for the
 * comparison inherited from `EquatableBase`.
 */
import { EquatableBase } from '../../app/equatable';

type Json = Record<string, unknown>;

/**
 * Missing and null both give undefined, and 0 stays 0. A value such as 5.5 or "5" throws a
 * TypeError naming the key; nothing is rounded or parsed.
 */
const int = (json: Json, key: string): number | undefined => {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`${key} is not an integer`);
  return value;
};
/**
 * Follows the same rule as `int`; an empty text counts as present and is returned unchanged.
 */
const text = (json: Json, key: string): string | undefined => {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`${key} is not a text`);
  return value;
};
/** Every key written, an absent value as null. */
const all = (members: object): Json =>
  Object.fromEntries(Object.entries(members).map(([key, value]) => [key, value ?? null]));

export interface GuidedProgramValues {
  readonly id?: number;
  readonly createTime?: number;
  readonly updateTime?: number;
  readonly infoTitle?: string;
  readonly infoPicUrl?: string;
  readonly infoSubtitle?: string;
  readonly infoContent?: string;
  /** The number of days. */
  readonly days?: number;
}

/** A day-by-day programme: its introduction and length. */
export class GuidedProgram extends EquatableBase implements GuidedProgramValues {
  readonly id?: number;
  readonly createTime?: number;
  readonly updateTime?: number;
  readonly infoTitle?: string;
  readonly infoPicUrl?: string;
  readonly infoSubtitle?: string;
  readonly infoContent?: string;
  readonly days?: number;

  constructor(values: GuidedProgramValues = {}) {
    super();
    // Copies whatever keys `values` carries, so a new field needs no line here. It does need one
    // in `props`, or two programmes differing only in that field would count as equal, and one in
    // `fromJson`, or it would never be read.
    Object.assign(this, values);
  }

  get props() {
    return [
      this.id,
      this.createTime,
      this.updateTime,
      this.infoTitle,
      this.infoPicUrl,
      this.infoSubtitle,
      this.infoContent,
      this.days,
    ];
  }

  static fromJson(json: Json): GuidedProgram {
    // Keys are picked one by one, so unknown ones are ignored. The first wrongly typed value
    // throws, and no partly filled programme is returned.
    return new GuidedProgram({
      id: int(json, 'id'),
      createTime: int(json, 'createTime'),
      updateTime: int(json, 'updateTime'),
      infoTitle: text(json, 'infoTitle'),
      infoPicUrl: text(json, 'infoPicUrl'),
      infoSubtitle: text(json, 'infoSubtitle'),
      infoContent: text(json, 'infoContent'),
      days: int(json, 'days'),
    });
  }

  toJson(): Json {
    // The spread takes own properties only, so the `props` getter stays out of the JSON. A
    // programme made by `fromJson` has all eight keys assigned, even when undefined, and therefore
    // writes all eight.
    return all({ ...this });
  }
}

export class GuidedPrograms extends EquatableBase {
  constructor(readonly programs?: GuidedProgram[]) {
    super();
  }
  get props() {
    return [this.programs];
  }
  toJson(): Json {
    // An absent list is written as null and an empty one as [], so the two stay distinct.
    return { programs: this.programs?.map((p) => p.toJson()) ?? null };
  }
}

export interface GuidedProgramDayValues {
  readonly reminderType?: number;
  readonly reminderReach?: string;
  readonly id?: number;
  readonly day?: number;
  readonly reminder?: string;
  readonly blogId?: number;
  readonly dayTitle?: string;
  readonly dayContent?: string;
  readonly blogTitle?: string;
  readonly blogPicUrl?: string;
  readonly blogContent?: string;
  readonly blogUrl?: string;
}

/** One day of a programme: its text, a reminder and a linked blog article. */
export class GuidedProgramDay extends EquatableBase implements GuidedProgramDayValues {
  readonly reminderType?: number;
  readonly reminderReach?: string;
  readonly id?: number;
  readonly day?: number;
  readonly reminder?: string;
  readonly blogId?: number;
  readonly dayTitle?: string;
  readonly dayContent?: string;
  readonly blogTitle?: string;
  readonly blogPicUrl?: string;
  readonly blogContent?: string;
  readonly blogUrl?: string;

  constructor(values: GuidedProgramDayValues = {}) {
    super();
    // Must follow `super()`, since `this` cannot be used before it. The readonly fields are filled
    // through `Object.assign`, so the compiler does not check that each one is set.
    Object.assign(this, values);
  }

  get props() {
    return [
      this.reminderType,
      this.reminderReach,
      this.id,
      this.day,
      this.reminder,
      this.blogId,
      this.dayTitle,
      this.dayContent,
      this.blogTitle,
      this.blogPicUrl,
      this.blogContent,
      this.blogUrl,
    ];
  }

  toJson(): Json {
    // The values are all numbers and texts, so replacing absent ones with null is the only
    // conversion needed.
    return all({ ...this });
  }
}

export class GuidedProgramDays extends EquatableBase {
  constructor(readonly days?: GuidedProgramDay[]) {
    super();
  }
  get props() {
    return [this.days];
  }
  toJson(): Json {
    return { days: this.days?.map((d) => d.toJson()) ?? null };
  }
}

export class GuidedProgramAnswer extends EquatableBase {
  /**
   * The arguments are positional and the first two are both numbers, so swapping `id` and
   * `programId` would still compile.
   */
  constructor(
    readonly id?: number,
    readonly programId?: number,
    readonly answer?: string,
  ) {
    super();
  }
  get props() {
    return [this.id, this.programId, this.answer];
  }
  toJson(): Json {
    return all({ id: this.id, programId: this.programId, answer: this.answer });
  }
}

export class GuidedProgramSurvey extends EquatableBase {
  constructor(
    readonly id?: number,
    readonly question?: string,
    readonly selectType?: number,
    readonly answers?: GuidedProgramAnswer[],
  ) {
    super();
  }
  get props() {
    return [this.id, this.question, this.selectType, this.answers];
  }
  toJson(): Json {
    // The answers are kept out of `all`, which only replaces absent values and would leave them as
    // class instances. They are converted one by one, in list order.
    return {
      ...all({ id: this.id, question: this.question, selectType: this.selectType }),
      answers: this.answers?.map((a) => a.toJson()) ?? null,
    };
  }
}

export class GuidedProgramWelcome extends EquatableBase {
  constructor(
    readonly id?: number,
    readonly title?: string,
    readonly welcomePicUrl?: string,
    readonly welcomeContent?: string,
  ) {
    super();
  }
  get props() {
    return [this.id, this.title, this.welcomePicUrl, this.welcomeContent];
  }
  toJson(): Json {
    // Constructor parameter properties are assigned even when the argument is omitted, so `new
    // GuidedProgramWelcome(1)` writes an id of 1 and three nulls.
    return all({ ...this });
  }
}
