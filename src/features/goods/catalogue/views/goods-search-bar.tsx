import { useRef } from 'react';
import { AppTextField } from '../../../../shared/views/app-text-field';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import './goods-search-bar.css';

export interface GoodsSearchBarProps {
  text: string;
  onChange: (text: string) => void;
  onSearch: () => void;
  /** Lets the owner close the keyboard, for example on scroll. */
  inputRef?: (input: HTMLInputElement | null) => void;
}

/** The goods home's search bar: a red-ringed box with a text field and the "搜索" button. */
export function GoodsSearchBar({ text, onChange, onSearch, inputRef }: GoodsSearchBarProps) {
  const input = useRef<HTMLInputElement | null>(null);
  return (
    <div className="goods-search-bar" role="search">
      <AssetImageView name="search_left_images" width={16} height={16} />
      <AppTextField
        value={text}
        onChange={onChange}
        hintText="输入名称"
        ariaLabel="输入名称"
        fontSize={14}
        hintFontSize={14}
        className="goods-search-bar-field"
        inputRef={(el) => {
          input.current = el;
          inputRef?.(el);
        }}
      />
      <button
        type="button"
        className="goods-search-bar-button"
        onClick={() => {
          input.current?.blur();
          onSearch();
        }}
      >
        <AssetImageView name="home_search_left" width={14} height={14} />
        搜索
      </button>
    </div>
  );
}
