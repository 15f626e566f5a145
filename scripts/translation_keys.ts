// Finds every literal translation key that the app's code can hand to the lookup, and the English tables that
// lack one; then checks that the local back-end's table of every offered language holds every English key with the
// same placeholders. Run with `npx tsx scripts/translation_keys.ts`; `npm test` runs it as a check of its own.
//
// A key reaches the lookup in many ways: `tr('read_more')`, a constant passed to `tr`, or a literal given to a
// kit component whose prop the component looks up (`<QorUIText text="continue" />`, `{ messageKey: '...' }`).
// The type checker follows those roads backwards from the lookup's own parameter: every parameter, property or
// variable whose value flows into a looked-up position is itself a looked-up position, and every literal that
// reaches one of them is a key. Keys built at run time (`zodiac.${name}`) are not literals and are not seen.
import { readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

export interface KeyUse {
  key: string;
  /** Where the literal stands, relative to the project root, with its line. */
  file: string;
  line: number;
}

export interface MissingKey extends KeyUse {
  /** The English table (relative path) that has no text for the key. */
  table: string;
}

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The two English tables: the one packaged with the app and the one the local back-end serves. */
export const ENGLISH_TABLES = ['src/core/language/tables/en_us.json', 'server/fixtures/lang_en_us.json'];

/** Keys that a view shows on purpose without a text: the kit preview's sample of the lookup's fallback. */
const SHOWN_AS_KEY = new Set(['kit.no_such_key']);

/** Function types whose answer is a key that the caller looks up: a form field's validator answers its message. */
const KEY_ANSWERING_TYPES = new Set(['QorFieldValidator']);

/** The lookup functions whose first parameter is a key. */
const LOOKUPS = [
  { file: 'src/shared/utils/translate_key.ts', name: 'tr' },
  { file: 'src/core/language/qor_translations.ts', name: 'tr' },
];

/** Files that are not the app: tests, fixtures and test set-up pass keys of their own making. */
const NOT_APP = /(\.test\.tsx?|\.fixture\.tsx?|\/test_setup\.ts)$/;

export interface ExtractOptions {
  root?: string;
  /** The program's source files; defaults to every app file below src/. */
  files?: string[];
  lookups?: { file: string; name: string }[];
}

function projectConfig(root: string): ts.ParsedCommandLine {
  const config = ts.getParsedCommandLineOfConfigFile(join(root, 'tsconfig.json'), {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined });
  if (!config) throw new Error('tsconfig.json could not be read');
  return config;
}

/** Every literal key of the program, once per place it stands. */
export function extractKeys(options: ExtractOptions = {}): KeyUse[] {
  const root = options.root ?? ROOT;
  const config = projectConfig(ROOT);
  const files = options.files ?? config.fileNames.filter((file) => relative(root, file).startsWith('src/') && !NOT_APP.test(file));
  const program = ts.createProgram(files, config.options);
  const checker = program.getTypeChecker();
  const sources = program.getSourceFiles().filter((source) => files.some((file) => resolve(file) === resolve(source.fileName)));

  // Looked-up positions, by their declaration node: parameters, properties and variables.
  const positions = new Set<ts.Node>();
  for (const lookup of options.lookups ?? LOOKUPS) {
    const source = sources.find((file) => relative(root, file.fileName) === lookup.file);
    if (!source) throw new Error(`translation lookup ${lookup.file} is not among the files`);
    ts.forEachChild(source, function visit(node) {
      const named = (ts.isFunctionDeclaration(node) || ts.isMethodDeclaration(node)) && node.name && node.name.getText(source) === lookup.name;
      if (named && node.parameters[0]) positions.add(node.parameters[0]);
      ts.forEachChild(node, visit);
    });
  }

  const found = new Map<string, KeyUse>();
  let grew = true;

  function isAppDeclaration(node: ts.Node): boolean {
    return sources.includes(node.getSourceFile());
  }

  function markSymbol(symbol: ts.Symbol | undefined): void {
    if (!symbol) return;
    const target = symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;
    for (const declaration of target.declarations ?? []) {
      if (!isAppDeclaration(declaration) || positions.has(declaration)) continue;
      positions.add(declaration);
      grew = true;
      // A destructured parameter (`{ text }: Props`) stands for the property of the parameter's type.
      if (ts.isBindingElement(declaration) && ts.isObjectBindingPattern(declaration.parent)) {
        const name = (declaration.propertyName ?? declaration.name).getText();
        markSymbol(checker.getTypeAtLocation(declaration.parent).getProperty(name));
      }
    }
  }

  function isPosition(symbol: ts.Symbol | undefined): boolean {
    return !!symbol?.declarations?.some((declaration) => positions.has(declaration));
  }

  function record(key: string, at: ts.Node): void {
    // An empty text is a view's "no message", never looked up for a text of its own.
    if (key.trim() === '') return;
    const source = at.getSourceFile();
    const file = relative(root, source.fileName);
    const line = source.getLineAndCharacterOfPosition(at.getStart(source)).line + 1;
    const id = `${key}\u0000${file}:${line}`;
    if (!found.has(id)) found.set(id, { key, file, line });
  }

  /** The literal texts a value can be, and the positions its value comes from. */
  function take(expression: ts.Expression): void {
    let value = expression;
    while (ts.isParenthesizedExpression(value) || ts.isAsExpression(value) || ts.isNonNullExpression(value) || ts.isSatisfiesExpression(value)) value = value.expression;
    if (ts.isStringLiteral(value) || ts.isNoSubstitutionTemplateLiteral(value)) return record(value.text, value);
    if (ts.isTemplateExpression(value)) return templateTexts(value).forEach((text) => record(text, value));
    if (ts.isConditionalExpression(value)) return (take(value.whenTrue), take(value.whenFalse));
    if (ts.isBinaryExpression(value) && [ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.BarBarToken].includes(value.operatorToken.kind)) {
      return (take(value.left), take(value.right));
    }
    const type = checker.getTypeAtLocation(value);
    for (const member of type.isUnion() ? type.types : [type]) if (member.isStringLiteral()) record(member.value, value);
    // An element read by a literal name (`texts['title']`) is that property; one read by a variable index
    // (`keys[id]`) is no road back to the index, whose values are not keys.
    const literalIndex = ts.isElementAccessExpression(value) && ts.isStringLiteralLike(value.argumentExpression);
    if (ts.isIdentifier(value) || ts.isPropertyAccessExpression(value) || literalIndex) {
      const name = ts.isPropertyAccessExpression(value) ? value.name : ts.isElementAccessExpression(value) ? value.argumentExpression : value;
      markSymbol(checker.getSymbolAtLocation(name));
    }
  }

  /** The literal texts of a member's name or similar. */
  function literalTexts(expression: ts.Expression): string[] | undefined {
    const type = checker.getTypeAtLocation(expression);
    const members = type.isUnion() ? type.types : [type];
    const texts = members.map((member) => (member.isStringLiteral() ? member.value : undefined));
    return texts.every((text) => text !== undefined) ? (texts as string[]) : undefined;
  }

  /**
   * Every text a template can give when each of its parts is a closed set of literals (`zodiac.${sign.name}`
   * over the vocabulary's names); none when a part is open text.
   */
  function templateTexts(template: ts.TemplateExpression): string[] {
    let texts = [template.head.text];
    for (const span of template.templateSpans) {
      const parts = literalTexts(span.expression);
      if (!parts || texts.length * parts.length > 2000) return [];
      texts = texts.flatMap((text) => parts.map((part) => text + part + span.literal.text));
    }
    return texts;
  }

  /** The property of the expected type that an object literal's entry, or a JSX attribute, fills. */
  function contextualProperty(object: ts.ObjectLiteralExpression | ts.JsxAttributes, name: string): ts.Symbol | undefined {
    const type = checker.getContextualType(object);
    if (!type) return undefined;
    for (const member of type.isUnion() ? type.types : [type]) {
      const property = member.getProperty(name);
      if (property && isPosition(property)) return property;
    }
    return undefined;
  }

  // Member content marked `isValue` is shown as it is, never looked up: on a JSX element, in an options object,
  // or in an options object passed beside the text.
  function isValueElement(attribute: ts.JsxAttribute): boolean {
    return attribute.parent.properties.some((other) => ts.isJsxAttribute(other) && other.name.getText() === 'isValue' && (!other.initializer || other.initializer.getText() === '{true}'));
  }

  function isValueObject(node: ts.Node): boolean {
    return ts.isObjectLiteralExpression(node) && node.properties.some((entry) => ts.isPropertyAssignment(entry) && entry.name.getText() === 'isValue' && entry.initializer.kind === ts.SyntaxKind.TrueKeyword);
  }

  function answersKey(fn: ts.ArrowFunction | ts.FunctionExpression): boolean {
    const type = checker.getContextualType(fn);
    if (!type) return false;
    return (type.isUnion() ? type.types : [type]).some((member) => KEY_ANSWERING_TYPES.has(member.aliasSymbol?.name ?? ''));
  }

  /** The answers of a function: its expression body, or the values of its own return statements. */
  function takeAnswers(fn: ts.ArrowFunction | ts.FunctionExpression): void {
    if (!ts.isBlock(fn.body)) return take(fn.body);
    fn.body.forEachChild(function returns(node) {
      if (ts.isReturnStatement(node) && node.expression) take(node.expression);
      else if (!ts.isFunctionLike(node)) node.forEachChild(returns);
    });
  }

  function visit(node: ts.Node): void {
    if ((ts.isArrowFunction(node) || ts.isFunctionExpression(node)) && answersKey(node)) takeAnswers(node);
    if (ts.isCallExpression(node) || ts.isNewExpression(node)) {
      const declaration = checker.getResolvedSignature(node)?.declaration;
      if (declaration && !ts.isJSDocSignature(declaration) && !node.arguments?.some(isValueObject)) {
        declaration.parameters.forEach((parameter, index) => {
          const argument = node.arguments?.[index];
          if (argument && positions.has(parameter)) take(argument);
        });
      }
    } else if (ts.isJsxAttribute(node) && node.initializer && !isValueElement(node)) {
      if (contextualProperty(node.parent, node.name.getText())) {
        const initializer = node.initializer;
        if (ts.isStringLiteral(initializer)) record(initializer.text, initializer);
        else if (ts.isJsxExpression(initializer) && initializer.expression) take(initializer.expression);
      }
    } else if ((ts.isPropertyAssignment(node) || ts.isShorthandPropertyAssignment(node)) && ts.isObjectLiteralExpression(node.parent)) {
      const name = node.name.getText();
      if (!isValueObject(node.parent) && contextualProperty(node.parent, name)) {
        // `{ messageKey }` names the variable or parameter whose value fills the entry.
        if (ts.isPropertyAssignment(node)) take(node.initializer);
        else markSymbol(checker.getShorthandAssignmentValueSymbol(node));
      }
    } else if ((ts.isVariableDeclaration(node) || ts.isPropertyDeclaration(node) || ts.isParameter(node)) && node.initializer && positions.has(node)) {
      take(node.initializer);
    } else if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.EqualsToken && isPosition(checker.getSymbolAtLocation(node.left))) {
      take(node.right);
    }
    ts.forEachChild(node, visit);
  }

  // Each pass may find new positions; a pass that finds none has seen every road.
  while (grew) {
    grew = false;
    for (const source of sources) visit(source);
  }
  return [...found.values()].sort((a, b) => a.key.localeCompare(b.key) || a.file.localeCompare(b.file) || a.line - b.line);
}

