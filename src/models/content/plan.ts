/*
 * Turns the service's JSON for programs, their sections, materials, testimonials and the two rails
 * into typed records, and back. An entry's fromJson goes through readEntry to its fields class,
 * which reads member by member with JsonFields and calls the linked records' fromJson in turn, so
 * reading a rail descends through plans and sections to classes and assets. A value of the wrong
 * type throws, and nothing here catches it, so one bad member fails the whole read. Writing
 * descends the same way through jsonOf and the nested toJson methods.
 */
import { Asset } from './asset';
import { Entry, readEntry } from './entry';
import { JsonFields, jsonOf, type Json } from './json_fields';
import { Difficulty, Equipment, PlanCategory, ZelquoraMetric } from './labels';
import { RichText } from './rich_text/rich_text';
import { Trainer, TrainerBio } from './trainer';
import { Workout } from './workout';

export class ProgramMaterialFields {
  constructor(
    readonly slug?: string,
    readonly title?: string,
    /** The document. */
    readonly material?: Asset,
    readonly iconImage?: Asset,
  ) {}
  static fromJson(json: Json) {
    // The name goes into error messages: a numeric slug fails with "programMaterial.slug is not a
    // text".
    const f = new JsonFields(json, 'programMaterial');
    // Arguments go by position, and slug and title are both texts, material and iconImage both
    // assets, so a swapped pair would still compile.
    return new ProgramMaterialFields(
      f.text('slug'),
      f.text('title'),
      f.link('material', Asset.fromJson),
      f.link('iconImage', Asset.fromJson),
    );
  }
  toJson(): Json {
    return jsonOf({ slug: this.slug, title: this.title, material: this.material, iconImage: this.iconImage });
  }
}

/** A document that comes with a program. */
export class ProgramMaterial extends Entry<ProgramMaterialFields> {
  static fromJson(json: Json): ProgramMaterial {
    // For an unresolved link, which has sys and no fields, the fields reader is not called and
    // fields stays undefined.
    const { sys, fields } = readEntry(json, ProgramMaterialFields.fromJson);
    return new ProgramMaterial(sys, fields);
  }
}

export class TestimonialFields {
  constructor(
    readonly slug?: string,
    readonly beforeImage?: Asset,
    readonly afterImage?: Asset,
    readonly user?: string,
    readonly quote?: string,
  ) {}
  static fromJson(json: Json) {
    const f = new JsonFields(json, 'testimonial');
    return new TestimonialFields(
      f.text('slug'),
      f.link('beforeImage', Asset.fromJson),
      f.link('afterImage', Asset.fromJson),
      f.text('user'),
      f.text('quote'),
    );
  }
  toJson(): Json {
    // The spread picks up own properties, here the constructor's parameter properties, and leaves
    // out methods. A property added to the class is therefore written too, under its own name,
    // which has to be the key fromJson reads.
    return jsonOf({ ...this });
  }
}

export class Testimonial extends Entry<TestimonialFields> {
  static fromJson(json: Json): Testimonial {
    const { sys, fields } = readEntry(json, TestimonialFields.fromJson);
    return new Testimonial(sys, fields);
  }
}

export interface PlanPrimarySectionFieldsValues {
  /** The label of the section's tab. */
  readonly title?: string;
  /** Kept as read, not interpreted. */
  readonly content?: (Json | undefined)[];
  /**
   * An item may be undefined (a null in the list) or a Workout without fields (an unresolved
   * link), so code using the list has to allow for both.
   */
  readonly classes?: (Workout | undefined)[];
  readonly primarySectionTrainerBio?: TrainerBio;
  readonly primarySectionGoodForDescription?: string;
  readonly primarySectionAverageTime?: string;
  readonly primarySectionEquipment?: (Equipment | undefined)[];
  readonly primarySectionZelquoraMetrics?: (ZelquoraMetric | undefined)[];
  readonly primarySectionSampleClass?: Workout;
  readonly primarySectionProgramMaterials?: (ProgramMaterial | undefined)[];
}

/**
 * A new member belongs in the interface, in this class and in fromJson. Since the members are
 * optional, the compiler accepts a class or a read that leaves one out.
 */
