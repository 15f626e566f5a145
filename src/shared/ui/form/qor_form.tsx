import { createContext, type ReactNode, useCallback, useContext, useLayoutEffect, useRef, useState } from 'react';

/** When a field validates by itself: never (only when the form validates), on every build, or after a change. */
export type AutoValidateMode = 'disabled' | 'always' | 'onUserInteraction';

/** A field's validation: an error text (a translation key for kit fields), or nothing when valid. */
export type QorFieldValidator<T> = (value: T | undefined) => string | undefined | null;

/** What a form knows of each field registered in it. */
interface RegisteredField {
  validate(): boolean;
  reset(): void;
}

class FormRegistry {
  readonly fields = new Set<RegisteredField>();
  constructor(readonly autoValidateMode: AutoValidateMode) {}
}

/**
 * The owner's handle on one form: a controller creates it and passes it to `QorForm`, then asks it to validate
 * (every registered field runs its validator and shows its message) or to reset.
 */
export class QorFormKey {
  private registry: FormRegistry | undefined;

  /** @internal Set by the form while it is shown. */
  attach(registry: FormRegistry | undefined): void {
    this.registry = registry;
  }

  /** Runs every field's validator, all of them even after a failure; true when none reports an error. */
  validate(): boolean {
    let valid = true;
    for (const field of this.registry?.fields ?? []) valid = field.validate() && valid;
    return valid;
  }

  /** Clears every field's message. */
  reset(): void {
    for (const field of this.registry?.fields ?? []) field.reset();
  }

  get isAttached(): boolean {
    return this.registry !== undefined;
  }
}

const FormContext = createContext<FormRegistry | undefined>(undefined);

/** The enclosing form of kit fields; it draws nothing of its own. */
export function QorForm({
  formKey,
  autoValidateMode = 'disabled',
  children,
}: {
  formKey?: QorFormKey;
  /** The mode of every field that does not set one itself. */
  autoValidateMode?: AutoValidateMode;
  children?: ReactNode;
}) {
  const [registry] = useState(() => new FormRegistry(autoValidateMode));
  useLayoutEffect(() => {
    formKey?.attach(registry);
    return () => formKey?.attach(undefined);
  }, [formKey, registry]);
  return <FormContext.Provider value={registry}>{children}</FormContext.Provider>;
}

/** The state a field shows, and what its builder may call. */
export interface QorFormFieldState {
  errorText: string | undefined;
  hasError: boolean;
  /** Runs the validator now and shows its answer; true when valid. */
  validate(): boolean;
  /** Tells the field its value changed by the member's hand (counts for `onUserInteraction`). */
  didChange(): void;
  reset(): void;
}

function message(answer: string | undefined | null): string | undefined {
  return answer === null || answer === undefined ? undefined : answer;
}

/**
 * Registers a field with the enclosing form (if any) for as long as it is shown. `read` gives the current value
 * whenever a validation runs; the validator itself is read afresh each time, so it may close over the owner's
 * latest state.
 */
export function useQorFormField<T>(options: { validator?: QorFieldValidator<T>; read: () => T | undefined; autoValidateMode?: AutoValidateMode }): QorFormFieldState {
  const registry = useContext(FormContext);
  const mode = options.autoValidateMode ?? registry?.autoValidateMode ?? 'disabled';
  const [validated, setValidated] = useState<string | undefined>(undefined);
  const [interacted, setInteracted] = useState(false);
  const latest = useRef(options);
  latest.current = options;
  const run = useCallback(() => message(latest.current.validator?.(latest.current.read())), []);
  const validate = useCallback(() => {
    const error = run();
    setValidated(error);
    return error === undefined;
  }, [run]);
  const reset = useCallback(() => {
    setValidated(undefined);
    setInteracted(false);
  }, []);
  useLayoutEffect(() => {
    if (!registry) return;
    const field: RegisteredField = { validate, reset };
    registry.fields.add(field);
    return () => {
      registry.fields.delete(field);
    };
  }, [registry, validate, reset]);
  const live = mode === 'always' || (mode === 'onUserInteraction' && interacted);
  const errorText = live ? run() : validated;
  return { errorText, hasError: errorText !== undefined, validate, didChange: () => setInteracted(true), reset };
}
