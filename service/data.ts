/*
 * Builds an in-memory sample world: categories, provinces, employers, calls, news, accounts,
 * meetings and conversations, all plain mutable objects held in one World. seedWorld starts from
 * empty lists, and each seeding step appends to them and links straight to objects that earlier
 * steps made, so a call and its employer share one Province object. A single Random runs through
 * the steps, which makes the number and order of draws part of the result: one extra draw changes
 * what is generated after it. Dates are offsets from baseDay, not readings of the clock.
 * World.counters carries id numbering on from seeding to entities added later through nextId and
 * nextNumber.
 */
import { Random, hexId } from './random';
import seededMobiles from './seeded_mobiles.json' with { type: 'json' };
import {
  categories as categoryNames,
  chatTexts,
  commentTexts,
  employerKinds,
  familyNames,
  firstNames,
  marhalehs,
  meetingNames,
  memberCompanies,
  newsTitles,
  nobats,
  noeFarakhans,
  provinces as provinceNames,
  sources,
  streets,
} from './names';

/**
 * The order matters: seedCalls walks this list with one running number, so tenders get calls 1 to
 * 72, inquiries 73 to 144 and auctions 145 to 216.
 */
export const kinds = ['tender', 'inquiry', 'auction'] as const;
export type Kind = (typeof kinds)[number];

/**
 * In the seeded data these are the states of an account's request to an employer, stored in
 * Account.vendorRequests.
 */
export const vendorStatuses = ['new', 'accepted', 'rejected', 'blocked'] as const;
export type VendorStatus = (typeof vendorStatuses)[number];

export interface SubCategory {
  id: string;
  name: string;
}

/** A main category of the three kind tabs, or a province of the fourth (its cities are its subs). */
export interface MainCategory {
  id: string;
  name: string;
  iconImage: string;
  subs: SubCategory[];
}

export interface Province extends MainCategory {
  areaCode: string;
  lat: number;
  long: number;
}

export interface Employer {
  id: string;
  name: string;
  profileImage: string;
  agreement: boolean;
  vendorListAllowed: boolean;
  messageAllowed: boolean;
  province: Province;
  cityName: string;
  /**
   * Seeded as 0 together with long when the employer has no location.
   */
  lat: number;
  long: number;
  tel: string;
  pishTel: string;
  fax: string;
  pishFax: string;
  mobile: string;
  address: string;
  postalCode: string;
  website: string;
  email: string;
  description: string;
  /** Keys of its profile record replaced by a test (null leaves the key out). */
  detailOverrides?: Record<string, unknown>;
}

export interface Asnad {
  id: string;
  name: string;
  description: string;
  path: string;
}

export interface Call {
  id: string;
  kind: Kind;
  employer: Employer;
  title: string;
  subject: string;
  description: string;
  requiredDocs: string;
  source: string;
  noeFarakhan: string;
  marhaleyeBargozari: string;
  nobatBargozari: string;
  tenderId: string;
  agahiImage: string;
  publishDate: Date;
  buyDocumentsDeadDate: Date;
  sendDocumentsDeadDate: Date;
  openDocumentsDate: Date;
  mainCats: MainCategory[];
  /**
   * Each sub-category is kept with its main one, because a call can belong to two main categories
   * and a SubCategory has no link to its parent.
   */
  subCats: { main: MainCategory; sub: SubCategory }[];
  /**
   * The employer's own province comes first in seeded calls, followed by any others without
   * repeating it.
   */
  provinces: Province[];
  /**
   * Empty when the call is not tied to one city, which in seeded data includes every call with
   * more than one province.
   */
  cityName: string;
  asnad: Asnad[];
  /**
   * Seeded as 0 when the call has no price for its documents; calls without asnad are always in
   * that group.
   */
  mablaghKharidAsnad: number;
  baravordEtebar: number;
  mablaghSeporde: number;
  /**
   * Seeded calls fill every key, using an empty string where there is nothing to say.
   */
  notes: Record<string, string>;
}

export interface Comment {
  id: string;
  companyName: string;
  profileImage: string;
  /**
   * An ISO string, unlike News.publishDate, which is a Date.
   */
  commentDate: string;
  comment: string;
}

export interface News {
  id: string;
  employer: Employer;
  title: string;
  description: string;
  newsImage: string;
  publishDate: Date;
  status: string;
  /** Newest first. */
  comments: Comment[];
}

