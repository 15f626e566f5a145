/*
 * Draws two sections of the kit preview: member rows with personality chips, and overflow tags
 * with the pending mark. The member rows show fixed profiles that differ in how many signs they
 * carry, so full, single and empty results stand next to each other. The second section holds the
 * one piece of state, a reload count.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Horoscope } from '../../account/enums/horoscope.enum';
import { MbtiPersonality } from '../../account/enums/mbti_personality.enum';
import { Zodiac } from '../../account/enums/zodiac.enum';
import { Profile } from '../../account/models/profile.model';
import { QorUIColumn } from '../layout/qor_ui_flex';
import { QorUIOverflowTags } from '../overflow_tags/qor_ui_overflow_tags';
import { QorUIPending } from '../pending/qor_ui_pending';
import { QorUIText } from '../text/qor_ui_text';
import { QorStyle } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import { QorUIUserInfo, QorUIUserInfoName } from '../user_info/qor_ui_user_info';
import { QorUIUserPersonalityInfo } from '../user_info/qor_ui_user_personality_info';
import styles from './controls_section.module.css';
import previewStyles from './kit_preview.module.css';

/**
 * Three cases for the chips: all signs set, a horoscope alone, and no signs. The objects are made
 * once, so renders share them. Signs are taken by position in the enum's `values`, so reordering
 * an enum changes what is drawn here.
 */
const MEMBERS = {
  full: new Profile({
    id: 'kit-member-full',
    fullName: 'Mara Okonkwo-Lindqvist',
    username: 'mara.ol',
    isBadge: true,
    numerologyRoot: 7,
    baziBone: 4.5,
    zodiac: Zodiac.values[4],
    horoscope: Horoscope.values[4],
    mbti: MbtiPersonality.values[0],
  }),
  sign: new Profile({ id: 'kit-member-sign', fullName: 'Ren', horoscope: Horoscope.values[4] }),
  none: new Profile({ id: 'kit-member-none', fullName: 'Noor' }),
};

/** Member name rows and personality chips, as lists and cards show them. */
export const MembersSection = observer(function MembersSection() {
  // Read inside the observer's render, so if the palette is observable a theme change redraws the
  // section. It colours the boxed chips alone.
  const palette = QorTheme.i.palette;
  // The full member is drawn four times, as a name, a username, plain chips and boxed chips, so a
  // difference between these comes from the props and not from the data. The boxed chips pass a
  // separator builder that returns null, which leaves nothing between them.
  return (
    <section className={styles.section} aria-label="Member rows" data-testid="kit-members">
      <QorUIColumn crossAxisAlignment="start" gap={8}>
        <QorUIUserInfo profile={MEMBERS.full} showAvatar style={QorStyle.baseBold} data-testid="kit-member-name" />
        <QorUIUserInfo profile={MEMBERS.full} nameType={QorUIUserInfoName.userName} autoSize={false} data-testid="kit-member-username" />
        <div data-testid="kit-member-chips">
          <QorUIUserPersonalityInfo profile={MEMBERS.full} />
        </div>
        <div data-testid="kit-member-boxed">
          <QorUIUserPersonalityInfo profile={MEMBERS.full} isBoxed boxColor={palette.blurBackground} separatorBuilder={() => null} useHero={false} />
        </div>
        <div data-testid="kit-member-sign">{QorUIUserPersonalityInfo.profile(MEMBERS.sign)}</div>
        <div data-testid="kit-member-none">{QorUIUserPersonalityInfo.profile(MEMBERS.none)}</div>
      </QorUIColumn>
    </section>
  );
});

/** Overflow tags in a 200 px box and the pending mark; the mark's reload count shows the long press worked. */
export const TagsSection = observer(function TagsSection() {
  // Raised by the pending mark's `onRefresh` and shown as "Reloads: 1" after the first call.
  const [reloads, setReloads] = useState(0);
  return (
    <section className={styles.section} aria-label="Tags and pending" data-testid="kit-tags">
      <QorUIColumn crossAxisAlignment="start" gap={8}>
        <div className={previewStyles.tagBox} data-testid="kit-tags-200">
          <QorUIOverflowTags tags={['Meditation', 'Astrologer', 'Tao']} />
        </div>
        <QorUIPending showInfoIcon onRefresh={() => setReloads((n) => n + 1)} />
        <QorUIText text={`Reloads: ${reloads}`} isValue data-testid="kit-pending-reloads" />
      </QorUIColumn>
    </section>
  );
});
