/*
 * Drives login, sign-up, liking and logout through the app's own dialogs, in two settings. The
 * first tests intercept the account operations in the browser, which lets them read the request
 * bodies and force a throttled or lost answer; other requests still go on to the server. The last
 * group intercepts no login or sign-up, so it depends on the server's real sessions and stored
 * customers. In each test the language and routes are set before the first navigation, since the
 * app may send requests as soon as it loads.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { topScreen, useLanguage } from './helpers.ts';
import { reviewShot } from './review-shot.ts';

/**
 * Locators are looked up anew at each use, so one kept in a variable still works after its dialog
 * has closed and opened again.
 */
const dialog = (page: Page, key: 'login' | 'sign-up') => page.locator(`.modal [data-screen="${key}"]`);
const gridCards = (page: Page) => topScreen(page).locator('.tabs-grid shop-product');

const TEXTS = {
  ar: {
    login: 'تسجيل الدخول',
    register: 'إنشاء حساب',
    close: 'إغلاق',
    phone: 'رقم الهاتف',
    mobile: 'رقم الموبايل',
    tooMany: 'محاولات كثيرة. حاول مرة أخرى بعد 14 دقيقة.',
    offline: 'تحقق من اتصالك وحاول مرة أخرى',
  },
  en: {
    login: 'Login',
    register: 'Register',
    close: 'Close',
    phone: 'Phone',
    mobile: 'Mobile',
    tooMany: 'Too many attempts. Try again in 14 minutes.',
    offline: 'Check your connection and try again',
  },
} as const;

/**
 * Account answers of a shop server, to see exactly what the dialogs send: `register` creates customer 77,
 * `login` knows one password.
 */
async function routeAccounts(page: Page, sent: Request[]): Promise<void> {
  // The word boundary keeps longer operation names that merely begin with one of these from
  // matching. Operations outside the list aren't intercepted.
  await page.route(/operation=(login|register|addFavorite|removeFavorite)\b/, (route) => {
    const request = route.request();
    // Recorded before the answer is made, so the array holds the requests in the order they were
    // intercepted, refused logins included.
    sent.push(request);
    const operation = new URL(request.url()).searchParams.get('operation');
    const body = request.postDataJSON() as Record<string, string>;
    // The whole table is built for each request and one entry is picked by operation. A login with
    // any password but "right" gets null, which the dialog shows as a failed login.
    const answers: Record<string, unknown> = {
      register: {
        user_id: 77,
        email: body.customers_email_address,
        first_name: body.customers_firstname,
        last_name: body.customers_lastname,
      },
      login:
        body.customers_password === 'right'
          ? {
              user_id: 77,
              email: '',
              first_name: 'Mona',
              last_name: 'Saad',
              customers_telephone: body.customers_telephone,
            }
          : null,
      addFavorite: 1,
      removeFavorite: 1,
    };
    return route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify(answers[operation ?? ''] ?? null),
    });
  });
}

