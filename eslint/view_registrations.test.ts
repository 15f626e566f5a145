/*
 * Runs ESLint's own no-restricted-syntax rule with the view entries as its options, so the
 * selectors are tested by the rule that applies them in the lint config. The cases name no file:
 * which files the entries cover is settled in the config, not here.
 */
import { RuleTester } from 'eslint';
import { builtinRules } from 'eslint/use-at-your-own-risk';
import tseslint from 'typescript-eslint';
import { afterAll, describe, it } from 'vitest';
import { viewRegistrations } from './view_registrations.js';

// The tester reports through Vitest's own blocks.
Object.assign(RuleTester, { afterAll, describe, it });

/**
 * The lookup gives undefined for an unknown rule id, so the next line stops the run with a clear
 * message and narrows the type for the tester.
 */
const rule = builtinRules.get('no-restricted-syntax');
if (!rule) throw new Error('no-restricted-syntax is not a core rule any more');
/**
 * JSX is switched on because some cases return or open elements.
 */
const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module', parserOptions: { ecmaFeatures: { jsx: true } } },
});
/**
 * Taken by position: the hook entry comes first, the usePutController entry second, so reordering
 * the list breaks the expectations. The selector is dropped because RuleTester rejects an expected
 * error with keys it does not know.
 */
const [inHook, putController] = viewRegistrations.map(({ message }) => ({ message })) as [{ message: string }, { message: string }];

// The options go with each case, as the rule restricts nothing without them. The hook selector
// matches at any depth: in the useState case findOrPut sits inside runInScope, which is not on the
// list, so one error results.
tester.run('view registrations', rule, {
  valid: [
    // A binding registers; a view reads, or owns one through useViewController.
    { code: 'export const B = { dependencies: () => void Qor.put(new Counter()) };', options: viewRegistrations },
    { code: 'function V() { const c = useController(Counter); const f = useViewController(Form, () => new Form()); return <p>{c.n}{f.n}</p>; }', options: viewRegistrations },
    // An opener that registers for the life of the dialog it opens is not a view.
    { code: 'async function open() { const c = Qor.put(new D()); try { await nav.dialog(() => <V c={c} />); } finally { Qor.delete(D); } }', options: viewRegistrations },
  ],
  invalid: [
    { code: 'function V() { const c = useMemo(() => Qor.put(new Drawer()), []); return null; }', options: viewRegistrations, errors: [inHook] },
    { code: 'function V() { useEffect(() => () => void Qor.delete(Drawer), []); return null; }', options: viewRegistrations, errors: [inHook] },
    { code: 'function V() { const [c] = useState(() => Qor.runInScope(id, () => Qor.findOrPut(T, () => new T()))); return c; }', options: viewRegistrations, errors: [inHook] },
    { code: 'function V() { return usePutController(T, () => new T()); }', options: viewRegistrations, errors: [putController] },
  ],
});
