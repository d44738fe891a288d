/*
 * Exercises the bhajan request form from the first check to the thank-you view, in a browser
 * against the sample service. Small helpers find the selects by label, fill the text fields, pick
 * a place level by level and close alerts, and the tests combine them and then read what the
 * service recorded. Country, state and city depend on each other: a lower select exists only after
 * the level above is chosen, so places must be picked from the top down. Endpoint switches stand
 * in for refusals, failures and late answers.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { answersRead, fieldOf, stackOf, useApp } from './harness';

const app = useApp();

// Some switches below are set without a `times` limit, such as the failing `get_state`, and would
// otherwise reach into the next test.
beforeEach(async () => {
  await app.reset();
});

/** A fresh phone opened on the request form, signed in as the sample user unless told not to. */
const openForm = (signedIn = true): Promise<Page> =>
  app.open('requestsong', { userId: signedIn ? '101' : null });

const form = (page: Page) => page.locator('page-requestsong');
/**
 * Label matching accepts substrings by default; `exact` keeps a short label such as "State" from
 * matching a longer one.
 */
const select = (page: Page, label: string) => form(page).getByLabel(label, { exact: true });
const options = (page: Page, label: string) => select(page, label).locator('option');
/**
 * Reads the text of the chosen option, not its value, so it can be compared with the labels on
 * screen.
 */
const shown = (page: Page, label: string) =>
  select(page, label).evaluate((el: HTMLSelectElement) => el.selectedOptions[0]?.textContent);

/** The alert's text, closed again with its "OK". */
async function takeAlert(page: Page): Promise<string | null> {
  // Waits for the alert to appear, and closes it so that the next step can reach the form again.
  const alert = page.getByRole('alertdialog');
  await alert.waitFor();
  const text = await alert.locator('.alert-sub').textContent();
  await alert.getByRole('button', { name: 'OK' }).click();
  return text;
}

const submit = (page: Page) => form(page).getByRole('button', { name: 'Submit' }).click();

/**
 * Fills the three text fields alone. The country is also required, so a test that expects a
 * request to go out must choose one itself.
 */
async function fillAll(page: Page) {
  await form(page).getByLabel('Bhajan Name').fill('Shyam Teri Bansi');
  await form(page).getByLabel('Your Name').fill('Asha');
  await form(page).getByLabel('Enter Location').fill('Ward 4');
}

/**
 * Each request comes as its name and value pairs in the order sent; an empty array means that
 * nothing was submitted.
 */
const sentFields = async () => (await app.requests('get_requests')).map((r) => r.fields);

/** Chooses each given level once its options have arrived. */
async function choosePlace(page: Page, ...labels: string[]) {
  const levels = ['Country', 'State', 'City'];
  // Labels match levels by position: "India", "Rajasthan" sets Country and State and leaves City
  // open. The loop waits for the wanted label itself, because a select can be present with nothing
  // but its placeholder.
  for (const [i, label] of labels.entries()) {
    await expect.poll(() => options(page, levels[i]).allTextContents()).toContain(label);
    await select(page, levels[i]).selectOption({ label });
  }
}

