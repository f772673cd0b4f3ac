import type { MindfulnessArticle } from '../../models/mindfulness/mindfulness_data';

/** What the page can ask of the article screen that built last. */
export interface ArticleScreenHandle {
  onOpen(): void;
  onShow(): void;
  onChangeArticle(article: MindfulnessArticle): void;
}

/** Steers the article screen from the page; each call does nothing more while no screen is attached. */
export class ActionController {
  private attached?: ArticleScreenHandle;
  article?: MindfulnessArticle;

  attach(screen: ArticleScreenHandle): void {
    this.attached = screen;
  }

  open(): void {
    this.attached?.onOpen();
  }

  show(): void {
    this.attached?.onShow();
  }

  setArticle(article: MindfulnessArticle): void {
    this.article = article;
    this.attached?.onChangeArticle(article);
  }
}

let shared: ActionController | undefined;

/** The one controller of the app's run, made on first use. */
export function actionController(): ActionController {
  return (shared ??= new ActionController());
}
