import { popPage } from '../../../core/nav/page-stack';
import { AssetImageView } from '../../views/asset-image-view';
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
    <div className="choice-sheet" role="dialog" aria-modal="true" aria-label={title}>
      <div className="choice-sheet-backdrop" onClick={() => popPage()} />
      <div className="choice-sheet-panel">
        <div className="choice-sheet-header">
          <span />
          <span className="choice-sheet-title">{title}</span>
          <button type="button" className="choice-sheet-close" aria-label="关闭" onClick={() => popPage()}>
            <AssetImageView name="close_x" width={20} height={20} />
          </button>
        </div>
        {rows
          .filter((row) => row.choices.length > 0)
          .map((row) => (
            <div key={row.heading || row.choices[0]!.label} className="choice-sheet-row">
              {row.heading && <div className="choice-sheet-heading">{row.heading}</div>}
              <div className="choice-sheet-choices">
                {row.choices.map((c) => (
                  <button key={c.value} type="button" className="choice-sheet-choice" onClick={() => popPage(c.value)}>
                    <AssetImageView name={c.picture} width={36} height={36} />
                    <span>{c.label}</span>
                  </button>
                ))}
              </div>
            </div>
          ))}
      </div>
    </div>
  );
}

/** How the sheets are pushed: over the current page, sliding in for 200 ms. */
export const CHOICE_SHEET_PUSH = { overlay: true, duration: 200 } as const;
