import { asJsonMap, type JsonMap, readText } from '../models/json_reader';

const DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;

/** A weekday of a venue's opening hours. */
export type DaysOfWeek = (typeof DAYS)[number];

export const DaysOfWeek = {
  values: DAYS,
  /** The day whose name equals the text in any letter case ("MONDAY"); an abbreviation names none. */
  fromString(text: string | null | undefined): DaysOfWeek | undefined {
    if (text === null || text === undefined) return undefined;
    const lower = text.toLowerCase();
    return DAYS.find((day) => day === lower);
  },
  /** The day's translation key. */
  translate(day: DaysOfWeek): string {
    return `day.${day}`;
  },
} as const;

/** One opening period of one weekday; the times are display texts, never parsed. */
export class BusinessHours {
  constructor(
    readonly id: string | undefined,
    readonly day: DaysOfWeek | undefined,
    readonly startTime: string | undefined,
    readonly endTime: string | undefined,
  ) {}

  static fromJson(json: unknown): BusinessHours | undefined {
    const map: JsonMap | undefined = asJsonMap(json, 'businessHours');
    if (!map) return undefined;
    return new BusinessHours(readText(map, 'id'), DaysOfWeek.fromString(readText(map, 'day')), readText(map, 'startTime'), readText(map, 'endTime'));
  }

  /** "9:00 AM - 5:00 PM". */
  get period(): string {
    return `${this.startTime ?? ''} - ${this.endTime ?? ''}`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BusinessHours &&
      other.id === this.id &&
      other.day === this.day &&
      other.startTime === this.startTime &&
      other.endTime === this.endTime
    );
  }
}
