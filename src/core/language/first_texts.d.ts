declare module 'virtual:qor-first-texts-*' {
  /** The English texts of a start's first screens' keys (built by scripts/first_texts.ts). */
  const texts: Readonly<Record<string, string>>;
  export default texts;
}
