import type { Locator, Page } from '@playwright/test';
import { seededMobiles, type ServiceControl } from '../service/control_client';
import { expectAccessible } from './axe';
import { test, expect } from './fixtures';
import { conversationsOf, everyRow, openHomeAnnouncementOff, top } from './support';

const member = seededMobiles.member;

/** The member's dashboard, then the conversations through the messages action. */
async function openConversations(page: Page, service: ServiceControl): Promise<Locator> {
  await service.autoReply(false);
  await openHomeAnnouncementOff(page, service, member);
  // the dashboard's own unread check, a second after it opens, must not be counted by the tests
  await expect.poll(async () => (await service.requests('checkUnreadMessage')).length).toBe(1);
  await top(page).getByRole('button', { name: 'پیامها' }).click();
  const list = top(page);
  await expect(list.getByRole('heading')).toHaveText('گفتگوها');
  return list;
}

test.describe('the conversation list', () => {
  test('shows each conversation with its strip, last message and date', async ({ page, service }) => {
    const all = await conversationsOf(service);
    const { id: myId } = await service.state({ what: 'account', mobile: member });
    // the newest message of the first conversation becomes a picture
    await service.peerMessage(all[0].conversationId, '', '/uploads/support/1.png');
    const list = await openConversations(page, service);
    const cards = list.getByTestId('conversation-card');
    await expect(cards).toHaveCount(all.length);
    const shown = await conversationsOf(service);
    expect(await service.requests('getConversationList')).toEqual([
      [
        ['token', expect.any(String)],
        ['notReaded', 'false'],
        ['page', '1'],
      ],
    ]);
    for (const [index, conversation] of shown.entries()) {
      const card = cards.nth(index);
      await expect(card).toContainText(conversation.peerName);
      const unread = !conversation.readedBy.includes(myId);
      if (unread) await expect(card).toHaveAttribute('data-unread', 'true');
      else await expect(card).not.toHaveAttribute('data-unread');
      await expect(card).not.toContainText(/[0-9]/);
    }
    const pictured = cards.filter({ hasText: shown.find((c) => c.lastMessage === '')!.peerName });
    await expect(pictured).toContainText('تصویر');
    // the design fixes the cards' grey texts, the amber delete box and the switch's small label
    await expectAccessible(page, { fixedColours: ['[data-testid="conversation-card"]', 'header'] });
  });

  test('a long list draws only the cards near the view and asks one further page at its end', async ({
    page,
    service,
  }) => {
    const total = await service.moreConversations(member, 95);
    const list = await openConversations(page, service);
    const scroller = list.getByTestId('conversation-list');
    const pages = async () => (await service.requests('getConversationList')).length;
    await expect.poll(pages).toBe(1);
    const lastPage = Math.ceil(total / 10);
    for (let loaded = 1; loaded < lastPage; loaded++) {
      await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await expect.poll(pages).toBe(loaded + 1);
      const [, , [, asked]] = (await service.requests('getConversationList')).at(-1)!;
      expect(asked).toBe(String(loaded + 1));
    }
    // The oldest made-up conversation is the last card of the last page (its digits shown in Persian).
    await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(list.getByText('گفتگوی ساختگی ۹۵', { exact: true })).toBeInViewport();
    expect(await list.getByTestId('conversation-card').count()).toBeLessThan(30);
    // Past the last page the end asks for nothing more.
    await scroller.evaluate((element) => element.scrollBy({ top: -200 }));
    await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await page.waitForTimeout(500);
    expect(await pages()).toBe(lastPage);
  });

  test('a conversation that moves to the top while the list is paged puts no card in twice', async ({
    page,
    service,
  }) => {
    await service.moreConversations(member, 15);
    const all = await conversationsOf(service);
    const list = await openConversations(page, service);
    const scroller = list.getByTestId('conversation-list');
    const pages = async () => (await service.requests('getConversationList')).length;
    await expect.poll(pages).toBe(1);
    await expect(list.getByTestId('conversation-card').first()).toBeVisible();
    // The oldest conversation gets a message: on the service it goes first and pushes the others on.
    await service.peerMessage(all.at(-1)!.conversationId, 'پیام تازه');
    await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect.poll(pages).toBe(2);
    // Page 1 ended with the made-up 5, which page 2 now starts with.
    await expect(list.getByText('گفتگوی ساختگی ۶', { exact: true })).toBeAttached();
    await expect(list.getByText('گفتگوی ساختگی ۵', { exact: true })).toHaveCount(1);
    const rows = await everyRow(scroller);
    // All but the one that moved up past page 1, each once.
    expect(rows.map(([index]) => index)).toEqual([...Array(all.length - 1).keys()]);
    expect(new Set(rows.map(([, text]) => text)).size).toBe(all.length - 1);
  });

  test('the only-unread switch asks for page 1 again each time, from an empty list', async ({
    page,
    service,
  }) => {
    const list = await openConversations(page, service);
    const cards = list.getByTestId('conversation-card');
    const all = await conversationsOf(service);
    await expect(cards).toHaveCount(all.length);
    const { id: myId } = await service.state({ what: 'account', mobile: member });
    const unread = all.filter((c) => !c.readedBy.includes(myId));
    const toggle = list.getByRole('switch');
    await toggle.click();
    await expect(toggle).toBeChecked();
    await expect(cards).toHaveCount(unread.length);
    await toggle.click();
    await expect(cards).toHaveCount(all.length);
    const forms = await service.requests('getConversationList');
    expect(forms.map((form) => form.slice(1))).toEqual([
      [
        ['notReaded', 'false'],
        ['page', '1'],
      ],
      [
        ['notReaded', 'true'],
        ['page', '1'],
      ],
      [
        ['notReaded', 'false'],
        ['page', '1'],
      ],
    ]);
  });

  test('delete asks first, then removes the conversation and reloads page 1', async ({ page, service }) => {
    const list = await openConversations(page, service);
    const cards = list.getByTestId('conversation-card');
    const all = await conversationsOf(service);
    await expect(cards).toHaveCount(all.length);
    await cards.first().getByRole('button', { name: 'حذف گفتگو' }).click();
    const confirm = page.getByRole('dialog');
    await expect(confirm).toContainText('آیا از حذف گفتگو مطمئن هستید؟');
    await confirm.getByRole('button', { name: 'خیر' }).click();
    await expect(confirm).toHaveCount(0);
    expect(await service.requests('deleteConversation')).toEqual([]);
    await expect(page.locator('.bidora-route')).toHaveCount(3);

    await cards.first().getByRole('button', { name: 'حذف گفتگو' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'بلی' }).click();
    await expect(cards).toHaveCount(all.length - 1);
    const [form] = await service.requests('deleteConversation');
    expect(form.slice(1)).toEqual([['conversationId', all[0].conversationId]]);
    expect(await service.requests('getConversationList')).toHaveLength(2);
    await expect(list.getByText(all[0].peerName, { exact: true })).toHaveCount(0);
  });

  test("a card opens its chat; after the chat's pop the unread check and page 1 run together", async ({
    page,
    service,
  }) => {
    const list = await openConversations(page, service);
    const cards = list.getByTestId('conversation-card');
    const all = await conversationsOf(service);
    await expect(cards).toHaveCount(all.length);
    const before = (await service.requests('checkUnreadMessage')).length;
    await cards.nth(1).click();
    const chat = top(page);
    await expect(chat.getByRole('heading')).toContainText(all[1].peerName);
    await expect.poll(async () => (await service.requests('getChatList')).length).toBe(1);
    expect((await service.requests('getChatList'))[0].slice(1)).toEqual([
      ['conversationId', all[1].conversationId],
      ['page', '1'],
    ]);
    // the system back is refused on the chat
    await page.goBack();
    await expect(page.locator('.bidora-route')).toHaveCount(4);
    await chat.getByRole('button', { name: 'بازگشت' }).first().click();
    await expect(page.locator('.bidora-route')).toHaveCount(3);
    await expect.poll(async () => (await service.requests('getConversationList')).length).toBe(2);
    await expect.poll(async () => (await service.requests('checkUnreadMessage')).length).toBe(before + 1);
    await expect(cards).toHaveCount(all.length);
  });
});
