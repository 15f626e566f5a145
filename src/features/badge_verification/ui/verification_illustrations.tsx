/** Our own drawings of the two documents, for the choice and the empty photo steps. */
export function IdentityCardDrawing({ height = 100, side = 'front' }: { height?: number; side?: 'front' | 'back' }) {
  // The width follows from the height through the 170 by 110 view box: the default height of 100
  // gives about 154.5. Change the view box and this formula together. The drawing is hidden from
  // screen readers, so nearby text has to name the document.
  return (
    <svg viewBox="0 0 170 110" height={height} width={(height * 170) / 110} aria-hidden="true" data-testid={`drawing-identity-${side}`}>
      <rect x="2" y="2" width="166" height="106" rx="10" fill="#EDE7F6" stroke="#562C72" strokeWidth="3" />
      {side === 'front' ? (
        <>
          <circle cx="45" cy="48" r="16" fill="#986DB5" />
          <path d="M20 92c4-18 46-18 50 0" fill="#986DB5" />
          <rect x="85" y="32" width="65" height="8" rx="4" fill="#562C72" />
          <rect x="85" y="52" width="50" height="8" rx="4" fill="#986DB5" />
          <rect x="85" y="72" width="58" height="8" rx="4" fill="#986DB5" />
        </>
      ) : (
        <>
          <rect x="2" y="18" width="166" height="18" fill="#562C72" />
          <rect x="18" y="58" width="134" height="8" rx="4" fill="#986DB5" />
          <rect x="18" y="78" width="90" height="8" rx="4" fill="#986DB5" />
        </>
      )}
    </svg>
  );
}

export function PassportDrawing({ height = 100 }: { height?: number }) {
  // A height of 100 gives a width of about 71. The globe's lines are worked out from its circle:
  // centre 62.5,70 and radius 26 put the equator's ends at 36.5 and 88.5 and the poles at 44 and
  // 96, so moving the circle means moving the path too.
  return (
    <svg viewBox="0 0 125 176" height={height} width={(height * 125) / 176} aria-hidden="true" data-testid="drawing-passport">
      <rect x="2" y="2" width="121" height="172" rx="10" fill="#38168E" stroke="#562C72" strokeWidth="3" />
      <circle cx="62.5" cy="70" r="26" fill="none" stroke="#F3EDA6" strokeWidth="4" />
      <path d="M36.5 70h52M62.5 44c-14 16-14 36 0 52M62.5 44c14 16 14 36 0 52" fill="none" stroke="#F3EDA6" strokeWidth="3" />
      <rect x="30" y="124" width="65" height="8" rx="4" fill="#F3EDA6" />
    </svg>
  );
}