/** The user's category filters of one kind tab: what is switched off. */
export interface TabFilter {
  mainOff: Set<string>;
  /**
   * Maps a main category's id to the ids of its switched-off subs; the main category itself can
   * stay on.
   */
  subOff: Map<string, Set<string>>;
}

export interface Account {
  id: string;
  mobile: string;
  companyName: string;
  profileImage: string;
  contactPersonName: string;
  managerName: string;
  website: string;
  tel: string;
  fax: string;
  address: string;
  description: string;
  agreement: boolean;
  startDate: Date;
  /**
   * null means the account has no end date, which differs from leaving it out of AccountSeed: that
   * gives 60 days.
   */
  finishDate: Date | null;
  appStatus: boolean;
  emailStatus: boolean;
  meetingStatus: boolean;
  showSetad: boolean | null;
  showAdl: boolean | null;
  /** Forced unread flag; null reads it from the conversations. */
  unreadOverride: boolean | null;
  platform: string;
  parentUser: string;
  keywords: string[];
  bookmarks: Set<string>;
  viewed: Set<string>;
  purchases: { agahiId: string; noeAgahi: string; clientId: string }[];
  /**
   * Keyed by employer id, so an account has at most one request per employer.
   */
  vendorRequests: Map<string, VendorStatus>;
  /**
   * Indexed by tab: 0 to 2 are the kind tabs and hold category ids, 3 is the province tab and
   * holds province and city ids.
   */
  filters: TabFilter[];
}

export interface Participant {
  name: string;
  hazer: boolean;
}

export interface Meeting {
  id: string;
  ownerId: string;
  name: string;
  description: string;
  startDate: Date;
  /** The start day as the client wrote it (its local time, no zone); answered back as it came. */
  startDateText?: string;
  /**
   * Hour and minute without zero padding in the randomly seeded meetings: draws of 9 and 0 give
   * "9:0".
   */
  startTime: string;
  duration: number;
  participants: Participant[];
}

export interface SupportMember {
  id: string;
  name: string;
  family: string;
  profileImage: string;
  business: boolean;
  mali: boolean;
  maintenance: boolean;
}

export interface Message {
  id: string;
  senderId: string;
  type: 'text' | 'image';
  message: string;
  image: string;
  /**
   * Ids of the parties that have read the message; seeding lists the sender too, so a message
   * unread by the user holds just the peer's id.
   */
  readedBy: string[];
  time: Date;
}

export type PeerType = 'admin' | 'client';

export interface Conversation {
  id: string;
  userId: string;
  peerType: PeerType;
  /**
   * Refers to a SupportMember when peerType is "admin" and to an Employer when it is "client".
   */
  peerId: string;
  /** Oldest first. */
  messages: Message[];
}

export interface Upload {
  bytes: Buffer;
  contentType: string;
}

export interface World {
  seed: number;
  /** Local midnight of the day the service started; every seeded date hangs on it. */
  baseDay: Date;
  categories: MainCategory[];
  provinces: Province[];
  employers: Employer[];
  calls: Call[];
  news: News[];
  accounts: Account[];
  meetings: Meeting[];
  support: SupportMember[];
  conversations: Conversation[];
  uploads: Map<string, Upload>;
  /**
   * The last number given out per id kind. Kinds that a seeding step numbers by itself have no
   * entry unless the step stores one, as seedNews does for comments.
   */
  counters: Map<number, number>;
}

/** Id kinds: the first two hex digits of an id. */
export const idKind = {
  call: 0x10,
  employer: 0x20,
  news: 0x30,
  comment: 0x31,
  account: 0x40,
  meeting: 0x50,
  support: 0x60,
  conversation: 0x70,
  message: 0x71,
  category: 0x80,
  subCategory: 0x81,
  province: 0x82,
  city: 0x83,
  asnad: 0x90,
  upload: 0xa0,
} as const;

/**
 * Counts up from 1 separately for each kind and combines kind and number through hexId. It
 * advances the counter even if the caller then drops the id, so numbers can have gaps but are not
 * handed out twice.
 */
export function nextId(world: World, kind: number): string {
  const n = (world.counters.get(kind) ?? 0) + 1;
  world.counters.set(kind, n);
  return hexId(kind, n);
}

/** The number an upload or other new entity gets, counted per id kind. */
export function nextNumber(world: World, kind: number): number {
  // Uses the same counters as nextId, so for one kind a number taken here is skipped there and the
  // other way round.
  const n = (world.counters.get(kind) ?? 0) + 1;
  world.counters.set(kind, n);
  return n;
}

const day = 86_400_000;
const hour = 3_600_000;