for (const { language, dir } of [
  { language: 'ar', dir: 'rtl' },
  { language: 'en', dir: 'ltr' },
] as const) {
  const t = TEXTS[language];

  test(`${dir}: the fields' keyboards and hints, buttons disabled until filled, keyboard submit, the sign-up body with an empty e-mail`, async ({
    page,
  }) => {
    const sent: Request[] = [];
    await useLanguage(page, language);
    await routeAccounts(page, sent);
    await page.goto('./');
    // Waits for the product grid, so that the first card and its heart are settled before the test
    // holds on to them.
    await expect(gridCards(page)).toHaveCount(10);
    const heart = gridCards(page).first().locator('.product-heart');
    await expect(heart).toHaveAttribute('aria-pressed', 'false');

    // Nobody is logged in, so the tap opens the login dialog; the like itself is expected only
    // after the sign-up further down.
    await heart.click();
    const login = dialog(page, 'login');
    await expect(login).toBeVisible();
    const phone = login.getByPlaceholder(t.phone);
    await expect(phone).toHaveAttribute('inputmode', 'numeric');
    await expect(phone).toHaveAttribute('autocomplete', 'tel');
    await expect(login.locator('input[type=password]')).toHaveAttribute('autocomplete', 'current-password');
    const submit = login.getByRole('button', { name: t.login, exact: true });
    await expect(submit).toBeDisabled();
    await phone.fill('07700');
    // A phone number alone isn't enough; the password is still empty.
    await expect(submit).toBeDisabled();
    // The keyboard's submit key does nothing either while a field is empty.
    await phone.press('Enter');
    await expect(login.getByRole('alert')).toHaveCount(0);
    // The missing alert alone could mean an answer still on its way; the empty record shows that
    // no account request had been sent by now.
    expect(sent).toEqual([]);
    await login.locator('input[type=password]').fill('wrong');
    await expect(submit).toBeEnabled();
    await login.locator('input[type=password]').press('Enter');
    await expect(login.getByRole('alert')).toHaveText('Login Failed');
    await reviewShot(page, `login-${dir}`);

    await login.getByRole('button', { name: t.register, exact: true }).click();
    const signUp = dialog(page, 'sign-up');
    await expect(signUp).toBeVisible();
    // The sign-up dialog takes the login dialog's place instead of lying over it, so only one of
    // the two is in the page.
    await expect(login).toHaveCount(0);
    await expect(signUp.locator('input[type=password]')).toHaveAttribute('autocomplete', 'new-password');
    const register = signUp.getByRole('button', { name: t.register, exact: true });
    const inputs = signUp.locator('input');
    // The first two fields are filled by position, so this count also catches a field added or
    // removed. The one left untouched is the e-mail.
    await expect(inputs).toHaveCount(5);
    await inputs.nth(0).fill('منى');
    await inputs.nth(1).fill('Saad');
    await signUp.getByPlaceholder(t.mobile).fill('07701');
    // Names and phone are filled but the password isn't. Once it is, the button enables with the
    // e-mail still empty, so the e-mail doesn't hold up a sign-up.
    await expect(register).toBeDisabled();
    await signUp.locator('input[type=password]').fill('right');
    await expect(register).toBeEnabled();
    await reviewShot(page, `sign-up-${dir}`);
    await signUp.locator('input[type=password]').press('Enter');
    await expect(signUp).toHaveCount(0);
    // A finished sign-up closes everything; it doesn't lead back to the login dialog, as closing
    // the sign-up by its button does.
    await expect(page.locator('.modal')).toHaveCount(0);

    const registered = sent.find((request) => request.url().includes('operation=register'));
    // The whole body is compared: the untouched e-mail must be sent as an empty string, not left
    // out, and the phone must keep its leading zero.
    expect(registered?.postDataJSON()).toEqual({
      customers_firstname: 'منى',
      customers_lastname: 'Saad',
      customers_email_address: '',
      customers_password: 'right',
      customers_telephone: '07701',
    });

    // The heart tapped before logging in is liked once the sign-up has logged the shopper in.
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    // Exactly one like may be sent for the single tap, although a failed login and a sign-up came
    // between the tap and the like.
    expect(sent.filter((request) => request.url().includes('operation=addFavorite'))).toHaveLength(1);
    // The like is the last account request and carries id 77, which the page can only have from
    // the register answer. Which product comes first in the grid is up to the server, so its id
    // may be anything but null or undefined.
    expect(sent.at(-1)?.postDataJSON()).toEqual({
      user_id: 77,
      products_id: expect.anything(),
      has_favorite: '1',
    });
  });

  test(`${dir}: a throttled login says when to try again; one that gets no answer says to check the connection`, async ({
    page,
  }) => {
    await useLanguage(page, language);
    let answer: 'throttled' | 'lost' = 'throttled';
    // The handler reads the variable at each request, so changing it later in the test switches
    // the next login from a 429 to a broken connection without a new route.
    await page.route(/operation=login\b/, (route) =>
      answer === 'lost'
        ? route.abort('internetdisconnected')
        : route.fulfill({
            status: 429,
            headers: { 'Retry-After': '810' },
            contentType: 'application/json',
            body: 'null',
          }),
    );
    await page.goto('./');
    await topScreen(page).locator('.header-bar-start .header-button').click();
    await page.getByTestId('login-item').click();
    const login = dialog(page, 'login');
    await login.getByPlaceholder(t.phone).fill('07700000001');
    await login.locator('input[type=password]').fill('shop-demo-1');
    const submit = login.getByRole('button', { name: t.login, exact: true });
    await submit.click();
    // The header asks for 810 seconds, which is 13.5 minutes; the text must round up to 14, since
    // a retry after 13 minutes would still be too early.
    await expect(login.getByRole('alert')).toHaveText(t.tooMany);
    // The button has to come back after the refusal, with the fields still filled, because the
    // second attempt is made with the same click.
    await expect(submit).toBeEnabled();
    await reviewShot(page, `login-throttled-${dir}`);
    answer = 'lost';
    await submit.click();
    await expect(login.getByRole('alert')).toHaveText(t.offline);
    // A request that fails without an answer must also take the loading overlay away, or the
    // shopper would be stuck behind it.
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
  });

  test(`${dir}: the menu's login item opens the dialog over the open menu; closing sign-up leads back to an empty login dialog`, async ({
    page,
  }) => {
    await useLanguage(page, language);
    await routeAccounts(page, []);
    await page.goto('./');
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'home2');
    await topScreen(page).locator('.header-bar-start .header-button').click();
    await page.getByTestId('login-item').click();
    const login = dialog(page, 'login');
    await expect(login).toBeVisible();
    // The menu stays open beneath the dialog, which is why the login item can be used again below
    // without opening the menu a second time.
    await expect(page.locator('nav.side-menu')).toHaveClass(/open/);
    await login.getByPlaceholder(t.phone).fill('07700');
    await login.getByRole('button', { name: t.register, exact: true }).click();
    await dialog(page, 'sign-up').getByRole('button', { name: t.close }).click();
    await expect(dialog(page, 'sign-up')).toHaveCount(0);
    await expect(login).toBeVisible();
    // The phone typed before going to sign-up is gone: the login dialog that comes back starts
    // afresh.
    await expect(login.getByPlaceholder(t.phone)).toHaveValue('');
    await login.getByRole('button', { name: t.close }).click();
    await expect(page.locator('.modal')).toHaveCount(0);
    // Nobody logged in: the menu still offers the login item.
    await expect(page.getByTestId('login-item')).toBeVisible();

    // The right password logs in from the menu's dialog, and the menu follows at once.
    await page.getByTestId('login-item').click();
    await login.getByPlaceholder(t.phone).fill('07700');
    await login.locator('input[type=password]').fill('right');
    await login.getByRole('button', { name: t.login, exact: true }).click();
    await expect(page.locator('.modal')).toHaveCount(0);
    // The two names are joined by a no-break space, written as an escape here because it looks
    // like a plain space.
    await expect(page.locator('.menu-account strong')).toHaveText('Mona\u00a0Saad');
  });
}

