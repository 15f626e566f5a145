import { observer } from 'mobx-react-lite';
import type { Profile } from '../../account/models/profile.model';
import { QorUIImage } from '../image/qor_ui_image';
import { EdgeInsets } from '../layout/edge_insets';
import { QorTheme } from '../theme/qor_theme.controller';

/**
 * A member's round picture: the thumbnail, or the full name's initials over the container-to-dialog gradient
 * while there is none. Decorative: the name beside it says who it is.
 */
export const MemberAvatar = observer(function MemberAvatar(props: {
  profile: Pick<Profile, 'thumbnail' | 'fullName'> | undefined;
  /** Defaults to the profile's thumbnail. */
  image?: string;
  size: number;
  padding?: EdgeInsets;
  'data-testid'?: string;
}) {
  const palette = QorTheme.i.palette;
  return (
    <QorUIImage
      image={props.image ?? props.profile?.thumbnail ?? ''}
      username={props.profile?.fullName ?? ''}
      initialsColors={[palette.container, palette.dialogBackground]}
      initialsPadding={props.padding ?? EdgeInsets.symmetric({ horizontal: 8, vertical: 4 })}
      width={props.size}
      height={props.size}
      radius={10}
      shape="circle"
      alt=""
      data-testid={props['data-testid']}
    />
  );
});
