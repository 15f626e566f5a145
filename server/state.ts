import type { VenueSeed } from './fixtures/venues';
import { seededConversations } from './fixtures/chat_conversations';
import { seedFeedItems } from './fixtures/feed_items';
import { meiPendingPlans } from './fixtures/host_plans';
import { type ApplicationSeed, type GatheringSeed, seedGatherings } from './fixtures/gatherings';
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { FaultTable } from './http/faults';
import { IdempotencyStore } from './http/idempotency';
import { RequestRecorder } from './http/recorder';
import { ServedBuild } from './http/served_build';
import { blockedMemberProfiles } from './fixtures/blocked_members';
import { SEEDED_FRIEND_IDS, seededFriendProfiles } from './fixtures/friends';
import { seededScans } from './fixtures/scans';
import { matchCandidateProfiles, matchCategories, seededLikes } from './fixtures/match_candidates';
import { type CommentSeed, seededComments } from './fixtures/comments';
import { seededKyc } from './fixtures/kyc';
import { rejectMediaRequest } from './fixtures/media_requests';
import { type NotificationSeed, seededNotifications } from './fixtures/notifications';
import { type MeetSeed, seedMeetOrders, seedMeets } from './fixtures/meets';
import { seedWallet, type WalletSeed } from './fixtures/wallet';
import { SignInCodes } from './routes/sign_in_codes';

// Seed fixtures are our own JSON files, read as loosely as the in-memory state that holds them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const fixture = (name: string): any => JSON.parse(readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8'));

export interface Member {
  /**
   * The member's fixed name ("token-alice" for the seeded ones): Google identities name their member by it, and only
   * a back-end with test controls honours it as a session, so that tests sign in by it. Sessions themselves are
   * random tokens (`BackendState.startSession`).
   */
  token: string;
  account: Record<string, unknown>;
  profileId: string;
  username: string;
  /** The rest of the session reply: user id, accounts, unlock flags and onboarding flags. */
  session: Record<string, unknown>;
  /** Profile ids of the member's friends. */
  friends: string[];
  language: string;
  /** Checked by the PIN routes; never sent back. */
  paymentPin?: string;
}

/** A profile as the back-end holds it; photo addresses are paths below the upload host until answered. */
export type ProfileJson = Record<string, unknown>;

/** A file the upload host keeps: its content type and bytes. */
export interface StoredUpload {
  type: string;
  body: Buffer;
}

/** A media record the upload host answered, kept until a profile update attaches it; photo paths below "/upload/". */
export interface UploadedMedia {
  /** The profile of the member who uploaded it: only they may attach or delete it. */
  owner: string;
  media: Record<string, unknown>;
}

/** A Google identity a member signs in with: the member is found by session token. */
export interface RegisteredIdentity {
  provider: string;
  uid: string;
  email: string;
  token: string;
}

function newSignIn() {
  return {
    codes: new SignInCodes(),
    validated: new Map<string, string>(),
    /** The code the next send gives, fixed by a test instead of drawn at random. */
    nextCode: undefined as string | undefined,
    signUps: new Set<string>(),
    /** Secrets of validated codes for addresses without an account, by secret: the address they proved. */
    signUpSecrets: new Map<string, string>(),
    /** New Google ids that signed in, with the e-mail Google gave. */
    socialSignUps: new Map<string, string>(),
    identities: [] as RegisteredIdentity[],
  };
}

/** Everything the back-end holds; reset and seeded by scenario name. */

/** The after-login switches of the you tab's tools. */
export const SETTING_SWITCHES = ['ShowQorAi', 'ShowLuck2025', 'showCurate'] as const;
export type SettingSwitch = (typeof SETTING_SWITCHES)[number];

/**
 * Readings a test asks for in place of the computed ones: today's scores all "0" or only the overall one "0",
 * the horoscope under another sign key (its texts are that sign's, the key spelled as given), and a bazi
 * answer without its "global_prediction".
 */
export interface ReadingControls {
  dailyScores?: 'allZero' | 'overallZero';
  horoscopeKey?: string;
  baziWithoutGlobalPrediction?: boolean;
}

