/** Which environment this build runs in. */
export class QorEnvironment {
  static readonly development = new QorEnvironment('development');
  static readonly production = new QorEnvironment('production');
  static readonly values: readonly QorEnvironment[] = [QorEnvironment.development, QorEnvironment.production];

  private constructor(readonly name: 'development' | 'production') {}

  /** The member named by the text; production for anything else, so a build is never development by mistake. */
  static fromName(text: string | null | undefined): QorEnvironment {
    return text?.trim().toLowerCase() === 'development' ? QorEnvironment.development : QorEnvironment.production;
  }

  toString(): string {
    return `QorEnvironment.${this.name}`;
  }
}
