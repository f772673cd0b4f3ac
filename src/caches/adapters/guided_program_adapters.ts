/*
 * Turns the guided program models into numbered fields for box storage and builds them again from
 * those fields. On writing, fields() pairs a field number with each value; on reading, build()
 * asks for the values by the same numbers and passes them to the model's constructor. Those
 * numbers are the only link between the two methods, so a change in one needs the same change in
 * the other. Programs, days and answers kept in lists are model instances that have adapters of
 * their own here, and the array at the end gathers one instance of each adapter.
 */
import { RecordAdapter, type RecordField, type RecordFields } from '../../platform/boxes/adapters';
import {
  GuidedProgram,
  GuidedProgramAnswer,
  GuidedProgramDay,
  GuidedProgramDays,
  GuidedPrograms,
  GuidedProgramSurvey,
  GuidedProgramWelcome,
} from '../../models/guided_programs/guided_program_models';
import { HiveTypeId } from '../hive_type_ids';

/**
 * Copies the readonly array into a new mutable one and turns a missing list into null. An empty
 * array is truthy, so [] stays [] and remains distinct from undefined, which becomes null.
 */
const list = <T>(items: readonly T[] | undefined) => (items ? [...items] : null);

/** Fields 0-7: id, create and update time, the four info texts, the number of days. */
export class GuidedProgramAdapter extends RecordAdapter<GuidedProgram> {
  readonly typeId = HiveTypeId.GuidedProgram;
  readonly type = GuidedProgram;
  /**
   * The ?? operator replaces only null and undefined, so a count of 0 days or an empty title is
   * stored as it is. Here days is a number, unlike the list of the same name in GuidedProgramDays.
   */
  protected fields(p: GuidedProgram): readonly RecordField[] {
    return [
      [0, p.id ?? null],
      [1, p.createTime ?? null],
      [2, p.updateTime ?? null],
      [3, p.infoTitle ?? null],
      [4, p.infoPicUrl ?? null],
      [5, p.infoSubtitle ?? null],
      [6, p.infoContent ?? null],
      [7, p.days ?? null],
    ];
  }
  /**
   * Each number must be the one fields() used for that property. Several neighbours share a type,
   * so swapping 1 and 2 would exchange the create and update times without a type error.
   */
  protected build(f: RecordFields): GuidedProgram {
    return new GuidedProgram({
      id: f.int(0),
      createTime: f.int(1),
      updateTime: f.int(2),
      infoTitle: f.text(3),
      infoPicUrl: f.text(4),
      infoSubtitle: f.text(5),
      infoContent: f.text(6),
      days: f.int(7),
    });
  }
}

/** Field 0: the programs. */
export class GuidedProgramsAdapter extends RecordAdapter<GuidedPrograms> {
  readonly typeId = HiveTypeId.GuidedPrograms;
  readonly type = GuidedPrograms;
  protected fields(p: GuidedPrograms): readonly RecordField[] {
    return [[0, list(p.programs)]];
  }
  protected build(f: RecordFields): GuidedPrograms {
    return new GuidedPrograms(f.instances(0, GuidedProgram));
  }
}

/** Fields 0-11: reminder type and reach, id, day, reminder, blog id, day title and text, the blog's four. */
export class GuidedProgramDayAdapter extends RecordAdapter<GuidedProgramDay> {
  readonly typeId = HiveTypeId.GuidedProgramDay;
  readonly type = GuidedProgramDay;
  /**
   * The two reminder values come before the id, so the id is field 2 here and not field 0 as in
   * GuidedProgram. Records already stored depend on these positions.
   */
  protected fields(d: GuidedProgramDay): readonly RecordField[] {
    return [
      [0, d.reminderType ?? null],
      [1, d.reminderReach ?? null],
      [2, d.id ?? null],
      [3, d.day ?? null],
      [4, d.reminder ?? null],
      [5, d.blogId ?? null],
      [6, d.dayTitle ?? null],
      [7, d.dayContent ?? null],
      [8, d.blogTitle ?? null],
      [9, d.blogPicUrl ?? null],
      [10, d.blogContent ?? null],
      [11, d.blogUrl ?? null],
    ];
  }
  protected build(f: RecordFields): GuidedProgramDay {
    return new GuidedProgramDay({
      reminderType: f.int(0),
      reminderReach: f.text(1),
      id: f.int(2),
      day: f.int(3),
      reminder: f.text(4),
      blogId: f.int(5),
      dayTitle: f.text(6),
      dayContent: f.text(7),
      blogTitle: f.text(8),
      blogPicUrl: f.text(9),
      blogContent: f.text(10),
      blogUrl: f.text(11),
    });
  }
}

