/** The public information site's pages: the terms, the privacy policy, the contact page and the news the seeds link to. */
export interface InfoPage {
  /**
   * Required, unlike a section's heading, and written by hand for each page, not derived from its
   * key: "contact-us/" is titled "Contact QorApp". Rewording a title therefore leaves the key that
   * finds the page as it was. It is plain text with no markup in it, as the section texts are.
   */
  title: string;
  /** Paragraphs, each under its heading when it has one. */
  sections: { heading?: string; text: string }[];
}

/**
 * Each key is a relative path with no leading slash and with a closing one, and the news entries
 * carry their "news/" prefix inside the key. The match is exact: "news/hosts/" finds a page, while
 * "/news/hosts/" and "news/hosts" give undefined, although the Record type promises an InfoPage
 * for any string. Two entries can't share a key, so a new page needs a path of its own. Sections
 * are an array because their order is the reading order: each page opens with a paragraph without
 * a heading, and headed ones follow where there are any, as "news/meet-ups/" has one of each.
 */
export const INFO_PAGES: Record<string, InfoPage> = {
  'referral-terms/': {
    title: 'QorApp Referral Terms',
    sections: [
      { text: 'Invite friends with your own link or QR code. Each friend who joins through it earns you points.' },
      { heading: 'Points', text: 'Points are spent on content in the app. They have no cash value and cannot be moved to another account.' },
    ],
  },
  'terms-of-service/': {
    title: 'QorApp Terms of Service',
    sections: [
      { text: 'These terms apply to everyone who uses QorApp. By creating an account you agree to them.' },
      { heading: 'Your account', text: 'You must be 18 or older. Keep your sign-in details to yourself; you are responsible for what happens under your account.' },
      { heading: 'Meeting people', text: 'Be respectful, meet in public places and report anyone who makes you feel unsafe. Hosts set their own rates and must describe their meet-ups truthfully.' },
      { heading: 'Payments', text: 'Wallet top-ups and bookings are charged in your chosen currency. A booking cancelled by the host is refunded in full to your wallet.' },
      { heading: 'Content', text: 'You keep the rights to the photos and texts you post and allow us to show them in the app. We remove content that breaks these terms.' },
      { heading: 'Ending your account', text: 'You may delete your account at any time from the settings. We may suspend an account that breaks these terms.' },
    ],
  },
  'privacy-policy/': {
    title: 'QorApp Privacy Policy',
    sections: [
      { text: 'We collect what you give us (your profile, photos and messages) and what the app needs to work (your approximate location and device details).' },
      { heading: 'How we use it', text: 'To show you to people nearby, suggest matches, run bookings and payments and keep the community safe.' },
      { heading: 'Your choices', text: 'You can hide profile fields, turn off location, and ask for a copy or deletion of your data through the contact page.' },
    ],
  },
  'contact-us/': {
    title: 'Contact QorApp',
    sections: [
      { text: 'We answer every message within two working days.' },
      { heading: 'Support', text: 'E-mail support@qorapp.example with your username and a short description of the problem.' },
      { heading: 'Safety', text: 'To report a member or a meet-up, use the report button on their profile; urgent safety reports are read around the clock.' },
      { heading: 'Office', text: 'QorApp, 1 Example Road, Singapore 000000. Monday to Friday, 9:00 to 18:00 Singapore time.' },
    ],
  },
  'news/meet-ups/': {
    title: 'Paid meet-ups are here',
    sections: [
      { text: 'Book an hour with a host you like, pay from your wallet, and meet at a venue you both choose.' },
      { heading: 'How it works', text: 'Open a host’s profile, pick a time, and confirm. The payment is held until the meet-up has happened.' },
    ],
  },
  'news/maintenance/': {
    title: 'Short maintenance on Sunday',
    sections: [{ text: 'Chats may reconnect a few times between 02:00 and 02:30 Singapore time. Nothing you send is lost.' }],
  },
  'news/welcome/': {
    title: 'Welcome to QorApp',
    sections: [{ text: 'Find people, hosts and places that fit you. Start with your profile: three photos and a few words go a long way.' }],
  },
  'news/spring-offer/': {
    title: 'Spring offer',
    sections: [{ text: 'Until the end of the month, your first booking with a new host comes with a free drink at the venue.' }],
  },
  'news/wallet-week/': {
    title: 'Wallet week',
    sections: [{ text: 'Until Sunday, every top-up of 50 or more earns 5 % back in your wallet. The bonus arrives within a day.' }],
  },
  'news/hosts/': {
    title: 'Meet our hosts',
    sections: [{ text: 'Hosts are members with a verified badge who offer their time for meet-ups. Every host sets their own rate and schedule.' }],
  },
  'news/picnic/': {
    title: 'Picnic at East Coast Park',
    sections: [{ text: 'Join @qorteam this Saturday from 16:00 at East Coast Park, Area C. Bring a friend and something to share.' }],
  },
};
