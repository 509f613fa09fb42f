/*
 * Draws the bar at the top of a screen: a back button, a title in a marquee, then either the
 * caller's action or the share and call buttons, with an optional subtitle below. The title and
 * the back button's visibility come from the controller while its observables hold a value, and
 * from the props otherwise, so a controller can change either one on a screen already shown.
 */
import { ArrowLeft, Phone, Share2 } from 'lucide-preact';
import type { ReactNode } from 'react';
import { config } from '../../../../config';
import { platform } from '../../../../platform/platform';
import { Observable } from '../../../../toolkit/Observable';
import { useObservable } from '../../../../toolkit/useObservable';
import type { ScaffoldController } from '../../controllers/ScaffoldController';
import { goBack } from '../../flows/goBack';
import { UiHelper } from '../../flows/UiHelper';
import { MarqueeWidget } from './MarqueeWidget';
import './AppScaffold.css';

export const CALL_CENTRE_URL = 'tel:108';

/** The text the share button hands to the share sheet: the store's page, or the app's own where the build names no store. */
export function shareText(): string {
  // With || an empty store link counts as missing, just as undefined does. The origin has no slash
  // at its end, so one is added.
  return '"LIRVO növbə” mobil tətbiqindən istifadəni sizə də tövsiyə edirəm.\n ' + (config.storeUrl || `${location.origin}/`);
}

/**
 * Takes the place of the controller's observables when there is no controller, so that both hooks
 * run on every render in the same order. Its undefined value lets the props through, and being
 * created once it stays the same object between renders.
 */
const unset = new Observable(undefined);

/**
 * The action is tested with ??, so null or undefined brings the share and call buttons back, while
 * false leaves the place empty.
 */
export interface ScaffoldTitleProps {
  title?: string;
  subtitle?: string;
  showBackButton?: boolean;
  controller?: ScaffoldController;
  /** Runs instead of the back action (which closes the screen). */
  onBack?: () => void;
  /** Replaces the share and call buttons. */
  action?: ReactNode;
}

/**
 * A hidden back button stays in the markup but leaves the tab order and the accessibility tree, so
 * the keyboard and screen readers pass it by.
 */
export function ScaffoldTitle({ title, subtitle, showBackButton = true, controller, onBack, action }: ScaffoldTitleProps) {
  // The inputs until the controller says otherwise.
  const currentTitle = useObservable(controller?.title ?? unset) ?? title ?? '';
  // Only null or undefined falls through to the prop: a controller value of false hides the button
  // even when showBackButton is true.
  const backVisible = useObservable(controller?.backVisible ?? unset) ?? showBackButton;
  // A given onBack runs alone; if the screen should also close, the handler has to do that itself.
  const back = onBack ?? goBack;

  return (
    <header className="scaffold-title">
      <div className="scaffold-title__row">
        <div className={backVisible ? 'scaffold-title__back' : 'scaffold-title__back scaffold-title__back--hidden'}>
          <button type="button" className="icon-button" aria-label="Geri" tabIndex={backVisible ? 0 : -1} aria-hidden={!backVisible} onClick={back}>
            <ArrowLeft size={24} aria-hidden="true" />
          </button>
        </div>
        <h1 className="scaffold-title__title">
          <MarqueeWidget>{currentTitle}</MarqueeWidget>
        </h1>
        {action ?? (
          <>
            <button type="button" className="icon-button" aria-label="Paylaş" onClick={() => void UiHelper.share(shareText())}>
              <Share2 size={22} aria-hidden="true" />
            </button>
            <button type="button" className="icon-button scaffold-title__call" aria-label="108-ə zəng et" onClick={() => void platform.openUrl(CALL_CENTRE_URL)}>
              <Phone size={20} aria-hidden="true" />
              <span aria-hidden="true">108</span>
            </button>
          </>
        )}
      </div>
      {subtitle && <p className={backVisible ? 'scaffold-title__subtitle scaffold-title__subtitle--after-back' : 'scaffold-title__subtitle'}>{subtitle}</p>}
    </header>
  );
}
