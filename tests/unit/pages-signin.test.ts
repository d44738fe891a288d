/*
 * Takes a user through sign-in, sign-up and the welcome screen by way of the DOM: values are
 * typed, forms submitted and buttons clicked, while a scripted service supplies the answers. A
 * known number leads from login to the welcome screen, a new one to the sign-up form, whose
 * accepted code leads to home. The two app builders open the starting screen and let it settle;
 * login and sign-up replies are registered after that, but before the submit that needs them.
 * Results are read from the page stack, the stored user id, the sent requests and the overlays.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PageDirectory } from '../../src/components/page-context';
import type { Page } from '../../src/framework/page';
import { HomePage } from '../../src/pages/home/home';
import { LoginPage } from '../../src/pages/login/login';
import { ThanksPage } from '../../src/pages/thanks/thanks';
import { UserdetailPage } from '../../src/pages/userdetail/userdetail';
import { makeTestApp, refuseWrites, settle, texts } from './support/context';

const PAGES: PageDirectory = { LoginPage, UserdetailPage, ThanksPage, HomePage };
const NEW = '9000000001';

/**
 * Setting value from code fires no event, so the input event is sent by hand; it bubbles as a real
 * one does, which also reaches a listener on a parent element.
 */
function type(root: ParentNode, name: string, value: string): void {
  const input = root.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
  input.value = value;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * requestSubmit runs form validation and fires the submit event, as a click on a submit button
 * would; form.submit() does neither, so a submit handler would not run.
 */
function submit(root: ParentNode): void {
  root.querySelector<HTMLFormElement>('form')!.requestSubmit();
}

const alerts = () => texts(document, '.alert-sub');
const toasts = () => texts(document, '.toast');

/**
 * The spy goes in after the page has settled, so it records only toasts from the case itself. It
 * still calls the real toast, and it shows the duration, which the text in the document does not.
 */
async function loginApp(stored: Record<string, string> = {}) {
  const app = makeTestApp(PAGES, stored);
  const page = app.ctx.nav.setRoot(LoginPage)!;
  await settle();
  const toast = vi.spyOn(app.ctx.overlays, 'toast');
  return { ...app, page, toast };
}

/**
 * Sign-up lies above the login page and takes the number from its parameters, not from an input. A
 * case that passes an empty object gets an app without the push id that the default stores.
 */
async function signUpApp(stored: Record<string, string> = { push_id: 'device-1' }) {
  const app = makeTestApp(PAGES, stored);
  app.ctx.nav.setRoot(LoginPage);
  const page = app.ctx.nav.push(UserdetailPage, { mobile: NEW })!;
  await settle();
  return { ...app, page };
}

const top = (app: { ctx: { nav: { active: Page | undefined } } }) => app.ctx.nav.active;

describe('sign-in', () => {
  // Null leaves the input untouched, which is a different starting state from typing an empty
  // text; both get the same alert. Nine and eleven digits are refused, ten pass.
  it.each([
    { typed: null, alert: 'Provide Mobile Number please' },
    { typed: '', alert: 'Provide Mobile Number please' },
    { typed: '987654321', alert: 'Provide Valid Mobile No. please' },
    { typed: '98765432109', alert: 'Provide Valid Mobile No. please' },
    { typed: '9876543210', alert: null },
  ])('checks $typed before sending and empties the input', async ({ typed, alert }) => {
    const { page, service } = await loginApp();
    if (typed !== null) type(page, 'username', typed);
    submit(page);
    await page.updateComplete;
    expect(page.querySelector<HTMLInputElement>('input[name="username"]')!.value).toBe('');
    expect(alerts()).toEqual(alert ? [alert] : []);
    const sent = service.requests('login').map((r) => r.fields);
    expect(sent).toEqual(alert ? [] : [[['mobileno', typed]]]);
  });

  it('a new number gets a long toast and the sign-up screen with the number, never the code', async () => {
    const app = await loginApp();
    // The answer contains the code itself, so the checks below can show that it is neither filled
    // into the sign-up form nor present in the body text.
    app.service.reply('login', {
      responseCode: 1,
      responseMessage: 'otp sent successfully',
      otp: '4321',
    });
    type(app.page, 'username', NEW);
    submit(app.page);
    await settle();
    expect(app.toast).toHaveBeenCalledWith('otp sent successfully', 15000);
    const signUp = top(app);
    expect(signUp).toBeInstanceOf(UserdetailPage);
    expect(signUp!.params).toEqual({ mobile: NEW });
    expect(app.store.getItem('user_id')).toBeNull();
    expect(signUp!.querySelector<HTMLInputElement>('input[name="otp"]')!.value).toBe('');
    expect(document.body.textContent).not.toContain('4321');
  });

  it('a known number is stored and the welcome screen becomes the root', async () => {
    const app = await loginApp();
    // The user record lies under the key 0 of the answer, next to the message. Its numeric id 101
    // is stored as the text '101'.
    app.service.reply('login', { responseMessage: 'login successfully', 0: { userId: 101 } });
    type(app.page, 'username', '9876543210');
    submit(app.page);
    await settle();
    expect(app.toast).toHaveBeenCalledWith('login successfully', 1000);
    expect(app.store.getItem('user_id')).toBe('101');
    // The login page is replaced, not covered, so going back cannot lead to it.
    expect(app.ctx.nav.pages).toHaveLength(1);
    expect(top(app)).toBeInstanceOf(ThanksPage);
  });

  it('a full storage keeps the user id for the run, and the welcome screen still comes', async () => {
    const app = await loginApp();
    refuseWrites(app.store);
    app.service.reply('login', { responseMessage: 'login successfully', 0: { userId: 101 } });
    type(app.page, 'username', '9876543210');
    submit(app.page);
    await settle();
    expect(app.toast).toHaveBeenCalledWith('login successfully', 1000);
    // The store stays empty while the app's own copy holds the id, so code that reads ctx.stored
    // still knows who is signed in.
    expect([app.store.getItem('user_id'), app.ctx.stored.userId]).toEqual([null, '101']);
    expect(top(app)).toBeInstanceOf(ThanksPage);
  });

  it.each([
    { answer: { 0: { userId: 101 } } },
    { answer: { responseMessage: '', 0: { userId: 101 } } },
  ])('a known number without a message shows no toast: $answer', async ({ answer }) => {
    const app = await loginApp();
    app.service.reply('login', answer);
    type(app.page, 'username', '9876543210');
    submit(app.page);
    await settle();
    expect(app.store.getItem('user_id')).toBe('101');
    expect(top(app)).toBeInstanceOf(ThanksPage);
    expect(toasts()).toEqual([]);
  });

  it.each([
    { case: 'no record', answer: { responseMessage: 'who?' } },
    { case: 'a record without userId', answer: { responseMessage: 'who?', 0: { name: 'x' } } },
  ])('an answer with $case shows the message and stays', async ({ answer }) => {
    const app = await loginApp();
    app.service.reply('login', answer);
    type(app.page, 'username', '9876543210');
    submit(app.page);
    await settle();
    // The message is shown even though no user id came with it; without the id nothing is stored
    // and the same page object stays on top.
    expect(app.toast).toHaveBeenCalledWith('who?', 1000);
    expect(app.store.getItem('user_id')).toBeNull();
    expect(top(app)).toBe(app.page);
  });

  it('a failed request closes the overlay and says so', async () => {
    const app = await loginApp();
    app.service.reply('login', { fail: 'network' });
    type(app.page, 'username', '9876543210');
    submit(app.page);
    // Read before settle, because the end of the request closes the loader; at this moment the
    // request is still open.
    expect(document.querySelector('.loader')).not.toBeNull();
    await settle();
    expect(document.querySelector('.loader')).toBeNull();
    expect(app.toast).toHaveBeenCalledWith('No Internet Connection...', 3000);
    expect(top(app)).toBe(app.page);
  });
});

describe('sign-up', () => {
  it('asks for a first name', async () => {
    const { page, service } = await signUpApp();
    // No settle here: the alert is in place by the time the submit event has been handled.
    submit(page);
    expect(alerts()).toEqual(['Provide First Name please']);
    expect(service.sent).toHaveLength(0);
  });

  it('without a stored push id it stops at "Network Error..."', async () => {
    const { page, service } = await signUpApp({});
    type(page, 'firstname', 'Asha');
    submit(page);
    await settle();
    expect(toasts()).toEqual(['Network Error...']);
    expect(service.sent).toHaveLength(0);
  });

  // A field that was never touched is sent as the word undefined, while one erased again is sent
  // as empty text. Giving the field an empty text as its starting value would therefore change the
  // request.
  it.each([
    { case: 'never touched', edit: [] as string[], sent: 'undefined' },
    { case: 'typed and erased', edit: ['V', ''], sent: '' },
    { case: 'typed', edit: ['Verma'], sent: 'Verma' },
  ])('a last name $case travels as "$sent"', async ({ edit, sent }) => {
    const { page, service } = await signUpApp();
    type(page, 'firstname', 'Asha');
    for (const value of edit) type(page, 'lastname', value);
    type(page, 'otp', '1234');
    submit(page);
    await settle();
    expect(service.requests('Verify')[0].fields).toEqual([
      ['firstName', 'Asha'],
      ['lastName', sent],
      ['mobileno', NEW],
      ['otp', '1234'],
      ['gcmId', 'device-1'],
    ]);
  });

  it('a refusal alerts and keeps the values for a second try', async () => {
    const app = await signUpApp();
    app.service.reply('Verify', { responseCode: 0, responseMessage: 'Invalid OTP' });
    type(app.page, 'firstname', 'Asha');
    type(app.page, 'otp', '0000');
    submit(app.page);
    await settle();
    expect(alerts()).toEqual(['Invalid OTP']);
    expect(top(app)).toBe(app.page);
    expect(app.page.querySelector<HTMLInputElement>('input[name="firstname"]')!.value).toBe('Asha');

    app.service.reply('Verify', {
      responseCode: 1,
      responseMessage: 'Registered',
      result: [{ userId: 7 }],
    });
    submit(app.page);
    await settle();
    const [first, second] = app.service.requests('Verify').map((r) => r.fields);
    // Nothing is typed between the two tries, so equal fields mean that the refusal cleared none
    // of the values, the code 0000 included.
    expect(second).toEqual(first);
    expect(app.store.getItem('user_id')).toBe('7');
    expect(app.ctx.nav.pages).toHaveLength(1);
    expect(top(app)).toBeInstanceOf(HomePage);
    expect(toasts()).toContain('Registered');
  });

  it('a full storage keeps the user id for the run, and home still comes', async () => {
    const app = await signUpApp();
    refuseWrites(app.store);
    app.service.reply('Verify', {
      responseCode: 1,
      responseMessage: 'Registered',
      result: [{ userId: 7 }],
    });
    type(app.page, 'firstname', 'Asha');
    submit(app.page);
    await settle();
    expect(app.ctx.stored.userId).toBe('7');
    expect(top(app)).toBeInstanceOf(HomePage);
  });

  // Code 1 alone does not sign the user in: without a userId in the first result row the message
  // is toasted, but nothing is stored and the form stays.
  it.each([
    { case: 'without result', answer: { responseCode: 1, responseMessage: 'done' } },
    {
      case: 'with an empty result',
      answer: { responseCode: 1, responseMessage: 'done', result: [] },
    },
    { case: 'without userId', answer: { responseCode: 1, responseMessage: 'done', result: [{}] } },
  ])('an answer $case stores nothing and stays', async ({ answer }) => {
    const app = await signUpApp();
    app.service.reply('Verify', answer);
    type(app.page, 'firstname', 'Asha');
    submit(app.page);
    await settle();
    expect(toasts()).toEqual(['done']);
    expect(app.store.getItem('user_id')).toBeNull();
    expect(top(app)).toBe(app.page);
  });

  it.each([
    { answer: { responseCode: 1, result: [{ userId: 7 }] } },
    { answer: { responseCode: 1, responseMessage: '', result: [{ userId: 7 }] } },
  ])('an accepted code without a message shows no toast: $answer', async ({ answer }) => {
    const app = await signUpApp();
    app.service.reply('Verify', answer);
    type(app.page, 'firstname', 'Asha');
    submit(app.page);
    await settle();
    expect(app.store.getItem('user_id')).toBe('7');
    expect(top(app)).toBeInstanceOf(HomePage);
    expect(toasts()).toEqual([]);
  });

  it('a failed request closes the overlay and toasts', async () => {
    const app = await signUpApp();
    app.service.reply('Verify', { fail: 500 });
    type(app.page, 'firstname', 'Asha');
    submit(app.page);
    await settle();
    expect(document.querySelector('.loader')).toBeNull();
    expect(toasts()).toEqual(['No Internet Connection...']);
    expect(top(app)).toBe(app.page);
  });
});

describe('welcome screen', () => {
  const record = (textualData: unknown) => ({
    image: 'https://img.example.test/a.jpg',
    textualData,
  });

  // Each $ separates two lines, so two in a row leave an empty line between and one at the end
  // leaves an empty last line. The cards share the first record's text: with Jai$$Shri first and
  // other second, both show Jai, an empty line and Shri.
  it.each([
    { text: 'Jai$$Shri', lines: ['Jai', '', 'Shri'] },
    { text: 'Jai$Shri$', lines: ['Jai', 'Shri', ''] },
    { text: 'Jai Shri Shyam', lines: ['Jai Shri Shyam'] },
    { text: undefined, lines: [] },
  ])('"$text" shows as $lines.length lines on every card', async ({ text, lines }) => {
    const app = makeTestApp(PAGES, { user_id: '5' });
    app.service.reply('get_thanksgiving', { result: [record(text), record('other')] });
    const page = app.ctx.nav.setRoot(ThanksPage)!;
    await settle();
    const cards = page.querySelectorAll('.page-body > .card');
    expect(cards).toHaveLength(2);
    for (const card of cards) expect(texts(card, '.line')).toEqual(lines);
  });

  it('plays the sound on each entry; OK stops and unloads it and shows home as root', async () => {
    const app = makeTestApp(PAGES, { user_id: '5' });
    const page = app.ctx.nav.setRoot(ThanksPage)!;
    const sound = app.platform.sound;
    // setRoot already entered the page once, so this second entry must give a second play.
    page.pageEntered();
    await settle();
    expect(sound.calls.filter((c) => c[0] === 'play')).toEqual([
      ['play', 'uniqueId1'],
      ['play', 'uniqueId1'],
    ]);
    page.querySelector<HTMLButtonElement>('.thanks-footer button')!.click();
    // The last two calls are compared in order: the sound is stopped before it is unloaded, and
    // both happen during the click itself.
    expect(sound.calls.slice(-2)).toEqual([
      ['stop', 'uniqueId1'],
      ['unload', 'uniqueId1'],
    ]);
    expect(app.ctx.nav.pages).toHaveLength(1);
    expect(top(app)).toBeInstanceOf(HomePage);
  });

  it('a failed load toasts, shows no card, and OK still works', async () => {
    const app = makeTestApp(PAGES, { user_id: '5' });
    app.service.reply('get_thanksgiving', { fail: 'network' });
    const page = app.ctx.nav.setRoot(ThanksPage)!;
    await settle();
    expect(document.querySelector('.loader')).toBeNull();
    expect(toasts()).toEqual(['No Internet Connection...']);
    expect(page.querySelectorAll('.page-body > .card')).toHaveLength(0);
    // The OK button lies outside the cards, so it is there even when no record has loaded.
    page.querySelector<HTMLButtonElement>('.thanks-footer button')!.click();
    expect(top(app)).toBeInstanceOf(HomePage);
  });
});
