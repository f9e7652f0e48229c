import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { announce } from '../accessibility/announce';
import { useMemberList } from './memberLists';
import { forgetSearches, recentSearchList, rememberSearch } from './recentSearches';
import { shopTexts } from './texts';

/**
 * The search box's recent searches: kept at each submit of a text, shown while the box is empty
 * and the focus is in the search bar (the box or its button) or on the searches themselves. In
 * the browser the focus leaves one of them before it reaches the next, by a press or the Tab
 * key: a loss counts only when no part has taken the focus by the end of that turn.
 */
export function useRecentSearches(query: string, setQuery: (text: string) => void, onSubmit: () => unknown) {
  const searches = useMemberList(recentSearchList);
  const [focused, setFocused] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(hideTimer.current), []);

  const focusIn = useCallback(() => {
    clearTimeout(hideTimer.current);
    setFocused(true);
  }, []);

  const focusOut = useCallback(() => {
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setFocused(false), 0);
  }, []);

  const submit = useCallback(() => {
    rememberSearch(query);
    void onSubmit();
  }, [query, onSubmit]);

  const leave = () => {
    clearTimeout(hideTimer.current);
    setFocused(false);
    Keyboard.dismiss();
  };

  const pick = (text: string) => {
    setQuery(text);
    rememberSearch(text);
    void onSubmit();
    leave();
  };

  const clear = () => {
    void forgetSearches().then(() => announce(shopTexts('searchesCleared')));
    leave();
  };

  return {
    submit,
    bar: { onFocus: focusIn, onBlur: focusOut },
    panel: {
      shown: query === '' && searches.length > 0 && focused,
      searches,
      onPick: pick,
      onClear: clear,
      onFocus: focusIn,
      onBlur: focusOut,
    },
  };
}
