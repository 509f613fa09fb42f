/*
 * Puts the shared interface components on one scrolling page, in several states, with a button for
 * each dialog, sheet or message. Loading the module already fills the session's operator codes and
 * creates the controllers the fields share. mountGallery then renders a navigator of its own,
 * whose first route is the gallery page. The `openers` table drives both the buttons and the
 * `open` parameter of the page address, so one entry there serves both.
 */
import { ArrowLeft, ArrowRight, CheckCircle, MapPin, Plus, Star, Ticket } from 'lucide-preact';
import { StrictMode, useEffect } from 'react';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppSearchController } from '../areas/shared/controllers/AppSearchController';
import { PassportSerialController } from '../areas/shared/controllers/PassportSerialController';
import { PhoneComponentController } from '../areas/shared/controllers/PhoneComponentController';
import { TextController } from '../areas/shared/controllers/TextController';
import { AnimatedText, TextType } from '../areas/shared/ui/components/AnimatedText';
import { AppButton, AppButtonStyle } from '../areas/shared/ui/components/AppButton';
import { AppCheckBox } from '../areas/shared/ui/components/AppCheckBox';
import { CheckBoxController } from '../areas/shared/controllers/CheckBoxController';
import { AppLogo } from '../areas/shared/ui/components/AppLogo';
import { AppOutlinedButton } from '../areas/shared/ui/components/AppOutlinedButton';
import { AppScaffold } from '../areas/shared/ui/components/AppScaffold';
import { AppSearchBar } from '../areas/shared/ui/components/AppSearchBar';
import { AppTextField } from '../areas/shared/ui/components/AppTextField';
import { AppToggleButton } from '../areas/shared/ui/components/AppToggleButton';
import { EmptyBox } from '../areas/shared/ui/components/EmptyBox';
import { ErrorWithIcon } from '../areas/shared/ui/components/ErrorWithIcon';
import { LoadFailure } from '../areas/shared/ui/components/LoadFailure';
import { LoadingRing } from '../areas/shared/ui/components/LoadingRing';
import { MarqueeWidget } from '../areas/shared/ui/components/MarqueeWidget';
import { PassportSerialComponent } from '../areas/shared/ui/components/PassportSerialComponent';
import { PhoneComponent } from '../areas/shared/ui/components/PhoneComponent';
import { session } from '../infrastructure/session';
import { ScaffoldTitle } from '../areas/shared/ui/components/ScaffoldTitle';
import { TextWithIcon } from '../areas/shared/ui/components/TextWithIcon';
import { VerticalSpace } from '../areas/shared/ui/components/VerticalSpace';
import { UiHelper } from '../areas/shared/flows/UiHelper';
import { AnimatedSuccessDialog } from '../areas/shared/flows/AnimatedSuccessDialog';
import { AnimatedWarningDialog } from '../areas/shared/flows/AnimatedWarningDialog';
import { ConfirmationDialog, ConfirmationDialogType } from '../areas/shared/flows/ConfirmationDialog';
import { OtpDialog } from '../areas/shared/flows/OtpDialog';
import { ErrorTypes } from '../areas/shared/models/ErrorTypes';
import { installHistoryBack } from '../toolkit/historyBack';
import { defineRoute, rootNavigator } from '../toolkit/Navigator';
import { NavigatorHost } from '../toolkit/NavigatorHost';
import { open } from '../toolkit/open';
import { SnackBarView } from '../toolkit/SnackBarView';
import { TextEditingController } from '../toolkit/TextEditingController';
import './fonts.css';
import './theme.css';

// Development only: every kit component in its states, and buttons that open each dialog.
session.operatorCodes.set(['050', '051', '055', '070', '077', '099']);
/**
 * Left untouched so that the page shows the empty phone field beside the filled one. Controllers
 * made at module level outlive a new render of the page and keep what was typed.
 */
const phone = new PhoneComponentController();
const filledPhone = new PhoneComponentController();
// A phone number is held in two parts, each with its own text. The prefix 050 is one of the
// operator codes set in the session above.
filledPhone.prefixController.text = '050';
filledPhone.numberController.text = '1234567';
/**
 * Shared by two places on the page: the passport field shows it, and the foreign-citizen checkbox
 * passes its value to updateCitizenship. Both must use this same instance for the box to affect
 * the field.
 */
const passport = new PassportSerialController();
const fin = new TextEditingController('AB12CD3');
const foreigner = new CheckBoxController();
const agreed = new CheckBoxController(true);
/**
 * The callback does nothing, as there is no list here to filter; the text set below shows the
 * search bar in its filled state.
 */
const filledSearch = new AppSearchController(() => {});
filledSearch.text.value = 'pasport';

/**
 * Each key is both the label of a button and a value for `open` in the page address: ?open=otp
 * opens the code dialog. Renaming a key changes both. The results of the dialogs are discarded
 * with void, since the page only shows them.
 */