/** The keys each English table lacks, with the place that looks each one up. */
export function missingKeys(uses: KeyUse[], tables: string[] = ENGLISH_TABLES, root = ROOT): MissingKey[] {
  return tables.flatMap((table) => {
    const texts = JSON.parse(readFileSync(join(root, table), 'utf8')) as Record<string, unknown>;
    const lacks = (use: KeyUse) => !SHOWN_AS_KEY.has(use.key) && (typeof texts[use.key] !== 'string' || texts[use.key] === '');
    return uses.filter(lacks).map((use) => ({ ...use, table }));
  });
}

export function describeMissing(missing: MissingKey[]): string {
  return missing.map((entry) => `missing translation key "${entry.key}" (looked up at ${entry.file}:${entry.line}): add its English text to ${entry.table}`).join('\n');
}

/** The back-end's English table, which every other language's table follows key by key. */
export const BACK_END_ENGLISH = 'server/fixtures/lang_en_us.json';

/** The back-end's configuration, whose "availableLanguages" are the languages the language page offers. */
export const APP_CONFIG = 'server/fixtures/app_config.json';

/** A fault of one language's table against the English one. */
export interface TableGap {
  table: string;
  key: string;
  /** The key is absent (or its text empty), or its placeholders differ from the English text's. */
  kind: 'missing' | 'placeholders';
  /** For a placeholder difference: the English text's placeholders and the table's, each sorted. */
  english?: string[];
  found?: string[];
}

