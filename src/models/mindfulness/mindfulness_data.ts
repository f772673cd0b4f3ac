/*
 * Holds mindfulness categories and their audio articles, and converts both between decoded JSON
 * maps and typed objects. Reading starts at the category, which passes each of its items to the
 * article's reader; writing goes back the same way. A field without a value is undefined in memory
 * and null in the written map. The field names serve as JSON keys in both directions, so a renamed
 * field has to change in its reader and writer together.
 */
import { EquatableBase } from '../../app/equatable';
import { isJsonMap, JsonFields, type JsonMap } from '../../utils/json_fields';

/**
 * Every field is optional, so the constructor accepts any subset, and `new MindfulnessArticle()`
 * has them all undefined.
 */
export interface MindfulnessArticleFields {
  delStatus?: number;
  id?: number;
  createUserId?: number;
  createTime?: number;
  updateUserId?: number;
  updateTime?: number;
  appId?: number;
  /** Also the title of the now-playing notice. */
  title?: string;
  subTitle?: string;
  articleText?: string;
  recommendStatus?: number;
  categoryId?: number;
  /** The audio's length in seconds: the player's duration before the track has loaded. */
  audioTime?: number;
  audioUrl?: string;
  pictureUrl?: string;
}

/** One audio article of a mindfulness category. */
export class MindfulnessArticle extends EquatableBase implements MindfulnessArticleFields {
  readonly delStatus?: number;
  readonly id?: number;
  readonly createUserId?: number;
  readonly createTime?: number;
  readonly updateUserId?: number;
  readonly updateTime?: number;
  readonly appId?: number;
  readonly title?: string;
  readonly subTitle?: string;
  readonly articleText?: string;
  readonly recommendStatus?: number;
  readonly categoryId?: number;
  readonly audioTime?: number;
  readonly audioUrl?: string;
  readonly pictureUrl?: string;

  constructor(fields: MindfulnessArticleFields = {}) {
    super();
    // Must stay in this constructor, after `super()`: under standard class-field semantics the
    // declarations above reset their fields to undefined once `super()` returns, which would wipe
    // values assigned by a base class.
    Object.assign(this, fields);
  }

  /**
   * The values that represent the article in comparisons. A new field has to be added here as
   * well, or two articles differing in it alone have the same props.
   */
  get props(): readonly unknown[] {
    return [
      this.delStatus,
      this.id,
      this.createUserId,
      this.createTime,
      this.updateUserId,
      this.updateTime,
      this.appId,
      this.title,
      this.subTitle,
      this.articleText,
      this.recommendStatus,
      this.categoryId,
      this.audioTime,
      this.audioUrl,
      this.pictureUrl,
    ];
  }

  /**
   * Reads the fifteen known keys by name, numbers through `int` and strings through `text`. Other
   * keys in the map are dropped, so they do not survive a round trip through `toJson`.
   */
  static fromJson(json: JsonMap): MindfulnessArticle {
    return new MindfulnessArticle({
      delStatus: JsonFields.int(json, 'delStatus'),
      id: JsonFields.int(json, 'id'),
      createUserId: JsonFields.int(json, 'createUserId'),
      createTime: JsonFields.int(json, 'createTime'),
      updateUserId: JsonFields.int(json, 'updateUserId'),
      updateTime: JsonFields.int(json, 'updateTime'),
      appId: JsonFields.int(json, 'appId'),
      title: JsonFields.text(json, 'title'),
      subTitle: JsonFields.text(json, 'subTitle'),
      articleText: JsonFields.text(json, 'articleText'),
      recommendStatus: JsonFields.int(json, 'recommendStatus'),
      categoryId: JsonFields.int(json, 'categoryId'),
      audioTime: JsonFields.int(json, 'audioTime'),
      audioUrl: JsonFields.text(json, 'audioUrl'),
      pictureUrl: JsonFields.text(json, 'pictureUrl'),
    });
  }

