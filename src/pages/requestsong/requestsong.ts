import { html, nothing } from 'lit';
import { state } from 'lit/decorators.js';
import {
  type CountryEntry,
  countriesOf,
  type DistrictEntry,
  districtsOf,
  isRefused,
  messageOf,
  type Outcome,
  type ServiceAnswer,
  type StateEntry,
  sameId,
  statesOf,
  textOf,
} from '../../api';
import { selectField, textField } from '../../components/form-field';
import { FramedPage } from '../../components/framed-page';
import { Latest } from '../../framework/latest';
import './requestsong.css';

/** This form's own wording of the failure toast. */
export const CHECK_CONNECTION = 'Please Check Your Internet Connection';
export const THANK_YOU = 'Your Request Submitted Successfully';

export const NO_SONG_NAME = 'Provide Bhajan Name  please';
export const NO_USER_NAME = 'Provide Your Name  please';
export const NO_COUNTRY = 'Provide Country  please';
export const NO_LOCATION = 'Provide Location Name  please';

type TextField = 'songName' | 'madebyName' | 'locationName';

/** Asking for a bhajan by name, with the requester's place chosen level by level. */
export class RequestsongPage extends FramedPage {
  static override readonly tag = 'page-requestsong';
  static override header = { variant: 'A', title: 'Bhajan Request' } as const;
  static override strip = { active: 10 } as const;

  @state() songName = '';
  @state() madebyName = '';
  @state() locationName = '';
  /** The current choices; null while nothing is chosen. `city` is the chosen `districtId`. */
  @state() country: CountryEntry | null = null;
  @state() state: StateEntry | null = null;
  @state() city: unknown = null;
  /** Ids go out exactly as the service sent them; empty text while nothing is chosen. */
  countryId: unknown = '';
  stateId: unknown = '';
  cityId: unknown = '';
  @state() countryArray: CountryEntry[] = [];
  @state() stateArray: StateEntry[] = [];
  @state() cityArray: DistrictEntry[] = [];
  @state() stateFlage = false;
  @state() cityFlage = false;
  /** true: the form; false: the thank-you card. */
  @state() requestFlag = true;
  /** Read once, when the page is first loaded. */
  userId: string | null = null;

  // Only the answer to the latest choice fills a list: a late answer for a
  // former country would offer states of the wrong country.
  private readonly states = new Latest();
  private readonly districts = new Latest();

  override pageLoaded(): void {
    this.userId = this.ctx.stored.userId;
    void this.ctx.api.countryFetched().then((outcome) => {
      const answer = this.answerOf(outcome, { failText: CHECK_CONNECTION });
      if (!answer || isRefused(answer)) return;
      this.countryArray = countriesOf(answer);
    });
  }

  countryChoose(entry: CountryEntry): void {
    this.country = entry;
    this.countryId = entry.id_country;
    this.clearState();
    this.stateArray = [];
    this.stateFlage = true;
    // A district answer still on its way belongs to the former country.
    this.districts.begin();
    this.loadList(this.states, this.ctx.api.stateFetched(this.countryId), (answer) => {
      this.stateArray = statesOf(answer);
    });
  }

  stateChoose(entry: StateEntry): void {
    this.clearCity();
    this.cityArray = [];
    this.cityFlage = true;
    this.state = entry;
    this.stateId = entry.stateId;
    this.loadList(this.districts, this.ctx.api.cityFetched(this.stateId), (answer) => {
      this.cityArray = districtsOf(answer);
    });
  }

  cityChoose(districtId: unknown): void {
    this.city = districtId;
    this.cityId = districtId;
  }

  /** The four checks in order; the first that fails is shown and stops the rest. */
  validate(): boolean {
    const failed = [
      this.songName === '' && NO_SONG_NAME,
      this.madebyName === '' && NO_USER_NAME,
      this.country === null && NO_COUNTRY,
      this.locationName === '' && NO_LOCATION,
    ].find((text) => text !== false);
    if (failed) this.showAlert(failed);
    return !failed;
  }