test("the keyboard's submit key logs in even before the next frame has drawn the button enabled", async ({
  page,
}) => {
  const sent: Request[] = [];
  await useLanguage(page, 'en');
  await routeAccounts(page, sent);
  await page.goto('./');
  await expect(gridCards(page)).toHaveCount(10);
  await gridCards(page).first().locator('.product-heart').click();
  const login = dialog(page, 'login');
  await expect(login.getByPlaceholder(TEXTS.en.phone)).toBeVisible();
  // No frame comes from here on, so the submit button stays drawn disabled while the shopper types.
  await page.evaluate(() => {
    // The replacement never runs its callback, so drawing that waits for a frame stops. It is put
    // in only after the dialog shows, which itself may need frames.
    window.requestAnimationFrame = () => 0;
  });
  await login.getByPlaceholder(TEXTS.en.phone).fill('07700');
  await login.locator('input[type=password]').fill('right');
  // Confirms the situation under test: both fields are filled, yet the button is still drawn
  // disabled. Without this the test could pass with an ordinary enabled button.
  await expect(login.getByRole('button', { name: TEXTS.en.login, exact: true })).toBeDisabled();
  await login.locator('input[type=password]').press('Enter');
  // The request leaves some time after the key press, so the count is polled. No change in the
  // dialog is awaited, as nothing new may be drawn.
  await expect.poll(() => sent.filter((request) => request.url().includes('operation=login')).length).toBe(1);
});

