import type { TemplateResult } from 'lit';
import { listOf, type Outcome } from '../api';
import { FramedPage } from './framed-page';

/**
 * A list of info cards: one request under the loading overlay, then one card
 * per record of its `result`, in answer order. Each page says when it loads.
 */
export abstract class InfoListPage<T extends object> extends FramedPage {
  /** The records shown; empty until the answer arrives, and after a failure. */
  data: T[] = [];

  protected async loadList(request: () => Promise<Outcome>): Promise<void> {
    const answer = await this.withLoader(request);
    if (!answer) return;
    this.data = listOf<T>(answer.result);
    this.requestUpdate();
  }

  protected abstract card(entry: T): TemplateResult;

  protected override renderBody(): unknown {
    return this.data.map((entry) => this.card(entry));
  }
}