/**
 * Adds whole multiples of 24 hours to a new Date and leaves the argument alone; negative values go
 * back. Across a daylight-saving change the local hour shifts, because no calendar arithmetic is
 * done.
 */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getTime() + days * day);
}

/**
 * Returns a string so that leading zeros survive, and makes one draw per digit, so changing a
 * count shifts every later draw.
 */
function digits(random: Random, count: number): string {
  let out = '';
  for (let i = 0; i < count; i++) out += String(random.int(0, 9));
  return out;
}

/**
 * Creates new sets and maps on each call, so that switching a category off for one account or tab
 * cannot affect another.
 */
function emptyFilters(): TabFilter[] {
  return [0, 1, 2, 3].map(() => ({ mainOff: new Set<string>(), subOff: new Map<string, Set<string>>() }));
}

/**
 * For finishDate, showSetad and showAdl, null and a missing key mean different things: null is
 * stored, a missing key takes the default.
 */
export interface AccountSeed {
  mobile: string;
  companyName?: string;
  profileImage?: string;
  agreement?: boolean;
  finishDate?: Date | null;
  appStatus?: boolean;
  emailStatus?: boolean;
  meetingStatus?: boolean;
  showSetad?: boolean | null;
  showAdl?: boolean | null;
}

/** A new account: the defaults of a first sign-in by an unknown mobile number. */
export function newAccount(world: World, seed: AccountSeed): Account {
  // The nullable fields are compared with undefined instead of using ??, which would replace a
  // deliberate null by the default: the guest's finishDate null has to stay null. startDate is a
  // copy, so changing it in place leaves baseDay untouched.
  const account: Account = {
    id: nextId(world, idKind.account),
    mobile: seed.mobile,
    companyName: seed.companyName ?? '',
    profileImage: seed.profileImage ?? '',
    contactPersonName: '',
    managerName: '',
    website: '',
    tel: '',
    fax: '',
    address: '',
    description: '',
    agreement: seed.agreement ?? false,
    startDate: new Date(world.baseDay),
    finishDate: seed.finishDate === undefined ? addDays(world.baseDay, 60) : seed.finishDate,
    appStatus: seed.appStatus ?? true,
    emailStatus: seed.emailStatus ?? false,
    meetingStatus: seed.meetingStatus ?? false,
    showSetad: seed.showSetad === undefined ? true : seed.showSetad,
    showAdl: seed.showAdl === undefined ? true : seed.showAdl,
    unreadOverride: null,
    platform: '',
    parentUser: '',
    keywords: [],
    bookmarks: new Set(),
    viewed: new Set(),
    purchases: [],
    vendorRequests: new Map(),
    filters: emptyFilters(),
  };
  // The list and the caller hold the same object, so fields set on the result afterwards also show
  // in world.accounts. No check is made for a mobile number that is already present.
  world.accounts.push(account);
  return account;
}

/**
 * Makes no random draws, so categories and provinces are the same for every seed.
 */
function seedCategories(world: World): void {
  categoryNames.forEach((category, i) => {
    // Sub-category numbers come in blocks of 16 per category: the third sub (j = 2) of the second
    // category (i = 1) gets 2 * 16 + 2 = 34. A category with more than 16 subs would run into the
    // next one's block, as 1 * 16 + 16 equals 2 * 16 + 0.
    world.categories.push({
      id: hexId(idKind.category, i + 1),
      name: category.name,
      iconImage: `uploads/icons/cat-${i + 1}.png`,
      subs: category.subs.map((name, j) => ({ id: hexId(idKind.subCategory, (i + 1) * 16 + j), name })),
    });
  });
  // Runs on across the provinces, so city ids stay unique without a block size.
  let cityNumber = 0;
  provinceNames.forEach((province, i) => {
    world.provinces.push({
      id: hexId(idKind.province, i + 1),
      name: province.name,
      iconImage: `uploads/icons/ostan-${i + 1}.png`,
      subs: province.cities.map((name) => ({ id: hexId(idKind.city, ++cityNumber), name })),
      areaCode: province.areaCode,
      lat: province.lat,
      long: province.long,
    });
  });
}

/**
 * Uses the index for traits that must occur whatever the seed, such as missing fax, website or
 * picture, and random draws for the rest. It needs the provinces to be seeded, each with at least
 * one city.
 */