const openers: Record<string, () => void> = {
  progress: () => {
    UiHelper.showProgress();
    // No real work ends this progress display, so a timer stops it after 4000 ms, that is 4
    // seconds.
    setTimeout(() => UiHelper.stop(), 4000);
  },
  snack: () => UiHelper.showErrorSnack('Cihaz internetə qoşulu deyil'),
  sheet: () =>
    void UiHelper.showBottomDialog('Operator kodu seçin', ['050', '051', '070'].map((text) => ({ text, onTap: () => {} }))),
  // The same kind of sheet as the one above, but with no options and a title of two lines, to show
  // how it looks when there is nothing to choose.
  emptySheet: () => void UiHelper.showBottomDialog('ASAN xidmət №1\nSizə uyğun vaxtı seçin', [], 72),
  simpleSheet: () => void UiHelper.showSimpleBottomDialog([{ text: 'Google Maps', onTap: () => {} }]),
  question: () => void new ConfirmationDialog('Bileti ləğv etmək istədiyinizə əminsiniz?').showDialog(),
  // The warning form of the question; the entry above leaves the type out and so shows the
  // default. The line break in the text is part of the sample.
  warningQuestion: () => void new ConfirmationDialog('Bu vətəndaşın bu xidmətə aktiv bileti var.\nDavam edilsin?', ConfirmationDialogType.warning).showDialog(),
  success: () => void new AnimatedSuccessDialog('Biletiniz uğurla götürüldü', 3000).show(),
  warning: () => void new AnimatedWarningDialog('Seçilmiş vaxt artıq tutulub').show(),
  // No service is involved. The first callback resolves to true on every call; the second accepts
  // 123456 alone, so entering 111111 gives false and shows how a wrong code is handled.
  otp: () => void new OtpDialog(async () => true).getResult(async (code) => code === '123456'),
  // galleryRoutes is declared further down. That works because this arrow function reads it only
  // when called, by which time the module has finished loading; reading it directly in the table
  // would throw.
  screen: () => void open(galleryRoutes.scaffold, {}),
};

/**
 * The render functions run only when a route is shown, so they may refer to GalleryScreen below
 * and to the openers above, although the openers in turn refer to these routes.
 */
const galleryRoutes = {
  gallery: defineRoute('GalleryScreen', () => ({ render: () => <GalleryScreen /> })),

  scaffold: defineRoute('GalleryScaffoldScreen', () => ({
    // A whole screen rather than a component on the page, since a scaffold brings its own title
    // area and body. The long title shows how it copes with more text than fits easily. The button
    // reuses the progress entry, so progress can also be seen over a scaffold; the empty fallback
    // covers a lookup that is typed as possibly undefined.
    render: () => (
      <AppScaffold
        title="Şəxsiyyət vəsiqəsinin verilməsi və dəyişdirilməsi xidməti"
        subtitle="Addım 1 / 5"
        body={
          <div style={{ display: 'grid', gap: 12 }}>
            <p>Ekranın məzmunu ağ paneldədir.</p>
            <AppButton label="YADDA SAXLA" onPressed={openers.progress ?? (() => {})} />
          </div>
        }
      />
    ),
  })),
};

/**
 * A titled block of samples. `dark` gives it the primary colour with white text, for components
 * drawn to sit on that background, such as the white logo; without it the background is left unset
 * and the page's own shows through.
 */
function Section({ title, children, dark = false }: { title: string; children: ReactNode; dark?: boolean }) {
  // minmax(0, 1fr) lets the column become narrower than its content. With a plain 1fr, a long line
  // that does not wrap, such as the marquee sample, could push the column wider than the screen.
  return (
    <section style={{ padding: 16, borderBottom: '1px solid var(--divider)', background: dark ? 'var(--color-primary)' : undefined, color: dark ? '#fff' : undefined }}>
      <h2 style={{ fontSize: 14, margin: '0 0 12px', color: dark ? '#fff' : 'var(--color-secondary-text)' }}>{title}</h2>
      <div style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 12 }}>{children}</div>
    </section>
  );
}

/**
 * The page itself, a fixed list of sections. The dialog buttons are generated from the keys of
 * `openers`, so a new entry appears without a change here. Controllers written inline in the
 * fields are created again whenever this function runs; a sample that must keep its text across
 * renders needs one at module level, as `fin` has.
 */
