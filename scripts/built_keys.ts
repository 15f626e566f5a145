// The translation keys the app builds from values at run time ("gender.<label>", "meet.<status>.host", ...), which
// no literal in the code spells and the literal-key search of scripts/translation_keys.ts therefore never sees.
// Each family lists every key its vocabulary can build, taken from the vocabulary itself; a key a family builds
// that a table lacks shows on screen as the key.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { EducationLevel } from '../src/shared/account/enums/education_level.enum';
import { AnnualIncome } from '../src/shared/account/enums/annual_income.enum';
import { Gender } from '../src/shared/account/enums/gender.enum';
import { Horoscope } from '../src/shared/account/enums/horoscope.enum';
import { LifestyleHabit } from '../src/shared/account/enums/lifestyle_habit.enum';
import { MaritalStatus } from '../src/shared/account/enums/marital_status.enum';
import { MbtiPersonality } from '../src/shared/account/enums/mbti_personality.enum';
import { PhysicalBuild } from '../src/shared/account/enums/physical_build.enum';
import { Race } from '../src/shared/account/enums/race.enum';
import { Religion } from '../src/shared/account/enums/religion.enum';
import { ReportTypeEnum } from '../src/shared/account/enums/report_type.enum';
import { Zodiac } from '../src/shared/account/enums/zodiac.enum';
import { LookingForEnum } from '../src/shared/account/models/looking_for.enum';
import { Country } from '../src/shared/address/enums/country.enum';
import { Cuisines } from '../src/shared/curated_dating/cuisines.enum';
import { SpokenLanguage } from '../src/shared/enums/spoken_language.enum';
import { TrxStatus } from '../src/shared/enums/trx_status.enum';
import { setTranslator } from '../src/shared/utils/translate_key';
import { MatchTypeEnum } from '../src/features/match/enums/match_type.enum';

export interface KeyFamily {
  /** How the code builds the family's keys, as the report names it. */
  family: string;
  keys: readonly string[];
}

/** The keys that `read` looks up for each value: a lookup that records what it is asked instead of translating. */
function lookedUp<T>(values: readonly T[], read: (value: T) => unknown): string[] {
  const asked: string[] = [];
  setTranslator((key) => {
    asked.push(key);
    return key;
  });
  try {
    for (const value of values) read(value);
  } finally {
    setTranslator(undefined);
  }
  return asked;
}

/** Every family of built keys, each with every key it can build. */
export function builtKeyFamilies(): KeyFamily[] {
  return [
    { family: 'gender.<label> (Gender.translationKey)', keys: Gender.values.map((gender) => gender.translationKey) },
    { family: 'gender.<label> (Gender.translate)', keys: Gender.values.map((gender) => gender.translate()) },
    { family: 'race.<name>', keys: Race.values.map((race) => race.translationKey) },
    { family: 'religion.<name>', keys: Religion.values.map((religion) => religion.translationKey) },
    { family: 'education_level.<name>', keys: EducationLevel.values.map((level) => level.translationKey) },
    { family: 'lifestyle_habit.<name>', keys: LifestyleHabit.values.map((habit) => habit.translationKey) },
    { family: 'marital_status.<wire>', keys: MaritalStatus.values.map((status) => status.tr()) },
    { family: 'annual_income.<name>', keys: AnnualIncome.values.map((income) => income.translationKey) },
    { family: 'physical_build.<name>', keys: PhysicalBuild.values.map((build) => build.translationKey) },
    { family: 'zodiac.<name>', keys: Zodiac.values.map((sign) => sign.translationKey) },
    { family: 'horoscope.<name>', keys: Horoscope.values.map((sign) => sign.translationKey) },
    { family: 'mbti.<name>.name and .desc', keys: MbtiPersonality.values.flatMap((type) => [type.nameKey, type.descKey]) },
    { family: 'report.desc.<kind>', keys: ReportTypeEnum.values.map((kind) => kind.dialogDesc) },
    { family: 'looking_for.<name> and _desc', keys: LookingForEnum.values.flatMap((goal) => [LookingForEnum.translate(goal), LookingForEnum.selectorDescTranslate(goal)]) },
    { family: 'match.<name>', keys: MatchTypeEnum.values.map((type) => MatchTypeEnum.labelKey(type)) },
    { family: 'cuisines.<wire>', keys: Cuisines.values.map((cuisine) => cuisine.trText) },
    { family: 'language.<english name>', keys: lookedUp(SpokenLanguage.values, (language) => language.trString) },
    { family: 'country.<name>', keys: Country.values.map((country) => country.translationKey) },
    { family: '<status> (TrxStatus.translationKey)', keys: TrxStatus.values.map((status) => status.translationKey) },
    { family: 'meet.<status>[.host] (the plan card header)', keys: TrxStatus.values.flatMap((status) => [status.trMeetTextOnly, `${status.trMeetTextOnly}.host`]) },
  ];
}

/** A built key that a table lacks (or holds as the empty text). */
export interface MissingBuiltKey {
  family: string;
  key: string;
  table: string;
}

/** The app's packaged tables and every table the local back-end serves, as paths from the project root. */
export function everyTable(root: string): string[] {
  const packaged = readdirSync(join(root, 'src/core/language/tables')).filter((name) => name.endsWith('.json')).map((name) => `src/core/language/tables/${name}`);
  const served = readdirSync(join(root, 'server/fixtures')).filter((name) => /^lang_[a-z]{2}_[a-z]{2}\.json$/.test(name)).map((name) => `server/fixtures/${name}`);
  return [...packaged, ...served];
}

export function missingBuiltKeys(root: string, families: readonly KeyFamily[] = builtKeyFamilies(), tables: readonly string[] = everyTable(root)): MissingBuiltKey[] {
  return tables.flatMap((table) => {
    const texts = JSON.parse(readFileSync(join(root, table), 'utf8')) as Record<string, unknown>;
    return families.flatMap(({ family, keys }) =>
      [...new Set(keys)].filter((key) => typeof texts[key] !== 'string' || texts[key] === '').map((key) => ({ family, key, table })),
    );
  });
}

export function describeMissingBuilt(missing: readonly MissingBuiltKey[]): string {
  return missing.map((entry) => `missing built translation key "${entry.key}" (family ${entry.family}) in ${entry.table}`).join('\n');
}
