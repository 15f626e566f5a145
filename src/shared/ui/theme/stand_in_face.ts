/**
 * The family that stands in for the typeface while its faces load (./inter_fallback.css): a local face scaled to
 * the typeface's widths and metrics, named after the typeface in every text's family list.
 */
export const STAND_IN_FACE = 'Inter fallback';