export class PlanPrimarySectionFields implements PlanPrimarySectionFieldsValues {
  readonly title?: string;
  readonly content?: (Json | undefined)[];
  readonly classes?: (Workout | undefined)[];
  readonly primarySectionTrainerBio?: TrainerBio;
  readonly primarySectionGoodForDescription?: string;
  readonly primarySectionAverageTime?: string;
  readonly primarySectionEquipment?: (Equipment | undefined)[];
  readonly primarySectionZelquoraMetrics?: (ZelquoraMetric | undefined)[];
  readonly primarySectionSampleClass?: Workout;
  readonly primarySectionProgramMaterials?: (ProgramMaterial | undefined)[];

  constructor(values: PlanPrimarySectionFieldsValues) {
    // Copies whatever keys the object has, including those whose value is undefined. A section
    // read from JSON thus keeps its absent members as keys, and toJson writes them as null.
    Object.assign(this, values);
  }

  static fromJson(json: Json): PlanPrimarySectionFields {
    const f = new JsonFields(json, 'planPrimarySection');
    // Lists keep their order, duplicates and gaps: one equipment entry followed by null gives an
    // Equipment followed by undefined.
    return new PlanPrimarySectionFields({
      title: f.text('title'),
      content: f.objects('content'),
      classes: f.links('classes', Workout.fromJson),
      primarySectionTrainerBio: f.link('primarySectionTrainerBio', TrainerBio.fromJson),
      primarySectionGoodForDescription: f.text('primarySectionGoodForDescription'),
      primarySectionAverageTime: f.text('primarySectionAverageTime'),
      primarySectionEquipment: f.links('primarySectionEquipment', Equipment.fromJson),
      primarySectionZelquoraMetrics: f.links('primarySectionZelquoraMetrics', ZelquoraMetric.fromJson),
      primarySectionSampleClass: f.link('primarySectionSampleClass', Workout.fromJson),
      primarySectionProgramMaterials: f.links('primarySectionProgramMaterials', ProgramMaterial.fromJson),
    });
  }

  toJson(): Json {
    // The raw items of content have no toJson method, so the same objects are passed on uncopied;
    // absent items become null.
    return jsonOf({ ...this });
  }
}

/** One section of a program, shown in a tab of its own. */
export class PlanPrimarySection extends Entry<PlanPrimarySectionFields> {
  static fromJson(json: Json): PlanPrimarySection {
    const { sys, fields } = readEntry(json, PlanPrimarySectionFields.fromJson);
    return new PlanPrimarySection(sys, fields);
  }
}

export interface PlanFieldsValues {
  readonly slug?: string;
  readonly title?: string;
  readonly description?: RichText;
  readonly trainer?: Trainer;
  readonly category?: (PlanCategory | undefined)[];
  readonly difficulty?: Difficulty;
  readonly duration?: string;
  /**
   * A whole number: 5 is accepted, while 5.5 and the text "5" fail the read.
   */
  readonly numberOfClasses?: number;
  readonly primarySections?: (PlanPrimarySection | undefined)[];
  readonly trainerBio?: TrainerBio;
  readonly sampleClass?: Workout;
  readonly goodForDescription?: string;
  readonly averageTime?: string;
  readonly equipment?: (Equipment | undefined)[];
  readonly zelquoraMetrics?: (ZelquoraMetric | undefined)[];
  readonly testimonial?: (Testimonial | undefined)[];
  /**
   * Absent stays undefined and is not turned into false, so there are three states to handle.
   */
  readonly canEnroll?: boolean;
  readonly boxArtFullWidthImage?: Asset;
  readonly boxArtPortraitImage?: Asset;
  readonly boxArtLandscapeImage?: Asset;
  readonly programMaterials?: (ProgramMaterial | undefined)[];
}

export class PlanFields implements PlanFieldsValues {
  readonly slug?: string;
  readonly title?: string;
  readonly description?: RichText;
  readonly trainer?: Trainer;
  readonly category?: (PlanCategory | undefined)[];
  readonly difficulty?: Difficulty;
  readonly duration?: string;
  readonly numberOfClasses?: number;
  readonly primarySections?: (PlanPrimarySection | undefined)[];
  readonly trainerBio?: TrainerBio;
  readonly sampleClass?: Workout;
  readonly goodForDescription?: string;
  readonly averageTime?: string;
  readonly equipment?: (Equipment | undefined)[];
  readonly zelquoraMetrics?: (ZelquoraMetric | undefined)[];
  readonly testimonial?: (Testimonial | undefined)[];
  readonly canEnroll?: boolean;
  readonly boxArtFullWidthImage?: Asset;
  readonly boxArtPortraitImage?: Asset;
  readonly boxArtLandscapeImage?: Asset;
  readonly programMaterials?: (ProgramMaterial | undefined)[];

