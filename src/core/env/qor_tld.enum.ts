/** The top-level domain a shared link uses, which picks one of the associated domains. */
export class QorTLD {
  static readonly tldMe = new QorTLD('tldMe', 'me');
  static readonly tldAt = new QorTLD('tldAt', 'at');
  static readonly tldIn = new QorTLD('tldIn', 'in');
  static readonly tldAi = new QorTLD('tldAi', 'ai');
  static readonly values: readonly QorTLD[] = [QorTLD.tldMe, QorTLD.tldAt, QorTLD.tldIn, QorTLD.tldAi];

  private constructor(
    readonly name: 'tldMe' | 'tldAt' | 'tldIn' | 'tldAi',
    readonly text: 'me' | 'at' | 'in' | 'ai',
  ) {}

  /** The bare top-level domain. */
  toString(): string {
    return this.text;
  }
}
