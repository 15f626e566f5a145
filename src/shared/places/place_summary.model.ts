import { readDouble, readList, readMap } from '../account/models/record_json';
import { sameValue } from '../models/base_feature';
import { asJsonMap, type JsonMap, readText } from '../models/json_reader';
import { isJsonMap } from '../utils/json_ext';
import { tr } from '../utils/translate_key';

/** One slice of a trait's chart. */
export class SummaryData {
  constructor(
    /** The value's translation key or text. */
    readonly label: string | undefined,
    /** How many visitors have that value. */
    readonly value: number | undefined,
    /** Their share, 0 to 100. */
    readonly percentage: number | undefined,
  ) {}

  static fromJson(json: unknown): SummaryData {
    const map = asJsonMap(json, 'data') ?? {};
    return new SummaryData(readText(map, 'label'), readDouble(map, 'value'), readDouble(map, 'percentage'));
  }

  /** The slice's label translated; a label that is no key shows as it is. */
  get translatedLabel(): string {
    return this.label ? tr(this.label) : '';
  }

  equals(other: unknown): boolean {
    return other instanceof SummaryData && other.label === this.label && other.value === this.value && other.percentage === this.percentage;
  }
}

/** How one trait is spread among a venue's visitors. */
export class Summary {
  constructor(
    /** The trait's translation key ("age"). */
    readonly label: string | undefined,
    /** The most frequent values, for the preview line. */
    readonly list: readonly string[],
    readonly min: number | undefined,
    readonly max: number | undefined,
    readonly data: readonly SummaryData[],
  ) {}

  static fromJson(json: unknown): Summary | undefined {
    const map = asJsonMap(json, 'summary');
    if (!map) return undefined;
    const list = (readList(map, 'list') ?? []).map((item) => {
      if (typeof item !== 'string') throw new TypeError('"list": expected texts');
      return item;
    });
    const data = (readList(map, 'data') ?? []).flatMap((item) => (isJsonMap(item) ? [SummaryData.fromJson(item)] : []));
    return new Summary(readText(map, 'label'), list, readDouble(map, 'min'), readDouble(map, 'max'), data);
  }

  /**
   * The preview line: the most frequent values joined with ", ", else the range "min - max" (a range with one
   * bound shows that bound alone), else none. JSON cannot tell 24 from 24.0, so an integral bound shows bare.
   */
  get labelPreview(): string | undefined {
    if (this.list.length > 0) return this.list.join(', ');
    if (this.min !== undefined && this.max !== undefined) return `${this.min} - ${this.max}`;
    const bound = this.min ?? this.max;
    return bound === undefined ? undefined : String(bound);
  }

  /** The skeleton's placeholder: an age range with four equal slices. */
  static get dummay(): Summary {
    return new Summary('age', [], 24, 25, Array.from({ length: 4 }, () => new SummaryData(String(24), 1, 50)));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Summary &&
      sameValue([this.label, this.list, this.min, this.max, this.data], [other.label, other.list, other.min, other.max, other.data])
    );
  }
}

const TRAITS = ['age', 'gender', 'type', 'profession', 'interest', 'skill', 'zodiac', 'horoscope', 'personality'] as const;
type Trait = (typeof TRAITS)[number];

/** One summary per visitor trait. */
export class VisitSummary {
  constructor(readonly traits: Readonly<Partial<Record<Trait, Summary>>>) {}

  static fromJson(json: unknown): VisitSummary | undefined {
    const map = asJsonMap(json, 'visitSummary');
    if (!map) return undefined;
    return new VisitSummary(Object.fromEntries(TRAITS.flatMap((trait) => {
      const summary = Summary.fromJson(map[trait]);
      return summary ? [[trait, summary]] : [];
    })));
  }

  /** Every trait the placeholder summary: all labelled "age", so the skeleton draws one chart. */
  static get dummy(): VisitSummary {
    const summary = Summary.dummay;
    return new VisitSummary(Object.fromEntries(TRAITS.map((trait) => [trait, summary])));
  }

  /** The summaries in trait order, filed under their own labels (a later one of the same label replaces the earlier). */
  get toMap(): Map<string | undefined, Summary> {
    const map = new Map<string | undefined, Summary>();
    for (const trait of TRAITS) {
      const summary = this.traits[trait];
      if (summary) map.set(summary.label, summary);
    }
    return map;
  }

  equals(other: unknown): boolean {
    return other instanceof VisitSummary && TRAITS.every((trait) => sameValue(this.traits[trait], other.traits[trait]));
  }
}

/** Who visited a place, who is there and who wishes to go, trait by trait. */
export class PlaceSummary {
  constructor(
    readonly id: string | undefined,
    readonly name: string | undefined,
    readonly slug: string | undefined,
    readonly description: string | undefined,
    readonly visited: VisitSummary | undefined,
    readonly visiting: VisitSummary | undefined,
    readonly wishToVisit: VisitSummary | undefined,
  ) {}

  static get dummy(): PlaceSummary {
    return new PlaceSummary('hehe', 'hehe-name', 'hehe-slug', 'hehe-description', VisitSummary.dummy, VisitSummary.dummy, VisitSummary.dummy);
  }

  static fromJson(json: unknown): PlaceSummary | undefined {
    const map: JsonMap | undefined = asJsonMap(json, 'summary');
    if (!map) return undefined;
    return new PlaceSummary(
      readText(map, '_id'),
      readText(map, 'name'),
      readText(map, 'slug'),
      readText(map, 'description'),
      VisitSummary.fromJson(readMap(map, 'visited')),
      VisitSummary.fromJson(readMap(map, 'visiting')),
      VisitSummary.fromJson(readMap(map, 'wishToVisit')),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PlaceSummary &&
      sameValue(
        [this.id, this.name, this.slug, this.description, this.visited, this.visiting, this.wishToVisit],
        [other.id, other.name, other.slug, other.description, other.visited, other.visiting, other.wishToVisit],
      )
    );
  }
}
