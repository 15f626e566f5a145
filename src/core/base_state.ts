/** Request states; two states are equal when their class and fields are equal. */
export abstract class BaseState {
  equals(other: unknown): boolean {
    // Comparing constructors keeps a LoadingState and an ErrorState with the same request apart.
    if (!(other instanceof BaseState) || other.constructor !== this.constructor) return false;
    const a = this as unknown as Record<string, unknown>;
    const b = other as unknown as Record<string, unknown>;
    // Keys of both sides, so a field that only the other state has is compared too.
    const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
    // Object.is goes by identity: NaN equals NaN, but two separate request objects with the same
    // contents make the states unequal.
    for (const key of keys) if (!Object.is(a[key], b[key])) return false;
    return true;
  }
}

export class InitialState extends BaseState {}

export class LoadingState<Q> extends BaseState {
  constructor(public readonly request: Q) {
    super();
  }
}

export class SuccessState<Q, R> extends BaseState {
  constructor(
    public readonly request: Q,
    public readonly response: R,
  ) {
    super();
  }
}

export class ErrorState<Q> extends BaseState {
  constructor(
    public readonly request: Q,
    public readonly message: string,
  ) {
    super();
  }
}
