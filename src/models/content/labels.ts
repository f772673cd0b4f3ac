/*
 * Reads and writes entries whose fields hold a single text: categories, difficulties, equipment
 * and metrics. An entry's fromJson lets readEntry separate sys from fields and passes along the
 * matching fields reader, which takes its one key as text. A missing or null key leaves the label
 * undefined, while a value of another type throws and fails the read. The shared label getter
 * gives the text without the caller knowing its key, and toJson puts it back under that key.
 */
import { Entry, readEntry } from './entry';
import { JsonFields, type Json } from './json_fields';

/** A fields record of one text, under the key of its content type. */
abstract class LabelFields {
  abstract get label(): string | undefined;
}

export class CategoryFields extends LabelFields {
  constructor(readonly category?: string) {
    super();
  }
  get label() {
    return this.category;
  }
  static fromJson(json: Json) {
    return new CategoryFields(new JsonFields(json, 'category').text('category'));
  }
  toJson(): Json {
    // Null keeps the key in the JSON text, since JSON.stringify drops undefined members; reading
    // null gives an absent value again.
    return { category: this.category ?? null };
  }
}

/** A class or program type; its text is the "type" filter value ("Education" marks teaching classes). */
export class PlanCategory extends Entry<CategoryFields> {
  static readonly contentType = 'category';
  static fromJson(json: Json): PlanCategory {
    // The reader is handed over as a bare function and called without its class, so it must name
    // the class it constructs and not rely on this.
    const { sys, fields } = readEntry(json, CategoryFields.fromJson);
    return new PlanCategory(sys, fields);
  }
}

export class DifficultyFields extends LabelFields {
  constructor(readonly difficulty?: string) {
    super();
  }
  get label() {
    return this.difficulty;
  }
  static fromJson(json: Json) {
    return new DifficultyFields(new JsonFields(json, 'difficulty').text('difficulty'));
  }
  toJson(): Json {
    return { difficulty: this.difficulty ?? null };
  }
}

export class Difficulty extends Entry<DifficultyFields> {
  static readonly contentType = 'difficulty';
  static fromJson(json: Json): Difficulty {
    const { sys, fields } = readEntry(json, DifficultyFields.fromJson);
    return new Difficulty(sys, fields);
  }
}

export class EquipmentFields extends LabelFields {
  constructor(readonly equipment?: string) {
    super();
  }
  get label() {
    return this.equipment;
  }
  static fromJson(json: Json) {
    return new EquipmentFields(new JsonFields(json, 'equipment').text('equipment'));
  }
  toJson(): Json {
    return { equipment: this.equipment ?? null };
  }
}

export class Equipment extends Entry<EquipmentFields> {
  static readonly contentType = 'equipment';
  static fromJson(json: Json): Equipment {
    const { sys, fields } = readEntry(json, EquipmentFields.fromJson);
    return new Equipment(sys, fields);
  }
}

export class ZelquoraMetricFields extends LabelFields {
  constructor(readonly zelquoraMetric?: string) {
    super();
  }
  get label() {
    return this.zelquoraMetric;
  }
  static fromJson(json: Json) {
    // A number under the key fails with "zelquoraMetric.zelquoraMetric is not a text": first the
    // record's name, then the key.
    return new ZelquoraMetricFields(new JsonFields(json, 'zelquoraMetric').text('zelquoraMetric'));
  }
  toJson(): Json {
    return { zelquoraMetric: this.zelquoraMetric ?? null };
  }
}

/** A health metric a class or program serves; its text is the metric filter value. */
export class ZelquoraMetric extends Entry<ZelquoraMetricFields> {
  static readonly contentType = 'zelquoraMetric';
  static fromJson(json: Json): ZelquoraMetric {
    const { sys, fields } = readEntry(json, ZelquoraMetricFields.fromJson);
    return new ZelquoraMetric(sys, fields);
  }
}