describe('bhajan request form', () => {
  it('runs the four checks in order, each in its own alert, sending nothing', async () => {
    const page = await openForm();
    // The placeholder and three countries.
    await expect.poll(() => options(page, 'Country').count()).toBe(4);
    // The steps build on each other, since nothing is cleared between them, so their order
    // matters. The fourth changes nothing and expects the same alert again. After Nepal is chosen
    // the next complaint is about the location, which shows that the state is not required. The
    // double spaces are part of the expected text.
    const steps: [() => Promise<unknown>, string][] = [
      [async () => {}, 'Provide Bhajan Name  please'],
      [() => form(page).getByLabel('Bhajan Name').fill('Shyam'), 'Provide Your Name  please'],
      // Blanks are an entry.
      [() => form(page).getByLabel('Your Name').fill(' '), 'Provide Country  please'],
      [async () => {}, 'Provide Country  please'],
      [
        () => select(page, 'Country').selectOption({ label: 'Nepal' }),
        'Provide Location Name  please',
      ],
    ];
    for (const [step, text] of steps) {
      await step();
      await submit(page);
      expect(await takeAlert(page)).toBe(text);
    }
    expect(await sentFields()).toEqual([]);
    // The placeholder is never a choice.
    expect(await options(page, 'Country').first().isDisabled()).toBe(true);
    await page.context().close();
  });

  it('cascades country, state and district; a new country drops the former choices', async () => {
    const page = await openForm();
    await expect.poll(() => options(page, 'Country').allTextContents()).toContain('India');
    // Before a country is chosen the State select is absent from the page, not merely disabled.
    expect(await select(page, 'State').count()).toBe(0);
    expect(await shown(page, 'Country')).toBe('Select Country');

    await select(page, 'Country').selectOption({ label: 'India' });
    await expect
      .poll(() => options(page, 'State').allTextContents())
      .toEqual(['Select State', 'Rajasthan', 'West Bengal']);
    expect(await select(page, 'City').count()).toBe(0);
    await select(page, 'State').selectOption({ label: 'Rajasthan' });
    await expect
      .poll(() => options(page, 'City').allTextContents())
      .toEqual(['Select City', 'Sikar', 'Jaipur', 'Churu']);
    await select(page, 'City').selectOption({ label: 'Jaipur' });

    await select(page, 'Country').selectOption({ label: 'Nepal' });
    await expect
      .poll(() => options(page, 'State').allTextContents())
      .toEqual(['Select State', 'Bagmati']);
    // Rajasthan and Jaipur were chosen under India; under Nepal the state is back on its
    // placeholder and the City select is gone.
    expect(await shown(page, 'State')).toBe('Select State');
    expect(await select(page, 'City').count()).toBe(0);

    await fillAll(page);
    await submit(page);
    await expect
      .poll(() => form(page).locator('.request-thanks').textContent())
      .toContain('Your Request Submitted Successfully');
    // Levels that were not chosen go out as empty text, not left out. The empty `stateId` and
    // `districtId` also prove that the ids chosen under India were dropped.
    expect(await sentFields()).toEqual([
      [
        ['userId', '101'],
        ['countryId', '2'],
        ['stateId', ''],
        ['districtId', ''],
        ['location', 'Ward 4'],
        ['contentName', 'Shyam Teri Bansi'],
        ['userName', 'Asha'],
      ],
    ]);
    await expect
      .poll(() => page.getByRole('status').allTextContents())
      .toContain('Your request has been submitted successfully');

    // "Request": an empty form with the country list at once, without asking again.
    await form(page).getByRole('button', { name: 'Request' }).click();
    expect(await form(page).getByLabel('Bhajan Name').inputValue()).toBe('');
    expect(await form(page).getByLabel('Enter Location').inputValue()).toBe('');
    expect(await shown(page, 'Country')).toBe('Select Country');
    // Read without polling, because the countries must be there at once; the single `get_country`
    // request below confirms that they were kept.
    expect(await options(page, 'Country').count()).toBe(4);
    expect(await select(page, 'State').count()).toBe(0);
    expect(await app.requests('get_country')).toHaveLength(1);

    // The first check fires again, so the earlier entries are gone from the form's state and not
    // just from the screen.
    await submit(page);
    expect(await takeAlert(page)).toBe('Provide Bhajan Name  please');
    await page.context().close();
  });

  it('names each select for assistive technology alone: on screen only its options speak', async () => {
    const page = await openForm();
    await choosePlace(page, 'India', 'Rajasthan');
    await expect.poll(() => options(page, 'City').count()).toBe(4);
    for (const name of ['Country', 'State', 'City'])
      expect(await form(page).getByRole('combobox', { name, exact: true }).count()).toBe(1);
    // `innerText` follows what is rendered, so a visible label would appear as a line of its own.
    // The pattern matches whole lines, which lets "Select City" through but not "City".
    const lines = (await form(page).locator('.request-form').innerText()).split('\n');
    expect(lines.filter((line) => /^(Country|State|City)$/.test(line.trim()))).toEqual([]);
    expect(lines).toEqual(expect.arrayContaining(['India', 'Rajasthan', 'Select City']));
    await page.context().close();
  });

  it('sent by keyboard and accepted, focus goes to the thank-you heading', async () => {
    const page = await openForm();
    await choosePlace(page, 'India');
    await fillAll(page);
    // Submitted with Enter rather than a click, to follow the path of someone without a pointer.
    await form(page).getByRole('button', { name: 'Submit' }).focus();
    await page.keyboard.press('Enter');
    const heading = form(page).getByRole('heading', {
      name: 'Your Request Submitted Successfully',
    });
    await heading.waitFor();
    await expect.poll(() => heading.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.context().close();
  });

  it('sends a full place, and "Home" makes the home screen the root', async () => {
    const page = await openForm();
    await choosePlace(page, 'India', 'West Bengal', 'Howrah');
    await fillAll(page);
    await submit(page);
    await form(page).locator('.request-thanks').getByRole('button', { name: 'Home' }).click();
    // Home must be the only page on the stack, with no form left beneath it to go back to.
    await expect.poll(() => stackOf(page)).toEqual(['page-home']);
    const [sent] = await sentFields();
    expect(['countryId', 'stateId', 'districtId'].map((name) => fieldOf(sent, name))).toEqual([
      '1',
      '12',
      '122',
    ]);
    await page.context().close();
  });

  it('a refused request alerts the service text and keeps every entry', async () => {
    // The refusal lies in the body, as a `responseCode` of "0", and its message is what the alert
    // must show.
    await app.switchEndpoint('get_requests', 'json', {
      body: { responseCode: '0', responseMessage: 'Requests are closed today' },
    });
    const page = await openForm();
    await choosePlace(page, 'India', 'Rajasthan');
    await fillAll(page);
    await submit(page);
    expect(await takeAlert(page)).toBe('Requests are closed today');
    expect(await form(page).getByLabel('Bhajan Name').inputValue()).toBe('Shyam Teri Bansi');
    expect(await shown(page, 'Country')).toBe('India');
    expect(await shown(page, 'State')).toBe('Rajasthan');
    expect(await page.getByRole('progressbar').count()).toBe(0);

    // A failed one keeps them too, with this form's own toast.
    await app.switchEndpoint('get_requests', 'fail');
    // Sent again without refilling. Had the refusal cleared the form, the name check would raise
    // an alert and no request would go out.
    await submit(page);
    await expect
      .poll(() => page.getByRole('status').allTextContents())
      .toContain('Please Check Your Internet Connection');
    expect(await form(page).getByLabel('Your Name').inputValue()).toBe('Asha');
    await page.context().close();
  });

  it('submitted signed out, it opens sign-in at once with no alert and no request', async () => {
    const page = await openForm(false);
    // The form is still empty here, so an alert about the bhajan name would appear if the field
    // checks ran before the sign-in check.
    await submit(page);
    await expect.poll(() => page.locator('page-login').isVisible()).toBe(true);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    expect(await sentFields()).toEqual([]);
    await page.context().close();
  });

  it('drops a late state answer for a former country', async () => {
    // Holds one request, the one for India; the later one for Nepal is answered normally.
    await app.switchEndpoint('get_state', 'hang', { times: 1 });
    const page = await openForm();
    await expect.poll(() => options(page, 'Country').count()).toBe(4);
    await select(page, 'Country').selectOption({ label: 'India' });
    // India's request must have reached the service before the country changes, or the hold could
    // catch Nepal's instead.
    await expect.poll(async () => (await app.requests('get_state')).length).toBe(1);
    await select(page, 'Country').selectOption({ label: 'Nepal' });
    await expect
      .poll(() => options(page, 'State').allTextContents())
      .toEqual(['Select State', 'Bagmati']);
    await app.release('get_state');
    // Waits until the page has read both answers. Checking sooner could pass simply because the
    // late one had not arrived yet.
    await expect.poll(() => answersRead(page, 'get_state')).toBe(2);
    expect(await options(page, 'State').allTextContents()).toEqual(['Select State', 'Bagmati']);
    await page.context().close();
  });

  it('a failed list request shows the toast and leaves the select with its placeholder', async () => {
    await app.switchEndpoint('get_state', 'fail');
    const page = await openForm();
    await expect.poll(() => options(page, 'Country').count()).toBe(4);
    await select(page, 'Country').selectOption({ label: 'India' });
    await expect
      .poll(() => page.getByRole('status').allTextContents())
      .toContain('Please Check Your Internet Connection');
    // The State select does appear, but with no states to choose from.
    expect(await options(page, 'State').allTextContents()).toEqual(['Select State']);
    await page.context().close();
  });
});
