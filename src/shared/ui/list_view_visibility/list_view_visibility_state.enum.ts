/** How much of an item is on screen, in four steps. */
export enum QorUIListViewVisibilityState {
  didAppear = 'didAppear',
  willAppear = 'willAppear',
  willDisappear = 'willDisappear',
  didDisappear = 'didDisappear',
}
