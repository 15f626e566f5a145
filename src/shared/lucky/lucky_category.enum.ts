/** A category member: its name (the translation key's last part) and the wire name the server keys it by. */
abstract class LuckyCategory {
  protected constructor(
    readonly name: string,
    readonly wire: string,
    private readonly keyPrefix: string,
  ) {}

  /** The label's translation key: named after the member, not its wire name. */
  get translate(): string {
    return `${this.keyPrefix}.${this.name}`;
  }
}

/** The member whose wire name is exactly the text (case and spaces count). */
function byWire<T extends LuckyCategory>(values: readonly T[], text: string | null | undefined): T | undefined {
  return values.find((member) => member.wire === text);
}

/** A category of lucky items, with the wire name the server keys it by. */
export class LuckyItemCategoryEnum extends LuckyCategory {
  static readonly accessory = new LuckyItemCategoryEnum('accessory', 'accessory');
  static readonly bottom = new LuckyItemCategoryEnum('bottom', 'bottom');
  static readonly brand = new LuckyItemCategoryEnum('brand', 'brand');
  static readonly celebrity = new LuckyItemCategoryEnum('celebrity', 'celebrity');
  static readonly color = new LuckyItemCategoryEnum('color', 'color');
  static readonly flower = new LuckyItemCategoryEnum('flower', 'flower');
  static readonly foodBeverage = new LuckyItemCategoryEnum('foodBeverage', 'food beverage');
  static readonly foodCuisine = new LuckyItemCategoryEnum('foodCuisine', 'food cuisine');
  static readonly foodDessert = new LuckyItemCategoryEnum('foodDessert', 'food dessert');
  static readonly footwear = new LuckyItemCategoryEnum('footwear', 'footwear');
  static readonly headwear = new LuckyItemCategoryEnum('headwear', 'headwear');
  static readonly outerwear = new LuckyItemCategoryEnum('outerwear', 'outerwear');
  static readonly perfume = new LuckyItemCategoryEnum('perfume', 'perfume');
  static readonly stone = new LuckyItemCategoryEnum('stone', 'stone');
  static readonly todaysYou = new LuckyItemCategoryEnum('todaysYou', "today's you");
  static readonly top = new LuckyItemCategoryEnum('top', 'top');

  static readonly values: readonly LuckyItemCategoryEnum[] = [
    LuckyItemCategoryEnum.accessory,
    LuckyItemCategoryEnum.bottom,
    LuckyItemCategoryEnum.brand,
    LuckyItemCategoryEnum.celebrity,
    LuckyItemCategoryEnum.color,
    LuckyItemCategoryEnum.flower,
    LuckyItemCategoryEnum.foodBeverage,
    LuckyItemCategoryEnum.foodCuisine,
    LuckyItemCategoryEnum.foodDessert,
    LuckyItemCategoryEnum.footwear,
    LuckyItemCategoryEnum.headwear,
    LuckyItemCategoryEnum.outerwear,
    LuckyItemCategoryEnum.perfume,
    LuckyItemCategoryEnum.stone,
    LuckyItemCategoryEnum.todaysYou,
    LuckyItemCategoryEnum.top,
  ];

  private constructor(name: string, wire: string) {
    super(name, wire, 'lucky_item');
  }

  static fromString(text: string | null | undefined): LuckyItemCategoryEnum | undefined {
    return byWire(LuckyItemCategoryEnum.values, text);
  }

  override toString(): string {
    return `LuckyItemCategoryEnum.${this.name}`;
  }
}

/** A category of lucky numbers: a number or a time of day. */
export class LuckyNumberCategoryEnum extends LuckyCategory {
  static readonly number = new LuckyNumberCategoryEnum('number', 'number');
  static readonly time = new LuckyNumberCategoryEnum('time', 'time');

  static readonly values: readonly LuckyNumberCategoryEnum[] = [LuckyNumberCategoryEnum.number, LuckyNumberCategoryEnum.time];

  private constructor(name: string, wire: string) {
    super(name, wire, 'lucky_number');
  }

  static fromString(text: string | null | undefined): LuckyNumberCategoryEnum | undefined {
    return byWire(LuckyNumberCategoryEnum.values, text);
  }

  override toString(): string {
    return `LuckyNumberCategoryEnum.${this.name}`;
  }
}