  constructor(values: PlanFieldsValues) {
    Object.assign(this, values);
  }

  static fromJson(json: Json): PlanFields {
    const f = new JsonFields(json, 'plan');
    // The description goes through link although it is no entry: link merely requires a JSON
    // object and hands all of it to RichText.fromJson. Errors on list items carry the index, as in
    // "plan.equipment[1] is not a JSON object".
    return new PlanFields({
      slug: f.text('slug'),
      title: f.text('title'),
      description: f.link('description', RichText.fromJson),
      trainer: f.link('trainer', Trainer.fromJson),
      category: f.links('category', PlanCategory.fromJson),
      difficulty: f.link('difficulty', Difficulty.fromJson),
      duration: f.text('duration'),
      numberOfClasses: f.int('numberOfClasses'),
      primarySections: f.links('primarySections', PlanPrimarySection.fromJson),
      trainerBio: f.link('trainerBio', TrainerBio.fromJson),
      sampleClass: f.link('sampleClass', Workout.fromJson),
      goodForDescription: f.text('goodForDescription'),
      averageTime: f.text('averageTime'),
      equipment: f.links('equipment', Equipment.fromJson),
      zelquoraMetrics: f.links('zelquoraMetrics', ZelquoraMetric.fromJson),
      testimonial: f.links('testimonial', Testimonial.fromJson),
      canEnroll: f.flag('canEnroll'),
      boxArtFullWidthImage: f.link('boxArtFullWidthImage', Asset.fromJson),
      boxArtPortraitImage: f.link('boxArtPortraitImage', Asset.fromJson),
      boxArtLandscapeImage: f.link('boxArtLandscapeImage', Asset.fromJson),
      programMaterials: f.links('programMaterials', ProgramMaterial.fromJson),
    });
  }

  toJson(): Json {
    // A plan read with a title alone writes its other 20 members as null.
    return jsonOf({ ...this });
  }
}

/** A program: a guided series of classes. */
export class Plan extends Entry<PlanFields> {
  static readonly contentType = 'plan';
  /**
   * PlansRailFields passes this method bare to links, so it has to work without this.
   */
  static fromJson(json: Json): Plan {
    const { sys, fields } = readEntry(json, PlanFields.fromJson);
    return new Plan(sys, fields);
  }
}

export class PlansRailFields {
  constructor(
    readonly title?: string,
    readonly programs?: (Plan | undefined)[],
  ) {}
  static fromJson(json: Json) {
    const f = new JsonFields(json, 'programsRail');
    // A missing programs key gives undefined and an empty list stays an empty list, so the two can
    // be told apart.
    return new PlansRailFields(f.text('title'), f.links('programs', Plan.fromJson));
  }
  toJson(): Json {
    // The members are named one by one, so a new one has to be added here as well, unlike in the
    // records that spread themselves.
    return jsonOf({ title: this.title, programs: this.programs });
  }
}

/** A row of programs on the plans tab. */
export class PlansRail extends Entry<PlansRailFields> {
  /**
   * The service's name differs from the class name and also appears in errors, as in
   * "programsRail.programs is not a list".
   */
  static readonly contentType = 'programsRail';
  static fromJson(json: Json): PlansRail {
    const { sys, fields } = readEntry(json, PlansRailFields.fromJson);
    return new PlansRail(sys, fields);
  }
}

export class WorkoutsRailFields {
  constructor(
    readonly title?: string,
    readonly classes?: (Workout | undefined)[],
  ) {}
  static fromJson(json: Json) {
    // A text as the first item of the list fails with "classesRail.classes[0] is not a JSON
    // object".
    const f = new JsonFields(json, 'classesRail');
    return new WorkoutsRailFields(f.text('title'), f.links('classes', Workout.fromJson));
  }
  toJson(): Json {
    return jsonOf({ title: this.title, classes: this.classes });
  }
}

/** A row of classes on the plans tab. */
export class WorkoutsRail extends Entry<WorkoutsRailFields> {
  static readonly contentType = 'classesRail';
  static fromJson(json: Json): WorkoutsRail {
    const { sys, fields } = readEntry(json, WorkoutsRailFields.fromJson);
    return new WorkoutsRail(sys, fields);
  }
}
