/*
 * Lays out three tappable sections over one controller, with a card for the chosen role between
 * the second and the third. A tap calls a handler on the controller; the page keeps no state of
 * its own and shows what it reads back from c.personality, c.mbti and c.valueYourself. Because the
 * page is a MobX observer, a change to an observable read during render draws it again.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../core/navigation/route_scope';
import type { MbtiPersonality } from '../../../../../shared/account/enums/mbti_personality.enum';
import { QorUIImage } from '../../../../../shared/ui/image/qor_ui_image';
import { QorUIText } from '../../../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../../shared/ui/theme/qor_theme.controller';
import { ProfileInputSectionComponent } from '../../components/profile_input_section.component';
import { ProfileBioPersonalitiesBinding } from '../controllers/profile_bio_family.binding';
import { ProfileBioPersonalitiesController } from '../controllers/profile_bio_personalities.controller';
import { ProfileAnswerFrameComponent } from './profile_answer_frame.component';
import styles from './profile_bio_entries.module.css';

/**
 * The binding class comes from profile_bio_family.binding, not from a module named after this
 * page, so a change there concerns this page too.
 */
export const bindings = [ProfileBioPersonalitiesBinding];

/** The chosen role: its picture, name, four-letter type and description. */
function MbtiCard({ role }: { role: MbtiPersonality }) {
  // MbtiCard is a plain component, not an observer: it reads the palette afresh each time the page
  // renders it.
  const palette = QorTheme.i.palette;
  // The code's display text is passed with isValue because it is shown as written, while nameKey
  // and descKey are translation keys. The picture has an empty alt since the name stands beside it
  // as text.
  return (
    <div className={styles.row} style={{ backgroundColor: palette.container.css, alignItems: 'flex-start' }} data-testid="personalities-mbti-card">
      <QorUIImage asset={role.asset} width={50} height={50} borderRadius={8} fit="cover" alt="" />
      <div className={styles.lines}>
        <QorUIText text={role.nameKey} style={QorStyle.baseBold} />
        <QorUIText text={role.code.display} isValue style={QorStyle.smRegular} />
        <QorUIText text={role.descKey} style={QorStyle.smRegular} textColor={palette.greyText} />
      </div>
    </div>
  );
}

/** The self-description, the personality type and the values, each written on its return. */
export default observer(function ProfileBioPersonalitiesPage() {
  // A hook, so it must stay above the return and outside any condition. The void in the tap
  // handlers discards their result: the page waits for nothing.
  const c = useController(ProfileBioPersonalitiesController);
  // Without a chosen role the card's slot holds null, which still counts as a child, so the last
  // section keeps its position and React does not remount it when the card appears.
  return (
    <ProfileAnswerFrameComponent title="personalities" controller={c} data-testid="profile-bio-personalities-page">
      <ProfileInputSectionComponent title="profile.personality.describe_yourself" isRequired isEditable errorText={c.personality} onTap={() => void c.onPersonalityTapped()} data-testid="personalities-describe" />
      <ProfileInputSectionComponent title="profile.personality.16_personalities_type" isRequired isEditable onTap={() => void c.onMbtiTapped()} data-testid="personalities-mbti" />
      {c.mbti ? <MbtiCard role={c.mbti} /> : null}
      <ProfileInputSectionComponent title="profile.personality.what_value_matter_to_you" isRequired isEditable errorText={c.valueYourself} onTap={() => void c.onValueTapped()} data-testid="personalities-value" />
    </ProfileAnswerFrameComponent>
  );
});
