/** The light look's custom properties as one declaration text, written by the build (scripts/palette_text.ts). */
declare module 'virtual:qor-light-palette' {
  const text: string;
  export default text;
}
