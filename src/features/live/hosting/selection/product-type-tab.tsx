import './live-product-selection-row.css';

export interface ProductTypeTabProps {
  label: string;
  index: number;
  selected: boolean;
  onTap: (label: string, index: number) => void;
}

/** One tab of the library's type bar ("房源", "购物"). */
export function ProductTypeTab({ label, index, selected, onTap }: ProductTypeTabProps) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={selected ? 'product-type-tab product-type-tab-on' : 'product-type-tab'}
      onClick={() => onTap(label, index)}
    >
      <span>{label}</span>
      <i />
    </button>
  );
}
