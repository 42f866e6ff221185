import { useState } from 'react';
import { useUpdate } from '../../../core/state/hooks';
import type { HomeController } from '../home-controller';
import { HomeUpdateIds } from '../home-update-ids';

export interface KeywordInputProps {
  home: HomeController;
  className?: string;
}

/**
 * One of the two keyword fields. Both show and edit the controller's one keyword, so typing in
 * either reaches the search; submitting only closes the keyboard.
 */
export function KeywordInput({ home, className }: KeywordInputProps) {
  useUpdate(home, HomeUpdateIds.keyword);
  // Re-renders this field in the same event, so the caret stays where the user types.
  const [, setShown] = useState(home.keyword);
  return (
    <input
      className={className}
      type="search"
      enterKeyHint="search"
      placeholder="输入房源名称"
      aria-label="房源名称"
      value={home.keyword}
      onChange={(e) => {
        home.setKeyword(e.target.value);
        setShown(e.target.value);
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter') e.currentTarget.blur();
      }}
    />
  );
}