export class BackendState {
  readonly recorder = new RequestRecorder();
  readonly faults = new FaultTable();
  readonly idempotency = new IdempotencyStore();
  /** The stand-in gateway's key of each invoice it waits to be paid: only the buyer's payment link carries it. */
  readonly gatewayKeys = new Map<string, string>();
  appConfig: Record<string, unknown> = {};
  translations: Record<string, Record<string, string>> = {};
  members: Member[] = [];
  /** Every member's profile by profile id. */
  profiles = new Map<string, ProfileJson>();
  crashReports: unknown[] = [];
  /**
   * Codes sent and validated per address; the sign-up tokens issued to addresses without an account; the
   * proofs a registration must bring back (a validated code's secret by address, a new Google id by its e-mail);
   * the Google identities of members who registered here.
   */
  signIn = newSignIn();
  /** The upload host's own origin, as the served environment file names it: every answered picture address starts with it. */
  uploadOrigin = 'http://127.0.0.1';
  /** The app's own origin, where the information site's pages live. */
  appOrigin = 'http://127.0.0.1';
  /** The web pages' origin, where the stand-in payment gateway lives. */
  webOrigin = 'http://127.0.0.1';
  /** Files stored by the upload host, by their path below "/upload/". */
  uploads = new Map<string, StoredUpload>();
  /** The media records of the upload host by media id. */
  uploadedMedia = new Map<string, UploadedMedia>();
  /** File names the upload host refuses, so tests can fail one file of an upload. */
  uploadFailures = new Set<string>();
  /** The members' feedback reports, oldest first. */
  feedbacks: Record<string, unknown>[] = [];
  /** Each post's comments by post id, newest first, their replies inside. */
  comments = new Map<string, CommentSeed[]>();
  /** Each profile's identity-verification record ("kyc/status"); none for a member who never started. */
  kyc = new Map<string, Record<string, unknown>>();
  /** Each member's notifications by profile id, newest first. */
  notifications = new Map<string, NotificationSeed[]>();
  /**
   * The profiles each member has blocked, by profile id, most recent first; null answers a list without its
   * "list" key (a test's reply of that shape).
   */
  blocked = new Map<string, string[] | null>();
  /** The profiles each profile has liked, by the liker's profile id. */
  likes = new Map<string, Set<string>>();
  /** The profiles each profile has passed on, by the member's profile id; a candidate in neither set is undecided. */
  passes = new Map<string, Set<string>>();
  /** Whom each member scanned the QR code of, newest first. */
  scans = new Map<string, string[]>();
  /** The match candidates of each category, by category name, in ranking order. */
  matchCategories = new Map<string, string[]>();
  /** What the home page's banner and popup calls answer: no banners on request, a popup when a test seeds one. */
  homeContent: { noBanners: boolean; popup?: Record<string, unknown> } = { noBanners: false };
  /** What a browser test asked a placement's banner ads to answer ("empty", "fail", "unreadable", "hold"). */
  bannerAds = new Map<string, string>();
  /** Each member's meet plans (any status), by profile id. */
  plans = new Map<string, Record<string, unknown>[]>();
  /** The hosts' meet offers, computed from the seeded profiles. */
  meets: MeetSeed[] = [];
  /** The meet orders by purchase id, as the host's answers change them. */
  meetOrders = new Map<string, Record<string, unknown>>();
  /** Each member's balances, earnings and orders, by profile id; orders placed here join them. */
  wallets = new Map<string, WalletSeed>();
  /** The promos applied and not yet used or removed, by their cache key. */
  appliedPromos = new Map<string, Record<string, unknown>>();
  /** Each member's chat rooms as the room list answers them, by profile id. */
  chatRooms = new Map<string, Record<string, unknown>[]>();
  /** The home feed's items, newest first, those members post included. */
  feedItems: Record<string, unknown>[] = [];
  /** Each post's like as members toggled it (liked flag and count), by post id, over what the seeds say. */
  postLikes = new Map<string, { isLiked: boolean; likes: number }>();
  /** The posts deleted since the last seed, by post id: no list or detail answers them again. */
  deletedPosts = new Set<string>();
  /** How many own posts Alice's list holds; a browser test of a long list sets more than the 20 seeded. */
  ownPostCount = 20;
  /** How many consultants the consultants list holds; none serves the 12 seeded, a browser test of a long list sets more. */
  consultantCount: number | undefined = undefined;
  /** The gatherings, those members create included, and every application to them. */
  gatherings: GatheringSeed[] = [];
  gatheringApplications: ApplicationSeed[] = [];
  /** The names the after-login settings list as "gatheringRestrictedCountries"; none serves the fixture's list. */
  gatheringRestrictedCountries: string[] | undefined = undefined;
  /** The after-login feature switches a test set over the fixture's: a value, or null for a key left out. */
  settingSwitches: Partial<Record<SettingSwitch, boolean | null>> = {};
  readingControls: ReadingControls = {};
  /** The country the IP-location stand-in places every caller in (Singapore unless a test moves it). */
  ipCountry: { code: string; name: string } = { code: 'SG', name: 'Singapore' };
  /** The members' own check-ins by venue id, newest first (the seeded ones live with the venues). */
  venueVisits = new Map<string, { profileId: string; at: number; id: string }[]>();
  /** The venues the venue list pages through, when a test sets its own in place of the seeded ones. */
  venueList: readonly VenueSeed[] | undefined = undefined;
  /**
   * Each member's conversations as the server keeps them, by profile id and then by the other member's profile
   * id, oldest message first. The seed holds one message of every kind, media and bookings among them.
   */
  chatMessages = new Map<string, Map<string, Record<string, unknown>[]>>();
  /** Each member's last curated-date preferences and post-date answers, by profile id. */
  curatedPreferences = new Map<string, Record<string, unknown>>();
  curatedFeedback = new Map<string, unknown[]>();
  scenario = 'default';
  /** The built app being served; a seed serves the starting build again. */
  servedBuild = new ServedBuild();

