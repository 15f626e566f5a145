/*
 * Literals travel to `tr` here through a constant, props, a shorthand entry and a template, while
 * a validator hands back its key as an answer. `page` holds most of these literals, next to texts
 * that must not count as keys.
 */
import { tr } from './lookup';

const SAVED_KEY = 'fixture.saved';

interface LabelProps {
  text: string;
  isValue?: boolean;
}

export function Label(props: LabelProps) {
  return <span>{props.isValue ? props.text : tr(props.text)}</span>;
}

export function Hint({ hint }: { hint?: string }) {
  return <i>{hint === undefined ? '' : tr(hint)}</i>;
}

interface Toast {
  messageKey: string;
}

function show(toast: Toast): string {
  return tr(toast.messageKey);
}

function showKey(messageKey: string): string {
  return show({ messageKey });
}

/** A form field's validator: it answers the key of its message. */
type QorFieldValidator<T> = (value: T | undefined) => string | undefined;

export function Field(_props: { validator?: QorFieldValidator<string> }) {
  return null;
}

type Sign = 'leo' | 'virgo';

export function page(sign: Sign, member: string) {
  show({ messageKey: 'fixture.toast' });
  showKey('fixture.shorthand');
  tr(SAVED_KEY);
  // `sign` is a closed union, so this spells two keys: `fixture.sign.leo` and
  // `fixture.sign.virgo`.
  tr(`fixture.sign.${sign}`);
  // `member` is open text, so no key can be listed.
  tr(`fixture.name.${member}`);
  return (
    <div>
      <Label text="fixture.label" />
      <Label text="Amelia Tan" isValue />
      <Hint hint={member ? 'fixture.hint_a' : 'fixture.hint_b'} />
      <Field
        validator={(value) => {
          if (!value) return 'fixture.required';
          return undefined;
        }}
      />
    </div>
  );
}
