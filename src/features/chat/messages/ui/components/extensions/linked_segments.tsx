import type { TextRun } from '../../../../../../shared/extensions/text.extension';

/**
 * A text's segments, each followed by one blank; a link is underlined and its tap goes to `onLinkTapped`. The
 * bubble around them is the control (its long press opens the menu): a link is a tap target inside it.
 */
export function LinkedSegments({ segments, linkClassName, onLinkTapped }: { segments: readonly TextRun[]; linkClassName?: string; onLinkTapped: (link: string) => void }) {
  return segments.map((segment, index) =>
    segment.isUrl ? (
      <span
        // biome-ignore lint/suspicious/noArrayIndexKey: segments have no identity of their own
        key={index}
        className={linkClassName}
        onClick={(event) => {
          event.stopPropagation();
          onLinkTapped(segment.text);
        }}
        data-testid="bubble-link"
      >
        {`${segment.text} `}
      </span>
    ) : (
      // biome-ignore lint/suspicious/noArrayIndexKey: segments have no identity of their own
      <span key={index} data-testid="bubble-segment">{`${segment.text} `}</span>
    ),
  );
}
