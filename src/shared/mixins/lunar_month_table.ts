// Written by scripts/lunar_month_table.ts from lunar-javascript; do not edit by hand.

/** The first and last lunar years the table holds. */
export const LUNAR_TABLE_FIRST_YEAR = 1900;
export const LUNAR_TABLE_LAST_YEAR = 2100;

/** Three hex digits a year from the first: bit m - 1 set when ordinary month m has 30 days, else 29. */
export const LUNAR_MONTH_TABLE =
  'bd2752ea5b2a64ba9baa656ab59baa752da5b25a4ba4b2ad56b5b5da9e92' +
  'e92d25d2da562b6ad56d4ea9f4ae926a652ba57956b5a6d4761749b13a93' +
  '52b51baad56ada5ba4b49d4ba95aad536aadaca5b2da5ea2d4a595a97556' +
  '575ad56d2755ea564a64fa9bada56ab69bb2b52b25b2ba4baab2ad56d5a9' +
  'da9d92e95d25e4da562b62f56d5ea9f52e92d2652ea57ad635a6d5b69749' +
  '693a9b52ba5baae56add5ba4b49d53a9552d55dab5baa5d2da5e8ad4ac95' +
  'a9e556ab5ada6d276572564b657cab55a56eb69f52b52b25d0ba4b4ab2bb' +
  '5adb6adaad92ea5d25a55a4d4b65b56d2ec9f92e92d26516a574d6365755' +
  '74974b693aab52ba5baba56ab65baab4ad95a9552d56dab55aa5d5da5d4a' +
  'e4dc96cce556ab5ad26d2ea572a68b6974ab55b556b6a752b95b45a8ba4f' +
  '4ab';