test('the shop requests carry the cookies of the server that served the app (the customer session)', async ({
  page,
  context,
  baseURL,
}) => {
  // Set for the app's own address before the first navigation, so the very first category request
  // can already carry it.
  await context.addCookies([{ name: 'probe', value: 'session-1', url: baseURL! }]);
  const cookies: (string | undefined)[] = [];
  await page.route(/operation=getCatList\b/, async (route) => {
    // The plain headers() call leaves out cookie headers, so the full set has to be awaited. The
    // request then goes on to the server unchanged.
    cookies.push((await route.request().allHeaders())['cookie']);
    await route.continue();
  });
  await page.goto('./');
  await expect.poll(() => cookies.length).toBeGreaterThan(0);
  expect(cookies[0]).toContain('probe=session-1');
});

test.describe('against the reference server', () => {
  for (const { language, dir } of [
    { language: 'ar', dir: 'rtl' },
    { language: 'en', dir: 'ltr' },
  ] as const) {
    const t = TEXTS[language];

    test(`${dir}: "Log Out" ends the session on the server, and the next shopper never sees the last one's wish list`, async ({
      page,
      context,
      baseURL,
    }) => {
      test.setTimeout(90_000);
      await useLanguage(page, language);
      const openMenu = async () => {
        const menu = page.locator('nav.side-menu');
        // The menu may be open or closed when this is called, for instance after a login made from
        // it, so the button is clicked only when the class is missing.
        if (!(await menu.evaluate((element) => element.classList.contains('open'))))
          await topScreen(page).locator('.header-bar-start .header-button').click();
        await expect(menu).toHaveClass(/open/);
      };
      const logIn = async (phone: string, password: string) => {
        await openMenu();
        await page.getByTestId('login-item').click();
        const login = dialog(page, 'login');
        await login.getByPlaceholder(t.phone).fill(phone);
        await login.locator('input[type=password]').fill(password);
        await login.getByRole('button', { name: t.login, exact: true }).click();
        await expect(page.locator('.modal')).toHaveCount(0, { timeout: 20_000 });
      };
      const openWishList = async () => {
        await openMenu();
        await page.locator('nav.side-menu [data-page="myWishList"]').click();
        await expect(topScreen(page)).toHaveAttribute('data-screen', 'wish-list');
      };
      // Cards still on their way out are left out of the count.
      const wishCards = () => topScreen(page).locator('.wish-list-card:not(.leaving) shop-product');

      await page.goto('./');
      await logIn('07700000001', 'shop-demo-1');
      await openWishList();
      await expect(wishCards()).toHaveCount(10);
      // A copy of the cookie is kept while the session is live; its value is needed after logout,
      // when the browser no longer has it.
      const session = (await context.cookies(baseURL!)).find((cookie) => cookie.name === 'shop_session');
      expect(session).toBeDefined();

      await openMenu();
      await page.locator('nav.side-menu [data-page="settings"]').click();
      // The wait starts before the click, since an answer arriving sooner than the listener would
      // be missed.
      const loggedOut = page.waitForResponse((response) => response.url().includes('operation=logout'));
      await topScreen(page).locator('.settings-log-out').click();
      expect((await loggedOut).status()).toBe(200);
      await expect
        .poll(async () => (await context.cookies(baseURL!)).map((cookie) => cookie.name))
        .not.toContain('shop_session');
      // The old cookie no longer speaks for the customer.
      const stale = await page.request.get(
        `./cat-subcat-product-clients-ionic3.php?operation=getFavoriteList&clientId=28&user_id=1&pageNum=0&pageSize=10&has_favorite=1`,
        { headers: { cookie: `shop_session=${session!.value}` } },
      );
      // The request still names user 1, whose ten wishes showed above, so the empty list means the
      // ended session no longer opens them.
      expect(await stale.json()).toEqual([]);

      // The next shopper's wish list, held on its way: nothing of the last one shows meanwhile.
      await logIn('07700000002', 'shop-demo-2');
      // The promise's function runs at once and puts the real resolver here before the route is
      // set up; the empty function only gives the variable a first value.
      let release: () => void = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(/operation=getFavoriteList\b/, async (route) => {
        await held;
        await route.continue();
      });
      await openWishList();
      // Checked while the answer is held back, so a card seen now could only come from what the
      // app kept of the previous shopper.
      await expect(wishCards()).toHaveCount(0);
      release();
      // Waiting for the empty notice first makes the next count apply to the finished list, not to
      // the moment before the answer arrived.
      await expect(topScreen(page).locator('.wish-list-empty')).toBeVisible();
      await expect(wishCards()).toHaveCount(0);
    });

    test(`${dir}: a logged-out heart opens the login dialog; sign up; the heart fills and stays filled`, async ({
      page,
      browser,
    }) => {
      // A phone number of this run alone: the database lives as long as the run.
      const phone = `079${dir === 'rtl' ? 1 : 2}${String(Date.now()).slice(-7)}`;
      await useLanguage(page, language);
      await page.goto('./');
      await expect(gridCards(page)).toHaveCount(10);
      const heart = gridCards(page).first().locator('.product-heart');
      await expect(heart).toHaveAttribute('aria-pressed', 'false');
      await heart.click();
      const login = dialog(page, 'login');
      await expect(login).toBeVisible();
      // The heart must not fill ahead of the login; it shows the like only after the sign-up
      // succeeds.
      await expect(heart).toHaveAttribute('aria-pressed', 'false');
      await login.getByRole('button', { name: t.register, exact: true }).click();

      const signUp = dialog(page, 'sign-up');
      const inputs = signUp.locator('input');
      await inputs.nth(0).fill(language === 'ar' ? 'ليلى' : 'Layla');
      await inputs.nth(1).fill(language === 'ar' ? 'حسن' : 'Hassan');
      // The number's fourth digit is 1 in the Arabic run and 2 in the English one, so the two
      // sign-ups can't claim the same phone even at the same moment.
      await signUp.getByPlaceholder(t.mobile).fill(phone);
      await signUp.locator('input[type=password]').fill('a long password 1');
      await signUp.getByRole('button', { name: t.register, exact: true }).click();
      await expect(page.locator('.modal')).toHaveCount(0);

      // The like the shopper asked for before logging in is made once the sign-up has logged them in.
      await expect(heart).toHaveAttribute('aria-pressed', 'true');
      // The server keeps the like for this customer's session: after a reload the heart is still full.
      await page.reload();
      await expect(gridCards(page)).toHaveCount(10);
      await expect(gridCards(page).first().locator('.product-heart')).toHaveAttribute('aria-pressed', 'true');

      // Another shopper, on another device: the phone is taken; a wrong password fails, the right one logs in.
      const other = await browser.newContext();
      // The new context has its own cookies and storage, so this page starts logged out while the
      // first shopper's session goes on.
      const second = await other.newPage();
      await useLanguage(second, language);
      await second.goto('./');
      await expect(topScreen(second)).toHaveAttribute('data-screen', 'home2');
      await topScreen(second).locator('.header-bar-start .header-button').click();
      await second.getByTestId('login-item').click();
      await dialog(second, 'login').getByRole('button', { name: t.register, exact: true }).click();
      const again = dialog(second, 'sign-up');
      const fields = again.locator('input');
      await fields.nth(0).fill('X');
      await fields.nth(1).fill('Y');
      await again.getByPlaceholder(t.mobile).fill(phone);
      await again.locator('input[type=password]').fill('another one');
      await again.getByRole('button', { name: t.register, exact: true }).click();
      // The refusal leaves the sign-up dialog open with its message; closing it leads back to the
      // login dialog used next.
      await expect(again.getByRole('alert')).toHaveText('Phone registered Before');
      await again.getByRole('button', { name: t.close }).click();
      const secondLogin = dialog(second, 'login');
      await secondLogin.getByPlaceholder(t.phone).fill(phone);
      await secondLogin.locator('input[type=password]').fill('wrong password');
      await secondLogin.getByRole('button', { name: t.login, exact: true }).click();
      await expect(secondLogin.getByRole('alert')).toHaveText('Login Failed');
      // Only the password is replaced; the phone stays in its field after the failed login.
      await secondLogin.locator('input[type=password]').fill('a long password 1');
      await secondLogin.getByRole('button', { name: t.login, exact: true }).click();
      await expect(second.locator('.modal')).toHaveCount(0);
      await expect(second.locator('.menu-account strong')).toHaveText(
        language === 'ar' ? 'ليلى\u00a0حسن' : 'Layla\u00a0Hassan',
      );
      // The test opened this context itself, so it also closes it; the page fixture looks after
      // its own context only.
      await other.close();
    });
  }
});
