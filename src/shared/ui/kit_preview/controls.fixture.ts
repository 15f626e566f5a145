/** Awkward member content for the kit's controls: shown as literals, never looked up. */
export const CONTROL_SAMPLES = {
  longLabel: 'Send a meet request to Alexandria Konstantinopoulou-Wetherbyshire for Saturday evening',
  bigUnicode: '👩‍👩‍👧‍👦 𝒬𝓸𝓻 𠜎𠜱 🇯🇵 Zoë',
  rtlHebrew: 'שלום, מה שלומך היום?',
  rtlArabic: 'مرحبا بك في قور',
} as const;
