import type { TemplateResult } from 'lit';
import type { Outcome, ServiceAnswer } from '../api';
import { FramedPage } from './framed-page';

/**
 * A list of info cards: one request under the loading overlay, then one card
 * per record of its answer, in answer order. Each page says when it loads.
 */
export abstract class InfoListPage<T extends object> extends FramedPage {
  /** The records shown; empty until the answer arrives, and after a failure. */
  data: T[] = [];

  protected async loadList(
    request: () => Promise<Outcome>,
    records: (answer: ServiceAnswer) => T[],
  ): Promise<void> {
    const answer = await this.withLoader(request);
    if (!answer) return;
    this.data = records(answer);
    this.requestUpdate();
  }

  protected abstract card(entry: T): TemplateResult;

  protected override renderBody(): unknown {
    return this.data.map((entry) => this.card(entry));
  }
}
