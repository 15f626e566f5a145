/*
 * Draws two sections of the kit preview, profile about cards and booking cards, from fixed data.
 * The one live input is the signed-in profile, which is looked up in the container and replaced by
 * a guest when there is none. Taps on the cards are not acted on: each handler writes a short text
 * into state, and a line under the cards shows the last one.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Qor } from '../../../core/container/qor_container';
import { Gender } from '../../account/enums/gender.enum';
import { Horoscope } from '../../account/enums/horoscope.enum';
import { Zodiac } from '../../account/enums/zodiac.enum';
import { Hide } from '../../account/models/hide.model';
import { Profile } from '../../account/models/profile.model';
import { ProfileService } from '../../account/services/profile.service';
import { PaymentStatus } from '../../enums/payment_status.enum';
import { TrxStatus } from '../../enums/trx_status.enum';
import { Media } from '../../media/media.model';
import { QorDateTime } from '../../utils/qor_date_time';
import { QorUIColumn } from '../layout/qor_ui_flex';
import { PlansItemViewWidget, PlansItemWidget } from '../plans_item/plans_item.widget';
import { QorUIProfileAboutComponent } from '../profile_about/profile_about.component';
import { QorUIText } from '../text/qor_ui_text';
import { QorStyle } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import styles from './controls_section.module.css';

/**
 * Makes `count` media records numbered from 1: `photos('mara', 3)` has the ids "kit-mara-1" to
 * "kit-mara-3" and matching image paths. A count of 0 gives an empty list.
 */
const photos = (name: string, count: number) =>
  Array.from({ length: count }, (_, i) => new Media({ id: `kit-${name}-${i + 1}`, originalImage: `kit/${name}-${i + 1}.png`, thumbnail: '' }));

/**
 * Two contrasting members. The first has a score, signs and photos. The second has a gender that
 * its `hide` settings mark as hidden, and a score of 0, which is a set value and not the same as
 * leaving the score out. Both are made once and shared by all renders.
 */
const OTHERS = {
  scored: new Profile({
    id: 'kit-about-other',
    fullName: 'Mara Okonkwo-Lindqvist',
    username: 'mara.ol',
    isBadge: true,
    gender: Gender.female,
    dob: QorDateTime.local(1994, 3, 12),
    height: 168,
    weight: 55.5,
    qorAiScore: 73,
    numerologyRoot: 7,
    baziBone: 4.5,
    zodiac: Zodiac.values[4],
    horoscope: Horoscope.values[4],
    media: photos('mara', 3),
  }),
  hidden: new Profile({ id: 'kit-about-hidden', fullName: 'Ren Aoki', username: 'ren', gender: Gender.male, hide: new Hide({ gender: true }), height: 170.0, weight: 60.5, qorAiScore: 0 }),
};

/** The own profile as the card shows it on the about page (with edit controls), and another member's. */
export const ProfileAboutSection = observer(function ProfileAboutSection() {
  // One text for all four handlers, so each tap replaces the one before it.
  const [action, setAction] = useState('');
  // The registration check comes before `find`, so the section can also be drawn on a page where
  // the profile service was not set up. `own` is `undefined` in that case and also when the
  // service holds no profile; both end in the guest profile below.
  const own = Qor.isRegistered(ProfileService) ? Qor.find(ProfileService).profile : undefined;
  // Just the own card gets action handlers, so the action line changes from that card alone.
  return (
    <section className={styles.section} aria-label="About card" data-testid="kit-about">
      <QorUIColumn crossAxisAlignment="stretch" gap={4}>
        <div data-testid="kit-about-own">
          <QorUIProfileAboutComponent
            profile={own ?? new Profile({ id: '', fullName: 'Guest' })}
            isEditable
            showActions
            onEditPhoto={() => setAction('edit photo')}
            onEditUsername={() => setAction('edit username')}
            onEditTapped={() => setAction('edit profile')}
            onShareTapped={() => setAction('share profile')}
          />
        </div>
        <div data-testid="kit-about-other">
          <QorUIProfileAboutComponent profile={OTHERS.scored} isEditable />
        </div>
        <div data-testid="kit-about-hidden">
          <QorUIProfileAboutComponent profile={OTHERS.hidden} />
        </div>
        <QorUIText text={`About action: ${action}`} isValue data-testid="kit-about-action" />
      </QorUIColumn>
    </section>
  );
});

/**
 * Each booking card shows the other party: the buyer appears on the card drawn for the seller, and
 * the host on the guest's card. Swapping the two profiles would break that pairing with
 * `isSeller`.
 */
const BUYER = new Profile({ id: 'kit-plans-buyer', fullName: 'Ben Okafor', username: 'ben.okafor' });
const HOST = new Profile({ id: 'kit-plans-host', fullName: 'Chitra Raman', username: 'chitra', isBadge: true });

/** A host's and a guest's booking card and the chat strip's booking, rescheduled. */
export const PlansSection = observer(function PlansSection() {
  // Written by the host and guest cards. The chat strip's booking has no tap handler here, so it
  // leaves this text unchanged.
  const [taps, setTaps] = useState('');
  // Supplies the gradient and the text colour of the chat strip's booking; the two cards above it
  // take no colours from here.
  const palette = QorTheme.i.palette;
  // `PlansItemViewWidget.item` takes its values by position, and two of them are dates side by
  // side, 21 June at 18:30 and then 14 June at 18:00. Exchanging them would still compile, so keep
  // their order when editing this call.
  return (
    <section className={styles.section} aria-label="Plans items" data-testid="kit-plans">
      <QorUIColumn crossAxisAlignment="stretch" gap={8}>
        <PlansItemWidget
          title="Sunset tarot reading at the Gardens"
          schedule="Sat, 14 Jun · 18:00 - 19:00"
          price="SGD 80"
          status={TrxStatus.transactionPending}
          paymentStatus={PaymentStatus.paymentPaid}
          profile={BUYER}
          isSeller
          onTap={() => setTaps('host card')}
          data-testid="kit-plans-host"
        />
        <PlansItemWidget
          title="Coffee and a chat about careers"
          schedule="Sun, 15 Jun · 10:00 - 11:00"
          price=""
          status={TrxStatus.paid}
          profile={HOST}
          isSeller={false}
          onTap={() => setTaps('guest card')}
          data-testid="kit-plans-guest"
        />
        <PlansItemViewWidget
          gradientColors={palette.primaries5}
          header={PlansItemViewWidget.chatHeader('meet.request_modified.host')}
          content={PlansItemViewWidget.item(
            undefined,
            QorDateTime.local(2025, 6, 21, 18, 30),
            QorDateTime.local(2025, 6, 14, 18, 0),
            'SGD 80',
            <QorUIText text="request_modified" style={QorStyle.xsSemibold} textColor={palette.black} />,
            'Sunset tarot reading at the Gardens',
          )}
          data-testid="kit-plans-view"
        />
        <QorUIText text={`Plans tapped: ${taps}`} isValue data-testid="kit-plans-taps" />
      </QorUIColumn>
    </section>
  );
});