  /** Sessions by their random token, each of its member: one per sign-in, ended by sign-out. */
  private sessions = new Map<string, Member>();
  /** Each seeded member's session of the current seed, for `npm start` to print and tests to read. */
  seededSessions = new Map<string, string>();

  /** `namedSessions`: the seeded members' fixed names count as sessions too (a back-end with test controls). */
  constructor(private readonly namedSessions = false) {
    this.seed('default');
  }

  /** A new session of the member: a random token, as hard to guess as a real host's. */
  startSession(member: Member): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, member);
    return token;
  }

  /** Takes a token the person running the back-end chose as a session of the member. */
  adoptSession(token: string, member: Member): void {
    this.sessions.set(token, member);
  }

  /** Ends the session the header carries; answers whether there was one. */
  endSession(header: string | undefined): boolean {
    const token = bearerOf(header);
    return token !== undefined && this.sessions.delete(token);
  }

  /**
   * "default": one member with a session token and the profiles of four members; "new-member": nobody signed up
   * yet; "media-rejected": the default, with the member's waiting photo turned down by the moderator.
   */
  seed(scenario: string): void {
    this.scenario = scenario;
    this.recorder.clear();
    this.faults.clear();
    this.idempotency.clear();
    this.gatewayKeys.clear();
    this.crashReports = [];
    this.signIn = newSignIn();
    this.uploads.clear();
    this.uploadedMedia.clear();
    this.uploadFailures.clear();
    this.feedbacks = [];
    this.servedBuild.select('default');
    this.servedBuild.releaseAll();
    this.appConfig = fixture('app_config.json');
    this.translations = { 'en-US': fixture('lang_en_us.json') };
    this.members = scenario === 'new-member' ? [] : fixture('members.json');
    this.sessions = new Map(this.namedSessions ? this.members.map((member) => [member.token, member]) : []);
    this.seededSessions = new Map(this.members.map((member) => [member.profileId, this.startSession(member)]));
    const profiles: ProfileJson[] = scenario === 'new-member' ? [] : fixture('profiles.json');
    const blocked = scenario === 'new-member' ? [] : blockedMemberProfiles();
    const candidates = scenario === 'new-member' ? [] : matchCandidateProfiles();
    const friends = scenario === 'new-member' ? [] : seededFriendProfiles();
    this.profiles = new Map([...profiles, ...blocked, ...candidates, ...friends].map((profile) => [String(profile._id), profile]));
    // Alice's friends: Ben and Chitra, then the others, 25 in all.
    for (const member of this.members) if (member.profileId === 'prof-alice') member.friends = [...member.friends, ...SEEDED_FRIEND_IDS];
    this.likes = scenario === 'new-member' ? new Map() : seededLikes();
    this.passes = new Map();
    this.scans = scenario === 'new-member' ? new Map() : seededScans();
    this.matchCategories = scenario === 'new-member' ? new Map() : matchCategories();
    if (scenario === 'media-rejected') rejectMediaRequest(this.profiles.get('prof-alice'));
    this.blocked = new Map(this.members.map((member) => [member.profileId, member.profileId === 'prof-alice' ? blocked.map((profile) => String(profile._id)) : []]));
    this.homeContent = { noBanners: false };
    this.bannerAds.clear();
    this.comments = scenario === 'new-member' ? new Map() : seededComments();
    this.kyc = scenario === 'new-member' ? new Map() : seededKyc();
    this.notifications = new Map(this.members.map((member) => [member.profileId, member.profileId === 'prof-alice' ? seededNotifications() : []]));
    const byProfile = (name: string) => new Map<string, Record<string, unknown>[]>(scenario === 'new-member' ? [] : Object.entries(fixture(name)));
    this.plans = byProfile('plans.json');
    if (scenario !== 'new-member') this.plans.set('prof-mei', meiPendingPlans());
    this.chatRooms = byProfile('chat_rooms.json');
    this.venueVisits = new Map();
    this.venueList = undefined;
    this.curatedPreferences = new Map();
    this.curatedFeedback = new Map();
    const conversations: Record<string, Record<string, Record<string, unknown>[]>> = scenario === 'new-member' ? {} : seededConversations((peer) => this.chatRooms.get('prof-alice')?.find((room) => room._id === peer)?.latestMessage as Record<string, unknown> | undefined);
    this.chatMessages = new Map(Object.entries(conversations).map(([profileId, peers]) => [profileId, new Map(Object.entries(peers))]));
    this.agreeRoomsWithSeeds();
    this.meets = seedMeets([...this.profiles.values()]);
    this.meetOrders = new Map(scenario === 'new-member' ? [] : seedMeetOrders().map((order) => [String(order.purchaseId), order]));
    this.wallets = new Map(scenario === 'new-member' ? [] : this.members.map((member) => [member.profileId, seedWallet(member.profileId)]));
    this.appliedPromos.clear();
    this.feedItems = seedFeedItems();
    this.postLikes.clear();
    this.deletedPosts.clear();
    this.ownPostCount = 20;
    this.consultantCount = undefined;
    const seeded = seedGatherings();
    this.gatherings = seeded.gatherings;
    this.gatheringApplications = scenario === 'new-member' ? [] : seeded.applications;
    this.gatheringRestrictedCountries = undefined;
    this.settingSwitches = {};
    this.readingControls = {};
    this.ipCountry = { code: 'SG', name: 'Singapore' };
  }

  /** The member's notifications; a member without any gets an empty list of their own. */

  /**
   * Every room opens as a real conversation would: a member the profile seeds leave out is served from the
   * room's own profile (a deleted member stays unknown).
   */
  private agreeRoomsWithSeeds(): void {
    for (const rooms of this.chatRooms.values()) {
      for (const room of rooms) {
        const profile = room.profile as Record<string, unknown> | undefined;
        const id = typeof profile?._id === 'string' ? profile._id : undefined;
        if (id && profile && profile.fullName !== 'deleted_profile' && !this.profiles.has(id)) this.profiles.set(id, { ...profile, isPublic: true });
      }
    }
  }
  notificationsOf(profileId: string): NotificationSeed[] {
    let list = this.notifications.get(profileId);
    if (!list) this.notifications.set(profileId, (list = []));
    return list;
  }

  /** The profile with this id, or the one whose username matches in any letter case. */
  findProfile({ profileId, username }: { profileId?: unknown; username?: unknown }): ProfileJson | undefined {
    if (typeof profileId === 'string' && profileId) return this.profiles.get(profileId);
    if (typeof username !== 'string' || !username) return undefined;
    const wanted = username.toLowerCase();
    return [...this.profiles.values()].find((profile) => String(profile.username).toLowerCase() === wanted);
  }

  /** Whether the header carries a sign-up token: a registration under way, not yet a member. */
  isSigningUp(header: string | undefined): boolean {
    const token = bearerOf(header);
    return token !== undefined && this.signIn.signUps.has(token);
  }

  /** The member whose session the header carries; none once it ended or its member is gone. */
  memberByAuthorization(header: string | undefined): Member | undefined {
    const token = bearerOf(header);
    const member = token === undefined ? undefined : this.sessions.get(token);
    return member && this.members.includes(member) ? member : undefined;
  }
}

/** The token of an authorization header, with or without "Bearer ". */
function bearerOf(header: string | undefined): string | undefined {
  const token = header?.replace(/^Bearer\s+/i, '');
  return token || undefined;
}
