import type { Controller } from '../../../../core/state/controller';
import { useUpdate } from '../../../../core/state/hooks';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import type { OptionRowView } from '../option-rows';
import '../publish-note-page.css';

export interface OptionRowsProps {
  controller: Controller & { optionRows: readonly OptionRowView[] };
  updateId: string;
  onTap: (row: number) => void;
}

/** Place, bound listings and visibility: picture, label and the arrow; a tap reports the row. */
export function OptionRows({ controller, updateId, onTap }: OptionRowsProps) {
  useUpdate(controller, updateId);
  return (
    <div className="publish-note-options">
      {controller.optionRows.map((row, i) => (
        <button key={i} type="button" className="publish-note-option" onClick={() => onTap(i)}>
          <AssetImageView name={row.picture} width={20} height={20} />
          <span className="publish-note-option-label">{row.label}</span>
          <AssetImageView name="ic_more" width={14} height={14} />
        </button>
      ))}
    </div>
  );
}
