/*
 * Draws the after-sale request page: an amount row for each chosen line, then the reason, the
 * evidence form, and a footer with the total and the submit button. The page creates one
 * FoodAfterSaleController from its arguments and hands it to the small components, which each
 * subscribe to one part of it, so a new reason, description or total can redraw that part by
 * itself. Edits go back to the controller, and the changed value returns through the subscription.
 */
import { useRef } from 'react';
import type { PageKindArgs, PageProps } from '../../../core/nav/page-kinds';
import { useObservable, usePageController, useUpdate } from '../../../core/state/hooks';
import { RefundEvidenceForm } from '../../../shared/after-sale/refund-evidence-form';
import { RefundReasonRow } from '../../../shared/after-sale/refund-reason-row';
import { AppPageScaffold } from '../../../shared/views/app-page-scaffold';
import { AppTitleBar, goBack } from '../../../shared/views/app-title-bar';
import { FoodAfterSaleController, FoodAfterSaleUpdateIds } from './food-after-sale-controller';
import { FoodRefundAmountRow } from './views/food-refund-amount-row';
import { FoodSplitPrice } from './views/food-split-price';
import './views/food-after-sale.css';

/**
 * reasonLabel is read plainly during render, so this row relies on the controller's update of the
 * reason id to show a newly picked reason.
 */
function ReasonRow({ controller, onTap }: { controller: FoodAfterSaleController; onTap: () => void }) {
  useUpdate(controller, FoodAfterSaleUpdateIds.reason);
  return <RefundReasonRow label={controller.reasonLabel} onTap={onTap} />;
}

function Evidence({
  controller,
  descriptionRef,
}: {
  controller: FoodAfterSaleController;
  descriptionRef: (el: HTMLTextAreaElement | null) => void;
}) {
  // Each edit is written to controller.description and comes back here, so the controller and the
  // text area stay in step.
  const description = useObservable(controller.description);
  return (
    <RefundEvidenceForm
      form={controller.evidence}
      description={description}
      onDescriptionChange={(t) => controller.description.set(t)}
      descriptionRef={descriptionRef}
    />
  );
}

function Total({ controller }: { controller: FoodAfterSaleController }) {
  const total = useObservable(controller.total);
  return (
    <span className="food-after-sale-total">
      合计申请：
      <FoodSplitPrice fen={total} className="food-after-sale-red" />
    </span>
  );
}

/** "申请售后" for the chosen food lines: an amount each within its limit, the reason, description and proofs. */
export default function FoodAfterSalePage({ args }: PageProps<PageKindArgs['FoodAfterSalePage']>) {
  const controller = usePageController(() => new FoodAfterSaleController(args));
  // The rows below read lines and amounts plainly and rely on the content id for their redraw. Row
  // i takes amounts[i], so both lists must keep the same order and length.
  useUpdate(controller, FoodAfterSaleUpdateIds.content);
  const description = useRef<HTMLTextAreaElement | null>(null);
  return (
    <AppPageScaffold
      backgroundColor="#f5f5f5"
      titleBar={<AppTitleBar title="申请售后" backgroundColor="#f5f5f5" onBack={goBack} />}
      bodyClassName="food-after-sale-body"
    >
      <div className="food-after-sale-scroll">
        {controller.lines.length > 0 && (
          <div className="food-after-sale-card">
            {controller.lines.map((line, i) => (
              <FoodRefundAmountRow
                key={line.id ?? i}
                line={line}
                index={i}
                amount={controller.amounts[i]!}
                onChange={(index, text) => controller.changeAmount(index, text)}
              />
            ))}
          </div>
        )}
        <ReasonRow
          controller={controller}
          onTap={() => {
            // Focus leaves the description first, so that on a phone the soft keyboard does not
            // stay up over the reason sheet.
            description.current?.blur();
            controller.openReasonSheet();
          }}
        />
        <Evidence controller={controller} descriptionRef={(el) => (description.current = el)} />
      </div>
      <footer className="food-after-sale-bar">
        <Total controller={controller} />
        <button type="button" className="food-after-sale-button" onClick={() => void controller.submit()}>
          提交审核
        </button>
      </footer>
    </AppPageScaffold>
  );
}
