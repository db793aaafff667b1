import { afterEach, describe, expect, it, vi } from 'vitest';
import { LinkError } from '../toolkit/launcher';
import {
  encodeQueryParameters,
  mailtoAddress,
  meetingGuestLink,
  meetingUserLink,
  openWebHost,
  websiteAddress,
} from './links';

describe('encodeQueryParameters', () => {
  it.each([
    ['the one empty subject', { subject: '' }, 'subject='],
    [
      'spaces and Persian text',
      { subject: 'درخواست پشتیبانی', body: 'a b' },
      'subject=%D8%AF%D8%B1%D8%AE%D9%88%D8%A7%D8%B3%D8%AA%20%D9%BE%D8%B4%D8%AA%DB%8C%D8%A8%D8%A7%D9%86%DB%8C&body=a%20b',
    ],
    ['signs that would split the query', { 'a&b': 'c=d&e', cc: 'x@y.ir' }, 'a%26b=c%3Dd%26e&cc=x%40y.ir'],
    ['no entries', {}, ''],
  ])('%s', (_case, parameters, query) => {
    expect(encodeQueryParameters(parameters)).toBe(query);
  });
});

describe('openWebHost', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens the web host home page', () => {
    const opened = { opener: {} } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(opened);
    openWebHost({ webHost: 'web.example:8443' });
    expect(open).toHaveBeenCalledWith('https://web.example:8443/', '_blank');
    expect(opened.opener).toBeNull();
  });

  it('logs the link error, and shows nothing, when the address does not open', () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const before = document.body.innerHTML;
    openWebHost({ webHost: 'web.example' });
    expect(log).toHaveBeenCalledTimes(1);
    const error = log.mock.calls[0][0] as LinkError;
    expect(error).toBeInstanceOf(LinkError);
    expect(error.message).toBe('امکان دسترسی به آدرس وجود ندارد');
    expect(document.body.innerHTML).toBe(before);
  });
});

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

describe('links of the call detail and the employer profile', () => {
  it.each([
    ['https://example.ir/about', 'https://example.ir/about'],
    ['http://example.ir', 'http://example.ir/'],
    ['www.example.ir', 'https://www.example.ir/'],
    [' example.ir:8080/x ', 'https://example.ir:8080/x'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['mailto:a@b.ir', undefined],
    ['file:///etc/passwd', undefined],
    ['', undefined],
  ])('web site %j opens %j', (website, address) => {
    expect(websiteAddress(website)).toBe(address);
  });

  it('encodes the e-mail address so it cannot add header fields', () => {
    expect(mailtoAddress('info@example.ir', 'subject=')).toBe('mailto:info@example.ir?subject=');
    expect(mailtoAddress('a@b.ir?bcc=x@y.ir&body=hi', 'subject=')).toBe(
      'mailto:a@b.ir%3Fbcc%3Dx@y.ir%26body%3Dhi?subject=',
    );
  });
});