function seedEmployers(world: World, random: Random): void {
  for (let i = 0; i < 36; i++) {
    const kind = employerKinds[i % employerKinds.length];
    // Stepping by 7 gives neighbouring employers different provinces; with a province count
    // divisible by 7 it would visit just a part of them.
    const province = world.provinces[(i * 7) % world.provinces.length];
    const cityName = random.pick(province.subs).name;
    const name = `${kind.prefix} ${kind.byProvince ? province.name : cityName}`;
    // True for indexes 0, 1, 4, 5, 7, 10 and so on. Vendor lists and messages both require it, and
    // each then drops a few: index 13 loses the vendor list, index 7 loses messages.
    const agreement = i % 5 === 0 || i % 3 === 1;
    const n = i + 1;
    // The last employer has no location, so the map action can be seen hidden.
    const located = i !== 35;
    // Coordinates scatter around the province's point: a draw of 0.75 adds (0.75 - 0.5) * 0.08 =
    // 0.02 degrees, rounded to six decimals. Fields left empty skip their draws, so changing one
    // of these conditions also changes the values drawn after it.
    world.employers.push({
      id: hexId(idKind.employer, n),
      name,
      profileImage: i % 6 === 4 ? '' : `uploads/client/${n}.png`,
      agreement,
      vendorListAllowed: agreement && i % 7 !== 6,
      messageAllowed: agreement && i % 8 !== 7,
      province,
      cityName,
      lat: located ? Math.round((province.lat + (random.next() - 0.5) * 0.08) * 1e6) / 1e6 : 0,
      long: located ? Math.round((province.long + (random.next() - 0.5) * 0.08) * 1e6) / 1e6 : 0,
      tel: random.int(3, 8) + digits(random, 7),
      pishTel: province.areaCode,
      fax: i % 4 === 3 ? '' : random.int(3, 8) + digits(random, 7),
      pishFax: i % 4 === 3 ? '' : province.areaCode,
      mobile: '0912' + digits(random, 7),
      address: `${province.name}، ${cityName}، ${random.pick(streets)}، پلاک ${random.int(1, 250)}`,
      postalCode: i % 9 === 8 ? '' : digits(random, 10),
      website: i % 5 === 2 ? '' : `https://client-${n}.example.ir`,
      email: i % 5 === 2 ? '' : `info@client-${n}.example.ir`,
      description: `${name} در زمینه اجرای طرح های عمرانی و خدماتی استان ${province.name} فعالیت می کند.`,
    });
  }
}

const asnadNames = ['اسناد مناقصه', 'شرایط عمومی پیمان', 'نقشه های اجرایی', 'فهرست بها', 'مشخصات فنی'];
/**
 * Typed by Kind, so adding a kind without a prefix fails to compile.
 */
const kindPrefix: Record<Kind, string> = {
  tender: 'مناقصه عمومی',
  inquiry: 'استعلام بها',
  auction: 'مزایده',
};

/**
 * Makes 72 calls for each kind and derives the dependent fields from one another, so that title,
 * city, provinces, source and prices agree within a call. Employers and categories must exist
 * before it runs.
 */
