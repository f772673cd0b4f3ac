export abstract class ScreenEvent {}

/** Show the tab of this key ("__myDayTab__", "__historyTab__", …). */
export class BottomBarEvent extends ScreenEvent {
  constructor(readonly key: string) {
    super();
  }
}
