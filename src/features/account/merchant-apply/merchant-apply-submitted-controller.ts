import type { PageKindArgs } from '../../../core/nav/page-kinds';
import { pageStack, popUntil } from '../../../core/nav/page-stack';
import { showCenterToast } from '../../../core/net/toasts';
import { SimplePageController } from '../../../core/state/base-controller';
import { clipboard } from '../../../platform/clipboard';

export type MerchantApplySubmittedArgs = PageKindArgs['MerchantApplySubmittedPage'];

/** The merchant platform's address the backend gave back. */
export class MerchantApplySubmittedController extends SimplePageController {
  readonly url: string;

  constructor(args: MerchantApplySubmittedArgs) {
    super();
    this.url = typeof args.url === 'string' ? args.url : '';
  }

  /** Copies the address; the toast follows only once the clipboard took it. */
  async copyLink(): Promise<boolean> {
    const copied = await clipboard().writeText(this.url);
    if (copied) showCenterToast(`复制${this.url}成功`);
    return copied;
  }
}

/** Back from here skips the filled-in form too: down to the page the form was opened from. */
export function closeFormAndSubmitted(): void {
  const shown = pageStack.entries().filter((e) => !e.leaving);
  const form = shown.map((e) => e.kind).lastIndexOf('MerchantApplyPage');
  const below = form > 0 ? shown[form - 1]?.kind : undefined;
  popUntil(below);
}