function seedCalls(world: World, random: Random): void {
  let callNumber = 0;
  let asnadNumber = 0;
  for (const kind of kinds) {
    // The index sets the age in days as floor(i * 60 / 72): 0 and 1 give today, 6 gives 5 days
    // ago, 71 gives 59. Within a kind the calls therefore run from newer to older days, though the
    // hours within a day are random.
    for (let i = 0; i < 72; i++) {
      const n = ++callNumber;
      const employer = random.pick(world.employers);
      // Samples indexes instead of categories, because the first index is also needed to look up
      // matching words in categoryNames.
      const mainIndexes = random.sample([...world.categories.keys()], random.chance(0.25) ? 2 : 1);
      const mainCats = mainIndexes.map((index) => world.categories[index]);
      const subCats = mainCats.flatMap((main) =>
        random.sample(main.subs, random.int(1, 2)).map((sub) => ({ main, sub })),
      );
      // Works because seedCategories adds one category per name in the same order. With two main
      // categories, the title's wording comes from the first.
      const names = categoryNames[mainIndexes[0]];
      const object = kind === 'auction' ? random.pick(names.sales) : random.pick(names.works);
      const others = random.chance(0.2) ? random.sample(world.provinces, random.int(1, 2)) : [];
      // The employer's own province may be among the sampled ones and is filtered out, so a call
      // that drew one extra province can still end up with a single one.
      const provinces = [employer.province, ...others.filter((p) => p !== employer.province)];
      // A city is named just when a single province remains, and then in about 85 of 100 cases;
      // otherwise the title falls back to the employer's province.
      const cityName = provinces.length === 1 && random.chance(0.85) ? employer.cityName : '';
      const place = cityName !== '' ? `شهر ${cityName}` : `استان ${employer.province.name}`;
      const title = `${kindPrefix[kind]} ${object} ${place}`;
      // A spread over the last sixty days; the newest ones are published today.
      const publishDate = new Date(
        world.baseDay.getTime() - Math.floor((i * 60) / 72) * day + random.int(8, 16) * hour,
      );
      // Each deadline builds on the one before, which keeps them in order: draws of 5 and 3 put
      // them 5, 8 and 9 days after publication. Short draws on old calls give deadlines already
      // past, long ones on new calls give open deadlines.
      const buyDocumentsDeadDate = addDays(publishDate, random.int(5, 25));
      const sendDocumentsDeadDate = addDays(buyDocumentsDeadDate, random.int(3, 7));
      const openDocumentsDate = addDays(sendDocumentsDeadDate, 1);
      const source = random.pick(sources);
      const asnad: Asnad[] = [];
      if (random.chance(0.4)) {
        for (const name of random.sample(asnadNames, random.int(1, 3))) {
          // The same number names the id and the file path, and it runs across all calls, so no
          // two documents share a path.
          const number = ++asnadNumber;
          asnad.push({
            id: hexId(idKind.asnad, number),
            name,
            description: `${name} مربوط به ${title}`,
            path: `/uploads/asnad/${number}.pdf`,
          });
        }
      }
      // Decided once, because both the price and its note depend on it. A call without documents
      // makes no draw here.
      const priced = asnad.length > 0 && random.chance(0.85);
      // The fields draw in the order they are written, so moving or inserting one that uses random
      // changes the rest of the world for a given seed. The source also decides the form of
      // tenderId and where documents are bought.
      world.calls.push({
        id: hexId(idKind.call, n),
        kind,
        employer,
        title,
        subject: random.chance(0.3) ? title : `${object} به شرح اسناد`,
        description: `${kindPrefix[kind]} ${object} توسط ${employer.name} برگزار می شود. علاقه مندان می توانند اسناد را دریافت کنند.`,
        requiredDocs: 'تصویر گواهی صلاحیت، ضمانت نامه شرکت در فراخوان، آگهی تاسیس و آخرین تغییرات',
        source,
        noeFarakhan: random.pick(noeFarakhans),
        marhaleyeBargozari: random.pick(marhalehs),
        nobatBargozari: random.pick(nobats),
        tenderId:
          source === 'سامانه ستاد ایران' ? '2003' + digits(random, 12) : `1403-${random.int(100, 999)}`,
        agahiImage: random.chance(0.5) ? `uploads/agahi/${n}.png` : '',
        publishDate,
        buyDocumentsDeadDate,
        sendDocumentsDeadDate,
        openDocumentsDate,
        mainCats,
        subCats,
        provinces,
        cityName,
        asnad,
        mablaghKharidAsnad: priced ? random.pick([500000, 1000000, 1500000, 2500000, 3000000]) : 0,
        baravordEtebar: random.chance(0.8) ? random.int(5, 900) * 10_000_000 : 0,
        mablaghSeporde: random.chance(0.7) ? random.int(5, 300) * 1_000_000 : 0,
        notes: {
          mablaghKharidAsnadDes: priced ? 'واریز به حساب کارفرما' : '',
          mablaghSepordeDes: random.chance(0.5) ? 'به صورت ضمانت نامه بانکی' : '',
          buyDocumentsDeadDateDes: random.chance(0.4) ? 'تا پایان ساعت اداری' : '',
          sendDocumentsDeadDateDes: random.chance(0.4) ? 'تا ساعت ۱۴' : '',
          openDocumentsDateDes: random.chance(0.4) ? 'در محل دفتر کارفرما' : '',
          buyDocumentsAddress: source === 'سامانه ستاد ایران' ? 'سامانه ستاد ایران' : employer.address,
          sendDocumentsAddress: employer.address,
          tel1: employer.tel,
          preTel1: employer.pishTel,
          dakheliTel1: random.chance(0.5) ? String(random.int(100, 400)) : '',
          tel2: random.chance(0.4) ? random.int(3, 8) + digits(random, 7) : '',
          preTel2: employer.pishTel,
          dakheliTel2: '',
          tel3: '',
          preTel3: '',
          dakheliTel3: '',
          fax1: employer.fax,
          preFax1: employer.pishFax,
          dakheliFax1: '',
          fax2: '',
          preFax2: '',
          dakheliFax2: '',
          mobile: random.chance(0.5) ? employer.mobile : '',
          website: employer.website,
          email: employer.email,
        },
      });
    }
  }
}

