/** The refer page's tabs in display order. */
export class ReferFriendTabEnum {
  /**
   * The second argument repeats the tab's place in `values`: `unlockContent` is 0 and
   * `referredFriends` is 1. Moving a tab means changing both, or `index` and the array disagree.
   */
  static readonly unlockContent = new ReferFriendTabEnum('unlockContent', 0, 'unlock_content');
  static readonly referredFriends = new ReferFriendTabEnum('referredFriends', 1, 'referred_friends');
  static readonly values: readonly ReferFriendTabEnum[] = [ReferFriendTabEnum.unlockContent, ReferFriendTabEnum.referredFriends];

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly label: string,
  ) {}

  toString(): string {
    return `ReferFriendTabEnum.${this.name}`;
  }
}
