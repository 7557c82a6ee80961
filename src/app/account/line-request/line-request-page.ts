import { Directive, signal } from '@angular/core';
import { BasePage } from '../../core/page/base-page';
import { type FailedOperation, errorTextKey } from '../../model/backend-error';
import type { LineItem } from '../../model/cart';
import type { Shipment } from '../../model/shipment';
import { TEXT_MAX_LENGTHS } from '../../ui/forms/account-form-rules';

/**
 * A modal that sends one request about a line of a shipment (its review, its return) and closes
 * with it once the backend took it; after a failure it stays open with the entries.
 */
@Directive()
export abstract class LineRequestPage<Request> extends BasePage {
  // Set by the opener through the modal's properties; none on the full-window route.
  item?: LineItem;
  order?: Shipment;

  /** The comment box stops at the backend's length. */
  readonly commentMaxLength = TEXT_MAX_LENGTHS.comment;
  /** Set once the backend took the request: the window is closing and nothing more is sent. */
  readonly isAnswered = signal(false);

  protected abstract readonly operation: FailedOperation;
  /** A text key, or a text shown as written. */
  protected abstract readonly successText: string;

  protected abstract prepare(): Request;
  protected abstract send(order: Shipment, request: Request): Promise<unknown>;

  /** The text saying why the form must not be sent, if it must not. */
  protected refusal(): string | undefined {
    return undefined;
  }

  async onSubmit(): Promise<void> {
    // Enter in the comment box submits too, also while the window closes: one request, once.
    if (this.isLoadingViewVisible() || this.isAnswered()) {
      return;
    }
    const refusal = this.refusal();
    if (refusal) {
      await this.showToast(await this.getTrans(refusal));
      return;
    }
    this.showLoadingView({ showOverlay: false });
    const request = this.prepare();
    try {
      if (!this.order) {
        throw new Error('No shipment to send the request for');
      }
      await this.send(this.order, request);
      this.isAnswered.set(true);
      await this.showToast(await this.getTrans(this.successText));
      this.showContentView();
      await this.onDismiss(request);
    } catch (err) {
      this.showContentView();
      await this.showToast(await this.getTrans(errorTextKey(err, this.operation)));
    }
  }

  onDismiss(result?: Request): Promise<boolean> {
    return this.closeModal(result);
  }
}
