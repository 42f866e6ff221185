/*
 * Lays out the after-sale application form and passes typing and taps on to its controller, which
 * holds the form's values and does the checks and the sending. The form is split into small
 * components that each listen to one update id or observable, so that a chosen reason or a typed
 * description need not redraw the whole page. The submit bar sits outside the scrolling content.
 */
import { useRef } from 'react';
import { useBackAction } from '../../../../core/nav/page-context';
import type { PageProps } from '../../../../core/nav/page-kinds';
import { useObservable, usePageController, useUpdate } from '../../../../core/state/hooks';
import { RefundEvidenceForm } from '../../../../shared/after-sale/refund-evidence-form';
import { RefundReasonRow } from '../../../../shared/after-sale/refund-reason-row';
import { AppPageScaffold } from '../../../../shared/views/app-page-scaffold';
import { AppTitleBar } from '../../../../shared/views/app-title-bar';
import {
  AfterSaleApplyController,
  AfterSaleApplyUpdateIds,
  type AfterSaleApplyArgs,
} from './after-sale-apply-controller';
import { RefundAmountField } from './views/refund-amount-field';
import { RefundOrderItemCard } from './views/refund-order-item-card';
import './views/after-sale.css';

/**
 * Listens to the reason id on its own, so choosing a reason leaves the inputs beside it alone.
 */
function ReasonRow({ controller, onTap }: { controller: AfterSaleApplyController; onTap: () => void }) {
  useUpdate(controller, AfterSaleApplyUpdateIds.reason);
  return <RefundReasonRow label={controller.reasonLabel} onTap={onTap} />;
}

function Evidence({
  controller,
  descriptionRef,
}: {
  controller: AfterSaleApplyController;
  descriptionRef: (el: HTMLTextAreaElement | null) => void;
}) {
  // The description lives in an observable on the controller, so submit reads the current text
  // without asking the input.
  const description = useObservable(controller.description);
  return (
    <RefundEvidenceForm
      form={controller.evidence}
      description={description}
      onDescriptionChange={(text) => controller.description.set(text)}
      descriptionRef={descriptionRef}
    />
  );
}

function Content({ controller }: { controller: AfterSaleApplyController }) {
  // This id is announced once the form has loaded; until then the card is drawn from the
  // controller's empty form object.
  useUpdate(controller, AfterSaleApplyUpdateIds.content);
  // Both inputs sit in child components, but the tap on the reason row has to reach them, so their
  // elements are kept here.
  const amountInput = useRef<HTMLInputElement | null>(null);
  const descriptionInput = useRef<HTMLTextAreaElement | null>(null);
  return (
    <div className="after-sale-scroll">
      <RefundOrderItemCard item={controller.form} />
      <ReasonRow
        controller={controller}
        onTap={() => {
          // Takes the focus from whichever input has it, so the on-screen keyboard does not stay
          // up over the reason sheet.
          amountInput.current?.blur();
          descriptionInput.current?.blur();
          controller.openReasonSheet();
        }}
      />
      <RefundAmountField
        amount={controller.amount}
        onChange={(text) => controller.changeAmount(text)}
        inputRef={(el) => (amountInput.current = el)}
      />
      <Evidence controller={controller} descriptionRef={(el) => (descriptionInput.current = el)} />
    </div>
  );
}

/** "申请售后": the order line, the reason, the amount within what is refundable, the description and proofs. */
export default function AfterSaleApplyPage({ args }: PageProps<AfterSaleApplyArgs>) {
  const controller = usePageController(() => new AfterSaleApplyController(args));
  // The back action and the title bar's arrow both run leave, so a re-application exits the order
  // flow the same way by either route.
  useBackAction(() => controller.leave());
  return (
    <AppPageScaffold
      backgroundColor="#f5f5f5"
      titleBar={<AppTitleBar title="申请售后" backgroundColor="#f5f5f5" onBack={() => controller.leave()} />}
      bodyClassName="after-sale-body"
    >
      <Content controller={controller} />
      <footer className="after-sale-apply-bar">
        <button type="button" className="after-sale-submit" onClick={() => void controller.submit()}>
          提交审核
        </button>
      </footer>
    </AppPageScaffold>
  );
}
