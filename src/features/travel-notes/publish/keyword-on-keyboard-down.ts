import { useEffect, useRef } from 'react';
import { useKeyboardHeight } from '../../../core/nav/screen';

/** A search page whose box's text becomes its keyword only when taken. */
export interface KeywordSearch {
  keyword: string;
  searchText: string;
  update(ids: string[]): void;
}

/** The keyboard going down takes the box's text as the keyword, without a search, and redraws `headId`. */
export function useKeywordOnKeyboardDown(controller: KeywordSearch, headId: string): void {
  const keyboardHeight = useKeyboardHeight();
  const keyboardWasUp = useRef(false);
  useEffect(() => {
    if (keyboardHeight > 0) keyboardWasUp.current = true;
    else if (keyboardWasUp.current) {
      keyboardWasUp.current = false;
      controller.keyword = controller.searchText;
      controller.update([headId]);
    }
  }, [keyboardHeight, controller, headId]);
}
