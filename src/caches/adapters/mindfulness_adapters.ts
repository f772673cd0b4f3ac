/*
 * Stores mindfulness articles, categories and the collection of categories as numbered fields, and
 * rebuilds them on reading. The records nest: the collection holds categories, and a category
 * holds its articles, each level handled by its own adapter. In each adapter fields() and build()
 * must agree on the numbers, which have gaps and differ in order between articles and categories.
 */
import { RecordAdapter, type RecordField, type RecordFields } from '../../platform/boxes/adapters';
import { MindfulnessCategoriesData } from '../../models/mindfulness/mindfulness_categories_data';
import { MindfulnessArticle, MindfulnessCategory } from '../../models/mindfulness/mindfulness_data';
import { HiveTypeId } from '../hive_type_ids';

/** Fields 0-4, 6-11, 13-16: the article's own order; 5 and 12 are not used. */
export class MindfulnessArticleAdapter extends RecordAdapter<MindfulnessArticle> {
  readonly typeId = HiveTypeId.MindfulnessArticle;
  readonly type = MindfulnessArticle;

  /**
   * The numbers jump from 4 to 6 and from 11 to 13. Closing these gaps would move later values to
   * other fields and misread the records already stored.
   */
  protected fields(a: MindfulnessArticle): readonly RecordField[] {
    return [
      [0, a.delStatus ?? null],
      [1, a.id ?? null],
      [2, a.createUserId ?? null],
      [3, a.createTime ?? null],
      [4, a.updateUserId ?? null],
      [6, a.updateTime ?? null],
      [7, a.appId ?? null],
      [8, a.title ?? null],
      [9, a.subTitle ?? null],
      [10, a.articleText ?? null],
      [11, a.recommendStatus ?? null],
      [13, a.categoryId ?? null],
      [14, a.audioTime ?? null],
      [15, a.audioUrl ?? null],
      [16, a.pictureUrl ?? null],
    ];
  }

  protected build(f: RecordFields): MindfulnessArticle {
    return new MindfulnessArticle({
      delStatus: f.int(0),
      id: f.int(1),
      createUserId: f.int(2),
      createTime: f.int(3),
      updateUserId: f.int(4),
      updateTime: f.int(6),
      appId: f.int(7),
      title: f.text(8),
      subTitle: f.text(9),
      articleText: f.text(10),
      recommendStatus: f.int(11),
      categoryId: f.int(13),
      audioTime: f.int(14),
      audioUrl: f.text(15),
      pictureUrl: f.text(16),
    });
  }
}

/** Fields 0-6, 8-11: the category's own order (its creation time before its author); 7 is not used. */
export class MindfulnessCategoryAdapter extends RecordAdapter<MindfulnessCategory> {
  readonly typeId = HiveTypeId.MindfulnessCategory;
  readonly type = MindfulnessCategory;

  /**
   * Time comes before user here, in fields 2 and 3 and again in 4 and 5, while an article has the
   * user first. These are all read as integers, so copying the article's order would swap them
   * without an error. Empty places among the items are written as null, which keeps the other
   * items in position.
   */
  protected fields(c: MindfulnessCategory): readonly RecordField[] {
    return [
      [0, c.delStatus ?? null],
      [1, c.id ?? null],
      [2, c.createTime ?? null],
      [3, c.createUserId ?? null],
      [4, c.updateTime ?? null],
      [5, c.updateUserId ?? null],
      [6, c.appId ?? null],
      [8, c.name ?? null],
      [9, c.remark ?? null],
      [10, c.recommendStatus ?? null],
      [11, c.items ? c.items.map((item) => item ?? null) : null],
    ];
  }

  /**
   * An item that is not an article becomes undefined instead of being dropped, so [article, null]
   * comes back as [article, undefined] with its length unchanged. If there is no list, items stays
   * undefined.
   */
  protected build(f: RecordFields): MindfulnessCategory {
    return new MindfulnessCategory({
      delStatus: f.int(0),
      id: f.int(1),
      createTime: f.int(2),
      createUserId: f.int(3),
      updateTime: f.int(4),
      updateUserId: f.int(5),
      appId: f.int(6),
      name: f.text(8),
      remark: f.text(9),
      recommendStatus: f.int(10),
      items: f.list(11)?.map((item) => (item instanceof MindfulnessArticle ? item : undefined)),
    });
  }
}

/** Field 0: the categories. */
export class MindfulnessCategoriesDataAdapter extends RecordAdapter<MindfulnessCategoriesData> {
  readonly typeId = HiveTypeId.MindfulnessCategoriesData;
  readonly type = MindfulnessCategoriesData;

  /**
   * The spread passes on a new array, not the model's own.
   */
  protected fields(value: MindfulnessCategoriesData): readonly RecordField[] {
    return [[0, [...value.categories]]];
  }

  /**
   * A record without a list of categories gives an empty collection, so callers have a list in
   * either case.
   */
  protected build(f: RecordFields): MindfulnessCategoriesData {
    return new MindfulnessCategoriesData(f.instances(0, MindfulnessCategory) ?? []);
  }
}