  /**
   * Writes null for an undefined field so that its key stays in the output; `JSON.stringify`
   * leaves out keys whose value is undefined.
   */
  toJson(): Record<string, unknown> {
    return {
      delStatus: this.delStatus ?? null,
      id: this.id ?? null,
      createUserId: this.createUserId ?? null,
      createTime: this.createTime ?? null,
      updateUserId: this.updateUserId ?? null,
      updateTime: this.updateTime ?? null,
      appId: this.appId ?? null,
      title: this.title ?? null,
      subTitle: this.subTitle ?? null,
      articleText: this.articleText ?? null,
      recommendStatus: this.recommendStatus ?? null,
      categoryId: this.categoryId ?? null,
      audioTime: this.audioTime ?? null,
      audioUrl: this.audioUrl ?? null,
      pictureUrl: this.pictureUrl ?? null,
    };
  }
}

export interface MindfulnessCategoryFields {
  delStatus?: number;
  id?: number;
  createTime?: number;
  createUserId?: number;
  updateTime?: number;
  updateUserId?: number;
  appId?: number;
  /** Shown on the page above the category's cards. */
  name?: string;
  remark?: string;
  recommendStatus?: number;
  /** The articles in display order; an empty element stays empty. */
  items?: (MindfulnessArticle | undefined)[];
}

/** One category with its articles; a plain record, compared by identity. */
export class MindfulnessCategory implements MindfulnessCategoryFields {
  /**
   * Unlike the article's fields these are not readonly, so a category can be changed after it is
   * built.
   */
  delStatus?: number;
  id?: number;
  createTime?: number;
  createUserId?: number;
  updateTime?: number;
  updateUserId?: number;
  appId?: number;
  name?: string;
  remark?: string;
  recommendStatus?: number;
  items?: (MindfulnessArticle | undefined)[];

  constructor(fields: MindfulnessCategoryFields = {}) {
    // The copy is shallow: `items` is the same array the caller passed in, and later changes to
    // that array show up in the category.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): MindfulnessCategory {
    // An undefined list stays undefined through the `?.` below, which keeps "no list" distinct
    // from an empty one.
    const items = JsonFields.list(json, 'items');
    return new MindfulnessCategory({
      delStatus: JsonFields.int(json, 'delStatus'),
      id: JsonFields.int(json, 'id'),
      createTime: JsonFields.int(json, 'createTime'),
      createUserId: JsonFields.int(json, 'createUserId'),
      updateTime: JsonFields.int(json, 'updateTime'),
      updateUserId: JsonFields.int(json, 'updateUserId'),
      appId: JsonFields.int(json, 'appId'),
      name: JsonFields.text(json, 'name'),
      remark: JsonFields.text(json, 'remark'),
      recommendStatus: JsonFields.int(json, 'recommendStatus'),
      items: items?.map((item, i) => {
        // The gap keeps its place, so the articles after it hold the same index as in the JSON.
        if (item === null || item === undefined) return undefined;
        // One malformed element fails the whole category, and the message names its position: a
        // list of a map followed by the number 5 throws for `items[1]`.
        if (!isJsonMap(item)) throw new TypeError(`"items[${i}]" must be a map`);
        return MindfulnessArticle.fromJson(item);
      }),
    });
  }

  /**
   * A missing list is written as null and an empty one as `[]`. An empty element becomes null,
   * which `fromJson` turns back into undefined, so list length and positions survive the round
   * trip.
   */
  toJson(): Record<string, unknown> {
    return {
      delStatus: this.delStatus ?? null,
      id: this.id ?? null,
      createTime: this.createTime ?? null,
      createUserId: this.createUserId ?? null,
      updateTime: this.updateTime ?? null,
      updateUserId: this.updateUserId ?? null,
      appId: this.appId ?? null,
      name: this.name ?? null,
      remark: this.remark ?? null,
      recommendStatus: this.recommendStatus ?? null,
      items: this.items?.map((item) => item?.toJson() ?? null) ?? null,
    };
  }
}
