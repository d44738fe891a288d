/*
 * Makes two separate requests for the stored user id: one only reports a failure, the other
 * supplies the list. Each starts from its own hook, and neither waits for the other. With no
 * stored id, both hooks send the user to the login page instead.
 */
import { html, nothing } from 'lit';
import { state } from 'lit/decorators.js';
import { type NotificationEntry, notificationsOf, textOf } from '../../api';
import { FramedPage, NO_INTERNET } from '../../components/framed-page';
import './notification.css';

/** The signed-in user's notifications; opening the list resets the bell to "0". */
export class NotificationPage extends FramedPage {
  static override readonly tag = 'page-notification';
  static override header = { variant: 'C', title: 'Notifications' } as const;

  /** Unset until the list has loaded. */
  @state() data: NotificationEntry[] | undefined;

  override pageCreated(): void {
    const userId = this.ctx.stored.userId;
    if (userId === null) {
      this.setRootPage('LoginPage');
      return;
    }
    // The content of a successful answer is not used; only a failure shows, as a toast.
    void this.ctx.api.getviewnotification(userId).then((outcome) => {
      if (!outcome.ok) this.toast(NO_INTERNET);
    });
  }

  override pageLoaded(): void {
    const userId = this.ctx.stored.userId;
    // Tested again because the return in `pageCreated` ends only that method, and the request
    // below needs an id that is not null.
    if (userId === null) {
      this.setRootPage('LoginPage');
      return;
    }
    void this.withLoader(() => this.ctx.api.getlistnotification(userId)).then((answer) => {
      // A failed load stops here, so the bell keeps its count for notifications the user has not
      // seen.
      if (!answer) return;
      this.data = notificationsOf(answer);
      this.ctx.stored.notificationCount = '0';
    });
  }

  protected override renderBody() {
    if (!this.data) return nothing;
    return this.data.map(
      (entry) => html`<article class="card notice">
        <h2 class="title centred">${textOf(entry.title)}</h2>
        <p class="description">${textOf(entry.description)}</p>
        <p class="date">${textOf(entry.createdDate)}</p>
      </article>`,
    );
  }
}
