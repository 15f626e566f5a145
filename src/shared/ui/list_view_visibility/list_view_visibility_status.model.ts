import { QorUIListViewVisibilityState } from './list_view_visibility_state.enum';

/** An item's visible share (0 to 1) and the step it falls in. */
export class QorUIListViewVisibilityStatus {
  constructor(
    readonly state: QorUIListViewVisibilityState,
    readonly fraction: number,
  ) {}

  /** Above 0.5 it has appeared, above 0.3 it is appearing, above 0.15 it is leaving, else it has gone. */
  static fromFraction(fraction: number): QorUIListViewVisibilityStatus {
    const state =
      fraction > 0.5
        ? QorUIListViewVisibilityState.didAppear
        : fraction > 0.3
          ? QorUIListViewVisibilityState.willAppear
          : fraction > 0.15
            ? QorUIListViewVisibilityState.willDisappear
            : QorUIListViewVisibilityState.didDisappear;
    return new QorUIListViewVisibilityStatus(state, fraction);
  }

  toString(): string {
    return `{state: ${this.state}, fraction: ${this.fraction}}`;
  }
}
