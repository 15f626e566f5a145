const TAGS = ['profileReadingsSelf', 'profileReadingsOther'] as const;

/** The tags of the profile readings' kept web views; the member name itself is the tag. */
export type QorWebViewTag = (typeof TAGS)[number];

export const QorWebViewTag = {
  profileReadingsSelf: 'profileReadingsSelf' as QorWebViewTag,
  profileReadingsOther: 'profileReadingsOther' as QorWebViewTag,
  values: TAGS,
  toText(tag: QorWebViewTag): string {
    return `QorWebViewTag.${tag}`;
  },
};
