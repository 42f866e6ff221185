import { popPage } from '../../../core/nav/page-stack';
import { AssetImageView } from '../../views/asset-image-view';
import { BottomSheet, SheetHeader } from '../../views/bottom-sheet';
import './choice-sheet.css';

export interface SheetChoice {
  value: number;
  label: string;
  picture: string;
}

export interface ChoiceSheetProps {
  title: string;
  /** Rows of choices, each under its heading ("" for none). */
  rows: readonly { heading: string; choices: readonly SheetChoice[] }[];
}

/** A bottom panel of picture choices; it closes with the chosen value, or with nothing. */
export function ChoiceSheet({ title, rows }: ChoiceSheetProps) {
  return (
    <BottomSheet label={title} rise className="choice-sheet-panel">
      <SheetHeader
        as="div"
        balanced
        className="choice-sheet-header"
        title={<span className="choice-sheet-title">{title}</span>}
        onClose={() => popPage()}
        closeSize={20}
      />
      {rows
        .filter((row) => row.choices.length > 0)
        .map((row) => (
          <div key={row.heading || row.choices[0]!.label} className="choice-sheet-row">
            {row.heading && <div className="choice-sheet-heading">{row.heading}</div>}
            <div className="choice-sheet-choices">
              {row.choices.map((c) => (
                <button
                  key={c.value}
                  type="button"
                  className="choice-sheet-choice"
                  onClick={() => popPage(c.value)}
                >
                  <AssetImageView name={c.picture} width={36} height={36} />
                  <span>{c.label}</span>
                </button>
              ))}
            </div>
          </div>
        ))}
    </BottomSheet>
  );
}

/** How the sheets are pushed: over the current page, sliding in for 200 ms. */
export const CHOICE_SHEET_PUSH = { overlay: true, duration: 200 } as const;
