import { EquatableBase } from '../../app/equatable';
import { BlogTypeExt } from '../../enums/blog_type';
import { JsonFields, type JsonMap } from '../../utils/json_fields';

export interface BlogDataFields {
  /** Identifies an article among the favourites. */
  id?: number;
  createUserId?: number;
  createTimeMillis?: number;
  /** The article's last change, epoch milliseconds; also the update time of its stored HTML. */
  updateTimeMillis?: number;
  appId?: number;
  title?: string;
  subTitle?: string;
  imgUrl?: string;
  /** The path of the article's HTML file in the cloud file storage. */
  srcUrl?: string;
  /** The query string of the article's category, such as "SLEEP". */
  blogType?: string;
  readTimeMinutes?: number;
  isRecommended?: boolean;
  /** The article's HTML, inline. */
  htmlSource?: string;
}

/** One blog article, as the cloud store and the favourites hold it. */
export class BlogData extends EquatableBase implements BlogDataFields {
  readonly id?: number;
  readonly createUserId?: number;
  readonly createTimeMillis?: number;
  readonly updateTimeMillis?: number;
  readonly appId?: number;
  readonly title?: string;
  readonly subTitle?: string;
  readonly imgUrl?: string;
  readonly srcUrl?: string;
  readonly blogType?: string;
  readonly readTimeMinutes?: number;
  readonly isRecommended?: boolean;
  readonly htmlSource?: string;

  constructor(fields: BlogDataFields = {}) {
    super();
    this.id = fields.id;
    this.createUserId = fields.createUserId;
    this.createTimeMillis = fields.createTimeMillis;
    this.updateTimeMillis = fields.updateTimeMillis;
    this.appId = fields.appId;
    this.title = fields.title;
    this.subTitle = fields.subTitle;
    this.imgUrl = fields.imgUrl;
    this.srcUrl = fields.srcUrl;
    this.blogType = fields.blogType;
    this.readTimeMinutes = fields.readTimeMinutes;
    this.isRecommended = fields.isRecommended;
    this.htmlSource = fields.htmlSource;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.createUserId,
      this.createTimeMillis,
      this.updateTimeMillis,
      this.appId,
      this.title,
      this.subTitle,
      this.imgUrl,
      this.srcUrl,
      this.blogType,
      this.readTimeMinutes,
      this.isRecommended,
      this.htmlSource,
    ];
  }

  /** The category's title; an unknown or missing category shows as "all". */
  getBlogTypeForDisplay(): string {
    return BlogTypeExt.getBlogCategoryTitle(BlogTypeExt.getBlogTypeByKey(this.blogType));
  }

  /** A missing key gives an empty field; a value of another kind fails the whole read. */
  static fromJson(json: JsonMap): BlogData {
    return new BlogData({
      id: JsonFields.int(json, 'id'),
      createUserId: JsonFields.int(json, 'createUserId'),
      createTimeMillis: JsonFields.int(json, 'createTimeMillis'),
      updateTimeMillis: JsonFields.int(json, 'updateTimeMillis'),
      appId: JsonFields.int(json, 'appId'),
      title: JsonFields.text(json, 'title'),
      subTitle: JsonFields.text(json, 'subTitle'),
      imgUrl: JsonFields.text(json, 'imgUrl'),
      srcUrl: JsonFields.text(json, 'srcUrl'),
      blogType: JsonFields.text(json, 'blogType'),
      readTimeMinutes: JsonFields.int(json, 'readTimeMinutes'),
      isRecommended: JsonFields.bool(json, 'isRecommended'),
      htmlSource: JsonFields.text(json, 'htmlSource'),
    });
  }

  /** All 13 keys; absent fields as null, which the cloud store can hold. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      createUserId: this.createUserId ?? null,
      createTimeMillis: this.createTimeMillis ?? null,
      updateTimeMillis: this.updateTimeMillis ?? null,
      appId: this.appId ?? null,
      title: this.title ?? null,
      subTitle: this.subTitle ?? null,
      imgUrl: this.imgUrl ?? null,
      srcUrl: this.srcUrl ?? null,
      blogType: this.blogType ?? null,
      readTimeMinutes: this.readTimeMinutes ?? null,
      isRecommended: this.isRecommended ?? null,
      htmlSource: this.htmlSource ?? null,
    };
  }

  copyWith(fields: BlogDataFields): BlogData {
    return new BlogData({ ...this.fields(), ...definedOnly(fields) });
  }

  private fields(): BlogDataFields {
    return {
      id: this.id,
      createUserId: this.createUserId,
      createTimeMillis: this.createTimeMillis,
      updateTimeMillis: this.updateTimeMillis,
      appId: this.appId,
      title: this.title,
      subTitle: this.subTitle,
      imgUrl: this.imgUrl,
      srcUrl: this.srcUrl,
      blogType: this.blogType,
      readTimeMinutes: this.readTimeMinutes,
      isRecommended: this.isRecommended,
      htmlSource: this.htmlSource,
    };
  }
}

function definedOnly<T extends object>(fields: T): Partial<T> {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) as Partial<T>;
}