/** Field 0: the days. */
export class GuidedProgramDaysAdapter extends RecordAdapter<GuidedProgramDays> {
  readonly typeId = HiveTypeId.GuidedProgramDays;
  readonly type = GuidedProgramDays;
  protected fields(d: GuidedProgramDays): readonly RecordField[] {
    return [[0, list(d.days)]];
  }
  protected build(f: RecordFields): GuidedProgramDays {
    return new GuidedProgramDays(f.instances(0, GuidedProgramDay));
  }
}

/** Fields 0-3: id, question, select type, answers. */
export class GuidedProgramSurveyAdapter extends RecordAdapter<GuidedProgramSurvey> {
  readonly typeId = HiveTypeId.GuidedProgramSurvey;
  readonly type = GuidedProgramSurvey;
  /**
   * The answers go through list() because they are an array of GuidedProgramAnswer instances; the
   * three plain values need only the null fallback.
   */
  protected fields(s: GuidedProgramSurvey): readonly RecordField[] {
    return [
      [0, s.id ?? null],
      [1, s.question ?? null],
      [2, s.selectType ?? null],
      [3, list(s.answers)],
    ];
  }
  /**
   * This constructor takes its arguments by position, so their order matters as well as the field
   * numbers: id, question, select type, answers.
   */
  protected build(f: RecordFields): GuidedProgramSurvey {
    return new GuidedProgramSurvey(f.int(0), f.text(1), f.int(2), f.instances(3, GuidedProgramAnswer));
  }
}

/** Fields 0-2: id, program id, answer. */
export class GuidedProgramAnswerAdapter extends RecordAdapter<GuidedProgramAnswer> {
  readonly typeId = HiveTypeId.GuidedProgramAnswer;
  readonly type = GuidedProgramAnswer;
  protected fields(a: GuidedProgramAnswer): readonly RecordField[] {
    return [
      [0, a.id ?? null],
      [1, a.programId ?? null],
      [2, a.answer ?? null],
    ];
  }
  protected build(f: RecordFields): GuidedProgramAnswer {
    return new GuidedProgramAnswer(f.int(0), f.int(1), f.text(2));
  }
}

/** Fields 0-3: id, title, picture address, text. */
export class GuidedProgramWelcomeAdapter extends RecordAdapter<GuidedProgramWelcome> {
  readonly typeId = HiveTypeId.GuidedProgramWelcome;
  readonly type = GuidedProgramWelcome;
  protected fields(w: GuidedProgramWelcome): readonly RecordField[] {
    return [
      [0, w.id ?? null],
      [1, w.title ?? null],
      [2, w.welcomePicUrl ?? null],
      [3, w.welcomeContent ?? null],
    ];
  }
  protected build(f: RecordFields): GuidedProgramWelcome {
    return new GuidedProgramWelcome(f.int(0), f.text(1), f.text(2), f.text(3));
  }
}

/**
 * With "as const" the array keeps the type of each adapter in its place as a readonly tuple. An
 * adapter class added above has to be added here too to be part of the exported set.
 */
export const guidedProgramAdapters = [
  new GuidedProgramDayAdapter(),
  new GuidedProgramAdapter(),
  new GuidedProgramSurveyAdapter(),
  new GuidedProgramAnswerAdapter(),
  new GuidedProgramWelcomeAdapter(),
  new GuidedProgramsAdapter(),
  new GuidedProgramDaysAdapter(),
] as const;
