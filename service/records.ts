// The records the client reads, built from the world for one signed-in account.
import type {
  Account,
  Call,
  Comment,
  Conversation,
  Employer,
  MainCategory,
  Meeting,
  Message,
  News,
  SupportMember,
  World,
} from './data';
import { kinds } from './data';

export type Json = Record<string, unknown>;

function iso(date: Date): string {
  return date.toISOString();
}

export function employerCounts(
  world: World,
  employer: Employer,
): Record<'tender' | 'inquiry' | 'auction', number> {
  const counts = { tender: 0, inquiry: 0, auction: 0 };
  for (const call of world.calls) if (call.employer === employer) counts[call.kind]++;
  return counts;
}

export function agahiItem(call: Call, account: Account): Json {
  return {
    id: call.id,
    clientId: call.employer.id,
    clientName: call.employer.name,
    clientProfileImage: call.employer.profileImage,
    clientAgreement: call.employer.agreement,
    title: call.title,
    source: call.source,
    noeFarakhan: call.noeFarakhan,
    marhaleyeBargozari: call.marhaleyeBargozari,
    nobatBargozari: call.nobatBargozari,
    tenderId: call.tenderId,
    agahiImage: call.agahiImage,
    publishDate: iso(call.publishDate),
    buyDocumentsDeadDate: iso(call.buyDocumentsDeadDate),
    mainCats: call.mainCats.map((main) => ({ id: main.id, name: main.name, fullName: main.name })),
    subCats: call.subCats.map(({ main, sub }) => ({
      id: sub.id,
      name: sub.name,
      fullName: `${main.name} - ${sub.name}`,
    })),
    province: call.provinces.map((province) => ({ id: province.id, name: province.name })),
    city: call.cityName === '' ? {} : { name: call.cityName },
    bookmark: account.bookmarks.has(call.id),
    viewed: account.viewed.has(call.id),
    asnadIds: call.asnad.length,
    mablaghKharidAsnad: call.mablaghKharidAsnad,
  };
}

export function agahiDetail(world: World, call: Call, account: Account): Json {
  const item = agahiItem(call, account);
  delete item.mainCats;
  delete item.subCats;
  delete item.viewed;
  const counts = employerCounts(world, call.employer);
  return {
    ...item,
    city: call.cityName === '' ? '' : { name: call.cityName },
    subject: call.subject,
    description: call.description,
    requiredDocs: call.requiredDocs,
    noeAgahi: call.kind,
    baravordEtebar: call.baravordEtebar,
    mablaghSeporde: call.mablaghSeporde,
    sendDocumentsDeadDate: iso(call.sendDocumentsDeadDate),
    openDocumentsDate: iso(call.openDocumentsDate),
    ...call.notes,
    clientTender: counts.tender,
    clientInquiry: counts.inquiry,
    clientAuction: counts.auction,
    clientProvince: call.employer.province.name,
    clientCity: call.employer.cityName,
  };
}

export function clientItem(world: World, employer: Employer): Json {
  const counts = employerCounts(world, employer);
  return {
    id: employer.id,
    name: employer.name,
    profileImage: employer.profileImage,
    agreement: employer.agreement,
    tenderCount: counts.tender,
    inquiryCount: counts.inquiry,
    auctionCount: counts.auction,
    provinceName: employer.province.name,
    cityName: employer.cityName,
  };
}

export function clientDetail(world: World, employer: Employer): Json {
  const detail: Json = {
    ...clientItem(world, employer),
    vendorListAllowed: employer.vendorListAllowed,
    messageAllowed: employer.messageAllowed,
    lat: employer.lat,
    long: employer.long,
    tel: employer.tel,
    pishTel: employer.pishTel,
    fax: employer.fax,
    pishFax: employer.pishFax,
    address: employer.address,
    postalCode: employer.postalCode,
    website: employer.website,
    email: employer.email,
    description: employer.description,
  };
  for (const [key, value] of Object.entries(employer.detailOverrides ?? {})) {
    if (value === null) delete detail[key];
    else detail[key] = value;
  }
  return detail;
}

export function newsItem(news: News): Json {
  return {
    id: news.id,
    clientId: news.employer.id,
    clientName: news.employer.name,
    clientAgreement: news.employer.agreement,
    title: news.title,
    description: news.description,
    newsImage: news.newsImage,
    publishDate: iso(news.publishDate),
    status: news.status,
    comments: news.comments.length,
  };
}

export function commentItem(comment: Comment): Json {
  return {
    id: comment.id,
    companyName: comment.companyName,
    profileImage: comment.profileImage,
    commentDate: comment.commentDate,
    comment: comment.comment,
  };
}

export function meetingItem(meeting: Meeting): Json {
  return {
    id: meeting.id,
    name: meeting.name,
    description: meeting.description,
    startDate: meeting.startDateText ?? iso(meeting.startDate),
    startTime: meeting.startTime,
    duration: meeting.duration,
  };
}

export function supportItem(member: SupportMember): Json {
  return { ...member };
}

export function mainCatItem(main: MainCategory, tab: number, account: Account): Json {
  const filter = account.filters[tab];
  const subOff = filter.subOff.get(main.id);
  return {
    id: main.id,
    name: main.name,
    iconImage: main.iconImage,
    selected: !filter.mainOff.has(main.id),
    hasSubFilter: subOff !== undefined && subOff.size > 0,
  };
}