function seedNews(world: World, random: Random): void {
  let commentNumber = 0;
  for (let i = 0; i < 40; i++) {
    const n = i + 1;
    const employer = random.pick(world.employers);
    // Published and commented on before today, so that no date lies ahead of the clock.
    const publishDate = new Date(world.baseDay.getTime() - (i * 2 + 1) * day + random.int(8, 18) * hour);
    // Two news items carry enough comments to page through them.
    const count = i === 0 || i === 5 ? 23 : random.int(0, 6);
    // Splits the time from publication to the start of baseDay into count + 1 parts, so every
    // comment falls strictly between the two. With 23 comments and publication at noon the day
    // before, the step is 30 minutes: the first comment in the list is from 23:30 and the last
    // from 12:30.
    const commentStep = (world.baseDay.getTime() - publishDate.getTime()) / (count + 1);
    const comments: Comment[] = [];
    for (let j = 0; j < count; j++) {
      // One index chooses both name and picture, so a company looks the same in all its comments;
      // index 2 has no picture, index 3 has member/4.png.
      const author = random.int(0, memberCompanies.length - 1);
      comments.push({
        id: hexId(idKind.comment, ++commentNumber),
        companyName: memberCompanies[author],
        profileImage: author % 3 === 2 ? '' : `uploads/member/${author + 1}.png`,
        commentDate: new Date(publishDate.getTime() + (count - j) * commentStep).toISOString(),
        comment: random.pick(commentTexts),
      });
    }
    // The pending test comes first, so index 38, which meets both conditions, is pending. Of the
    // two items with 23 comments, index 0 is accepted and index 5 is rejected.
    world.news.push({
      id: hexId(idKind.news, n),
      employer,
      title: `${random.pick(newsTitles)} ${employer.name}`,
      description: `${employer.name} اعلام کرد: ${random.pick(newsTitles)} در هفته آینده انجام می شود.`,
      newsImage: random.chance(0.7) ? `uploads/news/${n}.png` : '',
      publishDate,
      status: i % 7 === 3 ? 'pending' : i % 11 === 5 ? 'rejected' : 'accepted',
      comments,
    });
  }
  // Hands the local count over to the shared counters. Without it, nextId would start comments at
  // 1 again and repeat the id of a seeded one.
  world.counters.set(idKind.comment, commentNumber);
}

function seedSupport(world: World): void {
  // The three flags are business, mali and maintenance, in that order. Positions matter as well:
  // seedAccounts opens conversations with the members at index 0 and 3.
  const staff: [string, string, boolean, boolean, boolean][] = [
    ['سارا', 'احمدی', true, false, false],
    ['محمد', 'رضایی', true, true, false],
    ['مریم', 'کریمی', false, true, false],
    ['علی', 'حسینی', false, true, true],
    ['زهرا', 'موسوی', false, false, true],
    ['رضا', 'جعفری', false, false, true],
  ];
  staff.forEach(([name, family, business, mali, maintenance], i) => {
    world.support.push({
      id: hexId(idKind.support, i + 1),
      name,
      family,
      profileImage: `/uploads/support/${i + 1}.png`,
      business,
      mali,
      maintenance,
    });
  });
}

function participants(random: Random): Participant[] {
  const out: Participant[] = [];
  // Counts down so that the length is drawn once; as a loop condition, random.int would be drawn
  // again on every pass.
  for (let i = random.int(4, 14); i > 0; i--) {
    out.push({ name: `${random.pick(firstNames)} ${random.pick(familyNames)}`, hazer: random.chance(0.7) });
  }
  return out;
}

function seedMeetings(world: World, random: Random, owner: Account, count: number): void {
  // Meetings are three days apart from four days before baseDay: three of them fall on days -4, -1
  // and 2, five reach day 8. Owners thus get both past and coming meetings.
  for (let i = 0; i < count; i++) {
    world.meetings.push({
      id: nextId(world, idKind.meeting),
      ownerId: owner.id,
      name: meetingNames[i % meetingNames.length],
      description: `دستور جلسه: ${random.pick(meetingNames)} و جمع بندی اقدامات`,
      startDate: addDays(world.baseDay, i * 3 - 4),
      startTime: `${random.int(8, 16)}:${random.pick([0, 15, 30, 45])}`,
      duration: random.pick([1, 1.5, 2, 3]),
      participants: participants(random),
    });
  }
}

