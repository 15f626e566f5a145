import { plainEnum } from '../../../shared/enums/qor_enum';

/** The plans page's tabs in their order; each name is the status sent and the key of the tab's label. */
export const TabBarPlansEnum = plainEnum('TabBarPlansEnum', {
  pending: { counted: true },
  confirmed: { counted: true },
  upcoming: { counted: true },
  completed: { counted: false },
  rejected: { counted: false },
});

export type TabBarPlansEnum = (typeof TabBarPlansEnum)['values'][number];

/** A tab's counter: "99+" from 100 on, nothing at 0. */
export function plansCountText(count: number): string | undefined {
  if (!(count > 0)) return undefined;
  return count >= 100 ? '99+' : String(count);
}