function GalleryScreen() {
  // Fills its container and scrolls inside it. The container must have a height of its own for the
  // 100% to mean anything.
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: 'var(--surface)', color: 'var(--on-surface)' }}>
      <Section title="AppLogo (ağ, parıltı ilə / standart)" dark>
        <AppLogo white height={80} glint />
      </Section>
      <Section title="ScaffoldTitle (geri düyməsiz / əlavə düymə ilə)" dark>
        <ScaffoldTitle title="Xidmətlər" showBackButton={false} />
        <ScaffoldTitle title="Kontaktlar" subtitle="2 / 5" action={<button type="button" className="icon-button" aria-label="Əlavə et"><Plus size={22} aria-hidden="true" /></button>} />
      </Section>
      <Section title="AppLogo standart">
        <AppLogo height={60} />
      </Section>
      <Section title="Dialoqlar">
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
          {Object.keys(openers).map((name) => (
            <AppOutlinedButton key={name} label={name} icon={<Star size={16} />} onPressed={openers[name] ?? (() => {})} />
          ))}
        </div>
      </Section>
      <Section title="Düymələr">
        <AppButton label="DAXİL OL" onPressed={() => {}} />
        <AppButton label="TƏSDİQ" style={AppButtonStyle.success} onPressed={() => {}} />
        <AppButton label="SİL" style={AppButtonStyle.danger} onPressed={() => {}} />
        <AppButton label="GERİ" leadingIcon={<ArrowLeft size={18} />} onPressed={() => {}} />
        <AppButton label="NÖVBƏTİ" trailingIcon={<ArrowRight size={18} />} onPressed={() => {}} />
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
          <AppOutlinedButton label="XƏRİTƏ" icon={<MapPin size={16} />} onPressed={() => {}} />
          <AppOutlinedButton label="LİMİT TAMAMLANIB" icon={<CheckCircle size={16} />} onPressed={() => {}} disabled />
        </div>
        <AppToggleButton label="Özüm üçün" selected icon={<CheckCircle size={20} />} onTap={() => {}} />
        <AppToggleButton label="Əli Məmmədov" note="qardaş" selected={false} icon={<CheckCircle size={20} />} onTap={() => {}} />
      </Section>
      <Section title="Sahələr">
        <AppTextField label="FİN kod" controller={fin} upperCase />
        <AppTextField label="Şifrə" controller={new TextEditingController('demo1234')} isPassword />
        <AppTextField label="Ad" controller={new TextController()} />
        <AppTextField label="Qeyd" controller={new TextController()} minLines={2} maxLines={2} />
        <PhoneComponent controller={phone} />
        <PhoneComponent controller={filledPhone} label="Yeni mobil nömrəniz" />
        <AppCheckBox label="Xarici vətəndaş" controller={foreigner} onChanged={(foreign) => passport.updateCitizenship(foreign)} />
        <AppCheckBox label="Qaydalarla razıyam" controller={agreed} />
        <PassportSerialComponent controller={passport} />
      </Section>
      <Section title="Axtarış">
        <AppSearchBar hint="Xidmətlər üzrə  axtarış..." controller={new AppSearchController(() => {})} />
        <AppSearchBar hint="Xidmətlər üzrə  axtarış..." controller={filledSearch} />
      </Section>
      <Section title="Göstəricilər">
        <div style={{ border: '1px dashed var(--divider)', padding: 8 }}>
          <MarqueeWidget>Şəxsiyyət vəsiqəsinin verilməsi, dəyişdirilməsi və bərpası üzrə xidmət</MarqueeWidget>
        </div>
        <AnimatedText text="Növbəniz yaxınlaşır" type={TextType.info} />
        <AnimatedText text="Biletin vaxtı keçib" type={TextType.warning} />
        <TextWithIcon text="Bilet yoxdur" icon={Ticket} />
        <div style={{ height: 160 }}>
          <EmptyBox />
        </div>
        <div style={{ height: 140 }}>
          <ErrorWithIcon message="Filiallar yüklənmədi" type={ErrorTypes.error} />
        </div>
        <div style={{ height: 140 }}>
          <ErrorWithIcon message="Bu gün üçün boş vaxt yoxdur" type={ErrorTypes.warning} />
        </div>
        <div style={{ height: 200 }}>
          <LoadFailure message="Cihaz internetə qoşulu deyil" onRetry={() => {}} />
        </div>
        <div style={{ height: 120 }}>
          <LoadingRing />
        </div>
        <VerticalSpace height={24} />
      </Section>
    </div>
  );
}

/**
 * Hosts the routes and starts them once it has mounted.
 */
function Gallery() {
  useEffect(() => {
    // Replaces every route, so the gallery page is the bottom of the stack and nothing lies
    // beneath it.
    void open(galleryRoutes.gallery, {}, { replacing: 'all' });
    // Gives null when the parameter is absent. An empty value, as in ?open=, is skipped in the
    // same way by the check below.
    const opener = new URLSearchParams(location.search).get('open');
    // The 300 ms delay lets the gallery route appear first, so that the dialog opens on top of it.
    // A name that is not in the table, such as ?open=foo, does nothing because of the optional
    // call.
    if (opener) setTimeout(() => openers[opener]?.(), 300);
    // What installHistoryBack returns becomes the clean-up of this effect, run when the component
    // is unmounted. Keep this return last: returning earlier would skip a step, and dropping it
    // would lose the clean-up.
    return installHistoryBack(rootNavigator);
  }, []);
  // The snack bar view sits beside the navigator rather than inside a route, so it stays mounted
  // while routes change.
  return (
    <>
      <NavigatorHost />
      <SnackBarView />
    </>
  );
}

/**
 * Renders the gallery into the given element. Call it once for an element, as createRoot expects a
 * container that has no root yet.
 */
export function mountGallery(element: HTMLElement): void {
  createRoot(element).render(
    <StrictMode>
      <Gallery />
    </StrictMode>,
  );
}
