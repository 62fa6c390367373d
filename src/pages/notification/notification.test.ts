/*
 * Opens notices through `openNotificationPage` with the lazy notification screen registered, then
 * checks the page on top of the modal stack and the text of its rendered template. The cases cover
 * the order of the content, values that are missing or not text, a picture that fails, and two
 * dialogs open at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { templateText, visibleText } from '../../testing/template-text.ts';
import { testServices } from '../../testing/test-services.ts';
import { notificationScreen } from './notification.definition.ts';
import { NotificationPage } from './notification.ts';
import { NotificationView } from './notification.view.ts';

async function openNotice(data: Record<string, unknown>) {
  const s = testServices({ screens: { notification: notificationScreen } });
  s.shared.openNotificationPage(data);
  // The screen's code arrives by a dynamic import, so no dialog exists yet when the call returns.
  // The cast below relies on this wait having seen a `NotificationPage` on top.
  await vi.waitFor(() => expect(s.modals.top?.handle.screen).toBeInstanceOf(NotificationPage));
  const page = s.modals.top?.handle.screen as NotificationPage;
  return { s, page, view: new NotificationView(page, s.helpers) };
}

describe('the notice dialog', () => {
  it('shows the title in its title bar, then the picture, the title and the message in its card', async () => {
    const { view } = await openNotice({
      title: 'Offer',
      message: 'Half price today',
      image: 'https://shop.test/a.jpg',
    });
    const shown = templateText(view.render());
    const bar = shown.indexOf('Offer');
    const picture = shown.indexOf('https://shop.test/a.jpg');
    // The search starts at the picture because the first 'Offer' belongs to the title bar. Without
    // a picture the position is -1, and the first comparison below fails.
    const cardTitle = shown.indexOf('Offer', picture);
    expect([bar < picture, picture < cardTitle, cardTitle < shown.indexOf('Half price today')]).toEqual([
      true,
      true,
      true,
    ]);
  });

  it.each([
    { name: 'without a picture', data: { title: 'T', message: 'M' }, picture: false },
    { name: 'with an empty picture', data: { title: 'T', message: 'M', image: '' }, picture: false },
    {
      name: 'with values that are not text',
      data: { title: 5, message: { x: 1 }, image: ['a'] },
      picture: false,
    },
  ])('$name shows no picture and only text', async ({ data, picture }) => {
    const { page, view } = await openNotice(data);
    expect(templateText(view.render()).includes('<img')).toBe(picture);
    // An object turned into a string would read "[object Object]", which this pattern catches
    // along with printed undefined and null.
    expect(visibleText(view.render())).not.toMatch(/undefined|null|object/);
    // The numeric title 5 becomes an empty string, not "5".
    expect(page.title === 'T' || page.title === '').toBe(true);
  });

  it('a picture that fails to load leaves the text', async () => {
    const { page, view } = await openNotice({
      title: 'T',
      message: 'M',
      image: 'https://shop.test/gone.jpg',
    });
    // Stands in for the image's error event. The view reads `page.image` on each render, so the
    // next one has no picture.
    page.pictureFailed();
    expect(templateText(view.render())).not.toContain('<img');
    expect(visibleText(view.render())).toContain('M');
  });

  it('each notice opens its own dialog; closing one leaves the other', async () => {
    const { s, page } = await openNotice({ title: 'first' });
    s.shared.openNotificationPage({ title: 'second' });
    await vi.waitFor(() => expect(s.modals.keys).toEqual(['notification', 'notification']));
    const second = s.modals.top?.handle.screen as NotificationPage;
    // The page dismisses itself by identity. Both dialogs share the key 'notification', so the key
    // alone could not tell which one to close.
    second.close();
    expect(s.modals.keys).toEqual(['notification']);
    expect(s.modals.top?.handle.screen).toBe(page);
  });
});