// What the lookup fills ("@name"), what the server's texts fill ("%s", "{count}"), markup and line breaks: a text
// that loses or gains one shows a raw token or drops the value.
const PLACEHOLDER = /@[A-Za-z0-9_]+|%s|\{[^}]*\}|<[^>]+>|\n/g;

export function placeholders(text: string): string[] {
  return (text.match(PLACEHOLDER) ?? []).sort();
}

/** The back-end table file of a language tag ("zh-TW" is server/fixtures/lang_zh_tw.json). */
export function languageTable(tag: string): string {
  return `server/fixtures/lang_${tag.toLowerCase().replace('-', '_')}.json`;
}

function readTable(root: string, table: string): Record<string, unknown> | undefined {
  try {
    return JSON.parse(readFileSync(join(root, table), 'utf8')) as Record<string, unknown>;
  } catch {
    return undefined;
  }
}

/**
 * Every key of the English table that an offered language's table lacks, and every text whose placeholders differ.
 * A table that is missing or unreadable lacks every key.
 */
export function tableGaps(root = ROOT): TableGap[] {
  const english = readTable(root, BACK_END_ENGLISH) ?? {};
  const config = readTable(root, APP_CONFIG) ?? {};
  const tags = Array.isArray(config.availableLanguages) ? config.availableLanguages.filter((tag): tag is string => typeof tag === 'string') : [];
  return tags
    .map(languageTable)
    .filter((table) => table !== BACK_END_ENGLISH)
    .flatMap((table) => {
      const texts = readTable(root, table) ?? {};
      return Object.entries(english).flatMap(([key, englishText]): TableGap[] => {
        const text = texts[key];
        if (typeof text !== 'string' || (text === '' && englishText !== '')) return [{ table, key, kind: 'missing' }];
        const want = placeholders(String(englishText));
        const found = placeholders(text);
        return want.join('\u0000') === found.join('\u0000') ? [] : [{ table, key, kind: 'placeholders', english: want, found }];
      });
    });
}