/**
 * The member's attendance lists, fixed whatever the seed: a long one (three pages of the sheet), a
 * short one and an empty one; a fourth meeting brings the member to one under the limit of 5.
 */
function seedAttendance(world: World, member: Account): void {
  // Relies on seedMeetings having made at least three meetings for the member, and on filter
  // keeping their order, since the lists below are assigned by position.
  const own = world.meetings.filter((meeting) => meeting.ownerId === member.id);
  // Every third person is absent: of 35, the 11 at indexes 2, 5 and so on up to 32. No random
  // draws are made, so the lists do not depend on the seed.
  const people = (count: number): Participant[] =>
    Array.from({ length: count }, (_, i) => ({
      name: `${firstNames[i % firstNames.length]} ${familyNames[(i * 7) % familyNames.length]}`,
      hazer: i % 3 !== 2,
    }));
  own[0].participants = people(35);
  own[1].participants = people(3);
  own[2].participants = [];
  // Its id number is 9, since the member's three meetings and the expiring account's five were
  // numbered before it.
  world.meetings.push({
    id: nextId(world, idKind.meeting),
    ownerId: member.id,
    name: meetingNames[3],
    description: 'دستور جلسه: معرفی سامانه و پرسش و پاسخ',
    startDate: addDays(world.baseDay, 5),
    startTime: '10:30',
    duration: 2,
    participants: people(6),
  });
}

/**
 * Adds one conversation of count messages, five hours apart, with the user writing first and the
 * two sides alternating. With lastUnread, the last message is from the peer and unread by the
 * user.
 */
function seedConversation(
  world: World,
  random: Random,
  user: Account,
  peerType: PeerType,
  peerId: string,
  count: number,
  lastUnread: boolean,
): void {
  const messages: Message[] = [];
  // Each conversation ends at another hour, so the list has a clear order.
  const start = world.baseDay.getTime() - (count + world.conversations.length * 3) * 5 * hour;
  // The last message falls (3n + 1) * 5 hours before baseDay, where n is the number of
  // conversations already present: 5 hours for the first, 20 for the second, 65 for the fifth. The
  // length does not affect it, so conversations made earlier are the more recent ones.
  for (let i = 0; i < count; i++) {
    const fromUser = i % 2 === 0;
    const last = i === count - 1;
    messages.push({
      id: nextId(world, idKind.message),
      senderId: fromUser ? user.id : peerId,
      type: 'text',
      message: random.pick(chatTexts),
      image: '',
      readedBy: last && lastUnread ? [peerId] : [user.id, peerId],
      time: new Date(start + i * 5 * hour),
    });
  }
  // With an odd count the alternation ends on the user, for whom an unread message would make no
  // sense, so the sender is changed to the peer. The 23-message conversation therefore ends with
  // two peer messages in a row.
  if (lastUnread && messages.length > 0) {
    const last = messages[messages.length - 1];
    last.senderId = peerId;
    last.readedBy = [peerId];
  }
  world.conversations.push({
    id: nextId(world, idKind.conversation),
    userId: user.id,
    peerType,
    peerId,
    messages,
  });
}

/**
 * Creates the four known accounts in a fixed order, which gives them id numbers 1 to 4, and fills
 * the member with links to existing calls, employers, categories and support staff.
 */
