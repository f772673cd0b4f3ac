/*
 * Defines the events a BlogBloc accepts, each carrying just the data its handler reads. The bloc
 * registers a handler per class, so events with the same payload are told apart by their class,
 * while props hands the payload to EquatableBase.
 */
import { EquatableBase } from '../../app/equatable';
import type { BlogType } from '../../enums/blog_type';
import type { BlogData } from '../../models/blogs/blog_data';

export abstract class BlogEvent extends EquatableBase {
  get props(): readonly unknown[] {
    return [];
  }
}

export class BlogFetchDataEvent extends BlogEvent {
  constructor(readonly type: BlogType) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.type];
  }
}

abstract class BlogArticleEvent extends BlogEvent {
  constructor(readonly data: BlogData) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.data];
  }
}

export class BlogFetchPostEvent extends BlogArticleEvent {}
export class BlogCheckIsInFavoritesEvent extends BlogArticleEvent {}
export class BlogSaveAsFavoriteEvent extends BlogArticleEvent {}

/**
 * Carries the id alone, whereas saving needs the whole article. An undefined id is accepted and
 * reaches the favourites service unchanged.
 */
export class BlogRemoveFromFavoritesEvent extends BlogEvent {
  /** The article's id. */
  constructor(readonly data: number | undefined) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.data];
  }
}

export class BlogFetchFavoritesDataEvent extends BlogEvent {}
export class BlogOnClosePostEvent extends BlogEvent {}