export function describeGaps(gaps: TableGap[]): string {
  return gaps
    .map((gap) =>
      gap.kind === 'missing'
        ? `${gap.table} lacks translation key "${gap.key}": add its text in that language`
        : `${gap.table} key "${gap.key}" has placeholders ${JSON.stringify(gap.found)} where English has ${JSON.stringify(gap.english)}`,
    )
    .join('\n');
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const uses = extractKeys();
  if (process.argv.includes('--list')) for (const use of uses) console.log(`${use.key}\t${use.file}:${use.line}`);
  const missing = missingKeys(uses);
  if (missing.length > 0) {
    console.error(describeMissing(missing));
    console.error(`${missing.length} missing; every key the app looks up needs an English text in each of ${ENGLISH_TABLES.join(' and ')}`);
    process.exit(1);
  }
  console.log(`translation keys: ${new Set(uses.map((use) => use.key)).size} keys looked up, every one in ${ENGLISH_TABLES.join(' and ')}`);
  // The keys built from values at run time, which no literal spells: every table must hold each one.
  const { builtKeyFamilies, describeMissingBuilt, missingBuiltKeys } = await import('./built_keys');
  const families = builtKeyFamilies();
  const missingBuilt = missingBuiltKeys(ROOT, families);
  if (missingBuilt.length > 0) {
    console.error(describeMissingBuilt(missingBuilt));
    console.error(`${missingBuilt.length} missing; every key the app builds from a value needs a text in every table`);
    process.exit(1);
  }
  console.log(`built translation keys: ${new Set(families.flatMap((family) => family.keys)).size} keys of ${families.length} families, every one in every table`);
  const gaps = tableGaps();
  if (gaps.length > 0) {
    console.error(describeGaps(gaps));
    console.error(`${gaps.length} faults; the table of every language in ${APP_CONFIG}'s "availableLanguages" needs every key of ${BACK_END_ENGLISH}, with its placeholders`);
    process.exit(1);
  }
  console.log(`language tables: every offered language's table holds every key of ${BACK_END_ENGLISH} with its placeholders`);
}
