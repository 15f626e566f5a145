declare module 'virtual:qor-first-texts' {
  /** The English texts of the first screens' keys (built by scripts/first_texts.ts). */
  const texts: Readonly<Record<string, string>>;
  export default texts;
}