function seedAccounts(world: World, random: Random): void {
  const member = newAccount(world, {
    mobile: seededMobiles.member,
    companyName: 'شرکت فنی مهندسی نمونه',
    profileImage: '/uploads/profile/seed-1.png',
    agreement: true,
    finishDate: addDays(world.baseDay, 60),
    appStatus: true,
    emailStatus: true,
    meetingStatus: true,
    showSetad: true,
    showAdl: false,
  });
  // Sets the fields that AccountSeed does not offer; the member is already in world.accounts at
  // this point.
  Object.assign(member, {
    contactPersonName: 'علی احمدی',
    managerName: 'محمد رضایی',
    website: 'https://nemoone.example.ir',
    tel: '02188776655',
    fax: '02188776656',
    address: 'تهران، خیابان آزادی، پلاک ۱۲',
    description: 'پیمانکار رتبه یک ابنیه و راه',
    keywords: ['آسفالت', 'ساختمان', 'تجهیزات'],
  });
  member.startDate = addDays(world.baseDay, -300);
  for (const kind of kinds) {
    const ofKind = world.calls.filter((call) => call.kind === kind);
    // Gives the tabs different amounts of bookmarks, 12, 3 and 1. The viewed calls are sampled
    // separately, so a call may be both bookmarked and viewed.
    const count = kind === 'tender' ? 12 : kind === 'inquiry' ? 3 : 1;
    for (const call of random.sample(ofKind, count)) member.bookmarks.add(call.id);
    for (const call of random.sample(ofKind, 4)) member.viewed.add(call.id);
  }
  const requested = random.sample(world.employers, 18);
  // The 18 requests split by position into 12 new, 3 accepted, 2 rejected and 1 blocked, so every
  // status occurs whatever the seed.
  requested.forEach((employer, i) => {
    member.vendorRequests.set(
      employer.id,
      i < 12 ? 'new' : i < 15 ? 'accepted' : i < 17 ? 'rejected' : 'blocked',
    );
  });
  // A few categories switched off, one with a sub-category off, and a city off in the province tab.
  member.filters[0].mainOff.add(world.categories[10].id);
  member.filters[0].mainOff.add(world.categories[11].id);
  // The main category is not in mainOff, so it stays on while its third sub is off. The fixed
  // indexes need at least 12 categories and three subs here, and four cities in the first province
  // below.
  member.filters[0].subOff.set(world.categories[1].id, new Set([world.categories[1].subs[2].id]));
  member.filters[1].mainOff.add(world.categories[4].id);
  member.filters[3].subOff.set(world.provinces[0].id, new Set([world.provinces[0].subs[3].id]));

  newAccount(world, {
    mobile: seededMobiles.incomplete,
    agreement: true,
    finishDate: addDays(world.baseDay, 45),
    emailStatus: true,
    meetingStatus: true,
  });
  // The explicit nulls are needed: leaving these keys out would give the guest an end date and
  // both flags set to true.
  const guest = newAccount(world, {
    mobile: seededMobiles.guest,
    companyName: 'شرکت بازرگانی مهمان',
    profileImage: '/uploads/profile/seed-3.png',
    agreement: false,
    finishDate: null,
    meetingStatus: false,
    showSetad: null,
    showAdl: null,
  });
  guest.keywords = ['برق'];
  const expiring = newAccount(world, {
    mobile: seededMobiles.expiring,
    companyName: 'شرکت پیمانکاری رو به پایان',
    profileImage: '/uploads/profile/seed-4.png',
    agreement: true,
    finishDate: addDays(world.baseDay, 10),
    emailStatus: false,
    meetingStatus: true,
  });

  // The random meetings come first because seedAttendance overwrites the participants of the
  // member's first three and then adds a fourth.
  seedMeetings(world, random, member, 3);
  seedMeetings(world, random, expiring, 5);
  seedAttendance(world, member);

  // The peers must be able to receive messages. The flags depend on the index alone, so the first
  // three matches are the employers at indexes 0, 1 and 4 for every seed.
  const withAgreement = world.employers.filter((employer) => employer.agreement && employer.messageAllowed);
  seedConversation(world, random, member, 'admin', world.support[0].id, 8, false);
  seedConversation(world, random, member, 'admin', world.support[3].id, 2, false);
  seedConversation(world, random, member, 'client', withAgreement[0].id, 23, true);
  seedConversation(world, random, member, 'client', withAgreement[1].id, 5, false);
  seedConversation(world, random, member, 'client', withAgreement[2].id, 3, true);
}

/** Builds the whole sample world for a seed; the same seed and day give the same world. */
export function seedWorld(seed: number, baseDay: Date): World {
  // The one generator for all steps; creating a second one from the same seed would repeat the
  // same draws.
  const random = new Random(seed);
  const world: World = {
    seed,
    baseDay,
    categories: [],
    provinces: [],
    employers: [],
    calls: [],
    news: [],
    accounts: [],
    meetings: [],
    support: [],
    conversations: [],
    uploads: new Map(),
    counters: new Map(),
  };
  // The order follows the links: employers need provinces, calls need employers and categories,
  // news needs employers, and accounts need calls, employers and support staff. Swapping steps
  // that draw also changes the data of a seed.
  seedCategories(world);
  seedEmployers(world, random);
  seedCalls(world, random);
  seedNews(world, random);
  seedSupport(world);
  seedAccounts(world, random);
  return world;
}

/** Local midnight of a moment. */
export function startOfDay(moment: Date): Date {
  // Copies first, because setHours changes the Date it is called on. The hours are those of the
  // process's local time zone.
  const out = new Date(moment);
  out.setHours(0, 0, 0, 0);
  return out;
}
