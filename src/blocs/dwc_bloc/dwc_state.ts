/*
 * Defines what the page can be given to show: an empty base state, then full snapshots of the
 * page-wide values. A later snapshot is made from an earlier one by laying the changed fields over
 * the current ones, and the earlier object stays as it was.
 */
import type { DwcCardKind } from '../../enums/dashboard_widget_type';
import type { UserDetails } from '../../models/user/user_details';

/** Before the first event: the page shows no content. */
export class DwcState {
  get props(): readonly unknown[] {
    return [];
  }
}

export interface DwcUpdatedFields {
  readonly selectedDate: Date;
  readonly userName: string;
  readonly widgetTypes: readonly DwcCardKind[];
  readonly userDetails?: UserDetails;
  readonly shownHealthScore: boolean;
  readonly needRefreshAllData: boolean;
}

export class DwcUpdatedState extends DwcState implements DwcUpdatedFields {
  readonly selectedDate: Date;
  readonly userName: string;
  readonly widgetTypes: readonly DwcCardKind[];
  readonly userDetails?: UserDetails;
  readonly shownHealthScore: boolean;
  readonly needRefreshAllData: boolean;

  constructor(fields: DwcUpdatedFields) {
    super();
    this.selectedDate = fields.selectedDate;
    this.userName = fields.userName;
    this.widgetTypes = fields.widgetTypes;
    this.userDetails = fields.userDetails;
    this.shownHealthScore = fields.shownHealthScore;
    this.needRefreshAllData = fields.needRefreshAllData;
  }

  override get props(): readonly unknown[] {
    return [
      this.selectedDate,
      this.userName,
      this.widgetTypes,
      this.userDetails,
      this.shownHealthScore,
      this.needRefreshAllData,
    ];
  }

  /**
   * A change given as undefined is dropped and the old value stays, so this method cannot clear
   * userDetails. Values such as false do replace the old one.
   */
  copyWith(changes: Partial<DwcUpdatedFields>): DwcUpdatedState {
    const given = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
    return new DwcUpdatedState({ ...this.fields, ...given });
  }

  /**
   * An optional field added to DwcUpdatedFields must be listed here too: the compiler would not
   * object, and copyWith would lose its value.
   */
  private get fields(): DwcUpdatedFields {
    const { selectedDate, userName, widgetTypes, userDetails, shownHealthScore, needRefreshAllData } = this;
    return { selectedDate, userName, widgetTypes, userDetails, shownHealthScore, needRefreshAllData };
  }
}
