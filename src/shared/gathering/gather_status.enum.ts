import type { QorColor } from '../ui/theme/qor_color';
import { QorTheme } from '../ui/theme/qor_theme.controller';
import { DarkColor } from '../ui/theme/qor_palette';
import { tr } from '../utils/translate_key';

type BadgeColor = 'cE0A3FA' | 'purple3' | 'error';

/** A state of a gathering, with the wire value the server sends and the palette colour of its badge. */
export class GatherStatusEnum {
  static readonly Pending = new GatherStatusEnum('Pending', 'pending', 'cE0A3FA');
  static readonly Accepted = new GatherStatusEnum('Accepted', 'accepted', 'purple3');
  static readonly Unlisted = new GatherStatusEnum('Unlisted', 'unlist', 'error');
  static readonly Deleted = new GatherStatusEnum('Deleted', 'deleted', 'error');
  static readonly Completed = new GatherStatusEnum('Completed', 'completed', 'purple3');
  /** The server spells this one "upcomming". */
  static readonly Upcoming = new GatherStatusEnum('Upcoming', 'upcomming', 'cE0A3FA');
  static readonly FullyBooked = new GatherStatusEnum('FullyBooked', 'fully_booked', 'error');
  static readonly values: readonly GatherStatusEnum[] = [
    GatherStatusEnum.Pending,
    GatherStatusEnum.Accepted,
    GatherStatusEnum.Unlisted,
    GatherStatusEnum.Deleted,
    GatherStatusEnum.Completed,
    GatherStatusEnum.Upcoming,
    GatherStatusEnum.FullyBooked,
  ];

  private constructor(
    readonly name: string,
    readonly wire: string,
    private readonly badge: BadgeColor,
  ) {}

  /** The member of this exact wire value (case-sensitive); none for any other text. */
  static fromString(text: string | null | undefined): GatherStatusEnum | undefined {
    return GatherStatusEnum.values.find((member) => member.wire === text);
  }

  /**
   * The translation key of the badge: the wire value, "fully_booked" under the gathering's own key, and the
   * unlisted state under "unlisted": its wire word "unlist" is the key of the host's action, which reads "Unlist".
   */
  get trKey(): string {
    const key = this === GatherStatusEnum.FullyBooked ? 'gather.fully_booked' : this === GatherStatusEnum.Unlisted ? 'unlisted' : this.wire;
    return key.toLowerCase().replaceAll(' ', '_');
  }

  get trText(): string {
    return tr(this.trKey);
  }

  /** The badge colour in the current palette; none for no status. */
  static colorFromEnum(status: GatherStatusEnum | null | undefined): QorColor | undefined {
    if (!status) return undefined;
    const palette = QorTheme.registered?.palette ?? new DarkColor();
    return palette[status.badge];
  }

  toString(): string {
    return `GatherStatusEnum.${this.name}`;
  }
}

const APPLY_WIRES = { Pending: 'pending', Accepted: 'accepted', Rejected: 'rejected', Cancelled: 'cancelled', Completed: 'completed', FullyBooked: 'fully_booked' } as const;

/** The state of the viewer's application to a gathering, by its wire value. */
export type GatherApplyStatusEnum = (typeof APPLY_WIRES)[keyof typeof APPLY_WIRES];

export const GatherApplyStatusEnum = {
  ...APPLY_WIRES,
  values: Object.values(APPLY_WIRES) as readonly GatherApplyStatusEnum[],
  /** The member of this exact wire value (case-sensitive); none for any other text. */
  fromString(text: string | null | undefined): GatherApplyStatusEnum | undefined {
    return GatherApplyStatusEnum.values.find((wire) => wire === text);
  },
} as const;

/** The two tabs of the member's own gatherings. */
export const MyGatherEnum = { applied: 'applied', host: 'host' } as const;
export type MyGatherEnum = (typeof MyGatherEnum)[keyof typeof MyGatherEnum];