  async onSubmit(): Promise<void> {
    if (!this.ctx.stored.signedIn) {
      this.pushPage('LoginPage');
      return;
    }
    if (!this.validate()) return;
    const answer = await this.withLoader(
      () =>
        this.ctx.api.songInfoSubmit(
          this.songName,
          this.madebyName,
          this.locationName,
          this.countryId,
          this.stateId,
          this.cityId,
          this.userId,
        ),
      { failText: CHECK_CONNECTION },
    );
    if (!answer) return;
    if (isRefused(answer)) {
      this.showAlert(messageOf(answer));
      return;
    }
    this.requestFlag = false;
    this.toast(messageOf(answer));
    this.resetForm();
    // The form went, and the control that had focus with it: focus goes to what took its place.
    await this.updateComplete;
    if (!this.hasLeft) this.querySelector<HTMLElement>('.thanks-heading')?.focus();
  }

  request(): void {
    this.requestFlag = true;
  }

  /** Empties the form; the country list stays, so it needs no new request. */
  private resetForm(): void {
    this.songName = '';
    this.madebyName = '';
    this.locationName = '';
    this.country = null;
    this.countryId = '';
    this.clearState();
    this.stateFlage = false;
    this.stateArray = [];
  }

  private clearState(): void {
    this.state = null;
    this.stateId = '';
    this.clearCity();
    this.cityFlage = false;
    this.cityArray = [];
  }

  private clearCity(): void {
    this.city = null;
    this.cityId = '';
  }

  /** A place list without overlay; a failure keeps the list as it was. */
  private loadList(
    latest: Latest,
    request: Promise<Outcome>,
    apply: (answer: ServiceAnswer) => void,
  ): void {
    const current = latest.begin();
    void request.then((outcome) => {
      const answer = this.answerOf(outcome, { failText: CHECK_CONNECTION, current });
      if (!answer) return;
      apply(answer);
    });
  }

  private textField(name: TextField, label: string) {
    return textField({
      label,
      value: this[name],
      onInput: (value) => {
        this[name] = value;
      },
    });
  }

  private renderForm() {
    const { country, state } = this;
    return html`<div class="request-form">
      ${this.textField('songName', 'Bhajan Name')} ${this.textField('madebyName', 'Your Name')}
      ${selectField({
        name: 'Country',
        placeholder: 'Select Country',
        entries: this.countryArray,
        optionLabel: (c) => textOf(c.country_name),
        isChosen: (c) => c === country,
        choose: (c) => this.countryChoose(c),
      })}
      ${
        this.stateFlage
          ? selectField({
              name: 'State',
              placeholder: 'Select State',
              entries: this.stateArray,
              optionLabel: (s) => textOf(s.stateName),
              isChosen: (s) => s === state,
              choose: (s) => this.stateChoose(s),
            })
          : nothing
      }
      ${
        this.cityFlage
          ? selectField({
              name: 'City',
              placeholder: 'Select City',
              entries: this.cityArray,
              optionLabel: (d) => textOf(d.districtName),
              isChosen: (d) => sameId(d.districtId, this.city),
              choose: (d) => this.cityChoose(d.districtId),
            })
          : nothing
      }
      ${this.textField('locationName', 'Enter Location')}
      <button type="button" class="button full" @click=${() => void this.onSubmit()}>Submit</button>
    </div>`;
  }

  private renderThanks() {
    return html`<div class="card request-thanks">
      <h2 class="thanks-heading centred" tabindex="-1">${THANK_YOU}</h2>
      <div class="thanks-buttons">
        <button type="button" class="button" @click=${() => this.request()}>Request</button>
        <button type="button" class="button" @click=${() => this.homeFunc()}>Home</button>
      </div>
    </div>`;
  }

  protected override renderBody() {
    return this.requestFlag ? this.renderForm() : this.renderThanks();
  }
}
