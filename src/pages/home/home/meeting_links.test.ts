import { describe, expect, it } from 'vitest';
import { meetingGuestLink, meetingUserLink } from './meeting_links';

describe('meeting links', () => {
  it.each([
    ['meet.example.ir', 'https://meet.example.ir/meeting/#/?meetingId=m1&source=bidora&userType=guest'],
    ['localhost', 'http://localhost/meeting/#/?meetingId=m1&source=bidora&userType=guest'],
  ])('the guest link on %s holds no user id', (host, link) => {
    expect(meetingGuestLink(host, 'm1')).toBe(link);
  });

  it('puts the user id before the meeting id', () => {
    expect(meetingUserLink('meet.example.ir', 'u7', 'm1')).toBe(
      'https://meet.example.ir/meeting/#/?userId=u7&meetingId=m1&source=bidora&userType=user',
    );
  });

  it('encodes ids, so an id cannot add parameters', () => {
    const link = meetingUserLink('meet.example.ir', 'u&x=1', 'm1&userType=admin#');
    const query = new URLSearchParams(link.split('#/?')[1]);
    expect([...query.keys()]).toEqual(['userId', 'meetingId', 'source', 'userType']);
    expect(query.get('meetingId')).toBe('m1&userType=admin#');
    expect(query.get('userType')).toBe('user');
    expect(meetingGuestLink('h.ir', 'a b&c')).toContain('meetingId=a%20b%26c&source');
  });
});
