import { enumMembers, enumValues } from '../enums/qor_enum';
import type { QorColor } from '../ui/theme/qor_color';
import { QorTheme } from '../ui/theme/qor_theme.controller';

const tabs = enumMembers('QorTabEnum', { feed: {}, tools: {} });

/** The inner tabs of the readings tab, in tab order; a member's name is its tab label key. */
export type QorTabEnum = (typeof tabs)[keyof typeof tabs];
export const QorTabEnum = { ...tabs, values: enumValues(tabs) } as const;

type Named = { readonly name: string };

// Every key follows from the member's name, so cards and lists carry no texts of their own. The getters are
// copied onto the members as getters, so `this` is the member.
function forecast(gradient: () => QorColor[]) {
  return {
    get title(): string {
      return `you.forecast.${(this as unknown as Named).name}.title`;
    },
    get desc(): string {
      return `you.forecast.${(this as unknown as Named).name}.desc`;
    },
    get miniDesc(): string {
      return `you.forecast.${(this as unknown as Named).name}.mini_desc`;
    },
    /** The colours of the tool's small card in the current palette. */
    get miniBackground(): QorColor[] {
      return gradient();
    },
  };
}

const forecasts = enumMembers('QorForecastEnum', {
  tarot: forecast(() => QorTheme.i.palette.primaries1),
  iChing: forecast(() => QorTheme.i.palette.secondaries1),
});

/** The forecast tools of the readings tab, in display order. */
export type QorForecastEnum = (typeof forecasts)[keyof typeof forecasts];
export const QorForecastEnum = { ...forecasts, values: enumValues(forecasts) } as const;

function compatibility() {
  return {
    get translate(): string {
      return `you.compatibility.${(this as unknown as Named).name}`;
    },
    get title(): string {
      return `you.compatibility.${(this as unknown as Named).name}.title`;
    },
    get desc(): string {
      return `you.compatibility.${(this as unknown as Named).name}.desc`;
    },
  };
}

const items = enumMembers('QorItemCompatibilityEnum', {
  name: compatibility(),
  idCard: compatibility(),
  passport: compatibility(),
  phone: compatibility(),
  corporateId: compatibility(),
  carPlate: compatibility(),
  bankAccount: compatibility(),
  debit: compatibility(),
  crypto: compatibility(),
  address: compatibility(),
  socialUsername: compatibility(),
});

/** The item-compatibility calculators, in the order the tools list shows them. */
export type QorItemCompatibilityEnum = (typeof items)[keyof typeof items];
export const QorItemCompatibilityEnum = { ...items, values: enumValues(items) } as const;
