import { Search, X } from 'lucide-preact';
import { useObservable } from '../../../../toolkit/useObservable';
import type { AppSearchController } from '../../controllers/AppSearchController';
import type { Debouncer } from '../../../../utils/Debouncer';
import './AppSearchBar.css';

const MIN_SEARCH_LENGTH = 3;

interface Props {
  hint: string;
  onSearch: (text?: string) => void;
  controller: AppSearchController;
  debouncer: Debouncer;
}

/** Searches at once when emptied, after the debounce from three characters on, not at all for one or two. */
export function AppSearchBar({ hint, onSearch, controller, debouncer }: Props) {
  const text = useObservable(controller.text);

  const changed = (value: string) => {
    controller.setText(value);
    if (value.length === 0) onSearch();
    else if (value.length >= MIN_SEARCH_LENGTH) debouncer.run(() => onSearch(controller.text.value));
  };

  // A pending debounced search is left to fire, with the then empty text.
  const clear = () => {
    controller.setText('');
    onSearch();
  };

  return (
    <div className="app-search-bar">
      <input
        className="app-search-bar__input"
        type="search"
        enterKeyHint="search"
        placeholder={hint}
        aria-label={hint}
        value={text}
        onChange={(event) => changed(event.currentTarget.value)}
      />
      <button type="button" className="app-search-bar__suffix" aria-label={text ? 'Təmizlə' : 'Axtar'} onClick={clear}>
        {text ? <X size={20} aria-hidden="true" /> : <Search size={20} aria-hidden="true" />}
      </button>
    </div>
  );
}
