/*
 * Models what a blog screen can be told: a fetch is running, data has arrived, a favorite changed,
 * or something failed. A state with a payload takes it in its constructor as a readonly field and
 * repeats it in props, the list of values that tells one instance from another. The two
 * payload-free fetching states inherit the empty list from the base class.
 */
import { EquatableBase } from '../../app/equatable';
import type { BlogData } from '../../models/blogs/blog_data';
import type { BlogFavoritesData } from '../../models/blogs/blog_favorites_data';
import type { BlogsData } from '../../models/blogs/blogs_data';

/** Also the initial state. */
export class BlogState extends EquatableBase {
  get props(): readonly unknown[] {
    return [];
  }
}

export class BlogsDataFetchingState extends BlogState {}

export class BlogDataState extends BlogState {
  constructor(readonly data: BlogsData) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.data];
  }
}

/**
 * Carries a BlogData while the fetch is still running, unlike the other fetching states.
 */
export class BlogPostFetchingState extends BlogState {
  constructor(readonly data: BlogData) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.data];
  }
}

export class BlogIsInFavoritesState extends BlogState {
  constructor(readonly isInFavorites: boolean) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isInFavorites];
  }
}

/**
 * Without an id, props is [undefined], still one entry.
 */
export class BlogSavedAsFavoriteState extends BlogState {
  constructor(readonly id?: number) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.id];
  }
}

/** Carries the removed id, so two removals in a row are two states. */
export class BlogRemovedFromFavoriteState extends BlogState {
  constructor(readonly id?: number) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.id];
  }
}

export class BlogFavoriteFetchingState extends BlogState {}

/**
 * The argument may be undefined but must be passed.
 */
export class BlogFavoritesDataState extends BlogState {
  constructor(readonly data: BlogFavoritesData | undefined) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.data];
  }
}

export class BlogErrorState extends BlogState {
  constructor(readonly message: string | undefined) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}