export function subCatItems(main: MainCategory, tab: number, account: Account): Json[] {
  const subOff = account.filters[tab].subOff.get(main.id);
  return main.subs.map((sub) => ({ id: sub.id, name: sub.name, selected: !subOff?.has(sub.id) }));
}

export interface Peer {
  id: string;
  name: string;
  agreement: boolean;
  /** Always with a leading "/": the chat's title joins it bare, the conversation list with "/". */
  profileImage: string;
}

export function peerOf(world: World, conversation: Conversation): Peer | undefined {
  if (conversation.peerType === 'admin') {
    const member = world.support.find((m) => m.id === conversation.peerId);
    return (
      member && {
        id: member.id,
        name: `${member.name} ${member.family}`,
        agreement: true,
        profileImage: member.profileImage,
      }
    );
  }
  const employer = world.employers.find((e) => e.id === conversation.peerId);
  return (
    employer && {
      id: employer.id,
      name: employer.name,
      agreement: employer.agreement,
      profileImage: employer.profileImage === '' ? '' : '/' + employer.profileImage,
    }
  );
}

export function chatPeer(world: World, conversation: Conversation): Json {
  const peer = peerOf(world, conversation);
  return {
    conversationId: conversation.id,
    peerType: conversation.peerType,
    peerId: conversation.peerId,
    peerAgreement: peer?.agreement ?? false,
    peerName: peer?.name ?? '',
    peerProfileImage: peer?.profileImage ?? '',
  };
}

export function lastMessage(conversation: Conversation): Message | undefined {
  return conversation.messages[conversation.messages.length - 1];
}

export function conversationItem(world: World, conversation: Conversation): Json {
  const last = lastMessage(conversation);
  return {
    ...chatPeer(world, conversation),
    lastMessage: last?.type === 'text' ? last.message : '',
    lastMessageDate: last ? iso(last.time) : '',
    readedBy: last ? [...last.readedBy] : [],
  };
}

export function chatItem(message: Message, viewerId: string, conversationId: string): Json {
  return {
    id: message.id,
    type: message.type,
    sender: message.senderId === viewerId ? 'me' : message.senderId,
    message: message.message,
    image: message.image,
    readedBy: [...message.readedBy],
    time: iso(message.time),
    conversationId,
  };
}

export function hasUnread(world: World, account: Account): boolean {
  if (account.unreadOverride !== null) return account.unreadOverride;
  return world.conversations.some((conversation) => {
    const last = lastMessage(conversation);
    return conversation.userId === account.id && last !== undefined && !last.readedBy.includes(account.id);
  });
}

function optionalFlags(account: Account): Json {
  const out: Json = {};
  if (account.showSetad !== null) out.showSetad = account.showSetad;
  if (account.showAdl !== null) out.showAdl = account.showAdl;
  return out;
}

export function loginData(world: World, account: Account, token?: string): Json {
  const out: Json = token === undefined ? {} : { token };
  Object.assign(out, {
    myId: account.id,
    companyName: account.companyName,
    profileImage: account.profileImage,
    agreement: account.agreement,
    unreadMessage: hasUnread(world, account),
    appStatus: account.appStatus,
    emailStatus: account.emailStatus,
    meetingStatus: account.meetingStatus,
    ...optionalFlags(account),
  });
  if (account.finishDate !== null) out.finishDate = iso(account.finishDate);
  return out;
}

export function customerData(world: World, account: Account): Json {
  return {
    contactPersonName: account.contactPersonName,
    companyName: account.companyName,
    managerName: account.managerName,
    website: account.website,
    tel: account.tel,
    fax: account.fax,
    address: account.address,
    description: account.description,
    profileImage: account.profileImage,
    appStatus: account.appStatus,
    emailStatus: account.emailStatus,
    meetingStatus: account.meetingStatus,
    ...optionalFlags(account),
    unreadMessage: hasUnread(world, account),
    startDate: iso(account.startDate),
    finishDate: account.finishDate === null ? '' : iso(account.finishDate),
  };
}

export const versionFeatures = [
  'نمایش فراخوان های مرتبط با کلمات کلیدی',
  'گفتگوی مستقیم با کارفرمایان و پشتیبانی',
  'ساخت فایل حضور و غیاب جلسات',
  'بهبود سرعت بارگذاری فهرست ها',
];

export interface Announcement {
  etelaeyeStatus: boolean;
  etelaeyeName: string;
  etelaeyeDescription: string;
}

export const defaultAnnouncement: Announcement = {
  etelaeyeStatus: true,
  etelaeyeName: 'اطلاعیه سامانه',
  etelaeyeDescription:
    'کاربران گرامی، به اطلاع می رساند سرویس گفتگوی آنلاین با کارفرمایان فعال شد. برای استفاده از این سرویس نام شرکت و تصویر پروفایل خود را تکمیل کنید.',
};

export function versionData(world: World, version: string, announcement: Announcement, now: Date): Json {
  const live = (kind: (typeof kinds)[number]) =>
    world.calls.filter((call) => call.kind === kind && call.buyDocumentsDeadDate > now).length;
  return {
    version,
    items: versionFeatures,
    tenderLiveCount: live('tender'),
    inquiryLiveCount: live('inquiry'),
    auctionLiveCount: live('auction'),
    ...announcement,
  };
}
