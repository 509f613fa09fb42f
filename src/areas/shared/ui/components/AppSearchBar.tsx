/*
 * Draws a controlled search input with a button beside it. Each edit goes to the controller, and
 * the controller's observable text comes back as the input's value, so the field keeps no copy of
 * its own. The button calls clear with or without text; only its icon and label differ.
 */
import { Search, X } from 'lucide-preact';
import { useObservable } from '../../../../toolkit/useObservable';
import type { AppSearchController } from '../../controllers/AppSearchController';
import './AppSearchBar.css';

interface Props {
  hint: string;
  controller: AppSearchController;
}

/** The search field; its controller decides when a search runs. */
export function AppSearchBar({ hint, controller }: Props) {
  const text = useObservable(controller.text);
  return (
    <div className="app-search-bar">
      <input
        className="app-search-bar__input"
        type="search"
        enterKeyHint="search"
        placeholder={hint}
        aria-label={hint}
        value={text}
        onChange={(event) => controller.change(event.currentTarget.value)}
      />
      <button type="button" className="app-search-bar__suffix" aria-label={text ? 'Təmizlə' : 'Axtar'} onClick={() => controller.clear()}>
        {text ? <X size={20} aria-hidden="true" /> : <Search size={20} aria-hidden="true" />}
      </button>
    </div>
  );
}
