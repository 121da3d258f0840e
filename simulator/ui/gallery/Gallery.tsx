/*
 * Draws the component gallery: one sample by itself when the address names a component and one of
 * its states, otherwise a page of switches and cards. The selection and the theme settings come in
 * from outside and are not stored here. A switch writes its value into the query string and
 * navigates, and the reloaded page is drawn from the new address. Cards link to the single view of
 * their state, and framed samples load that same link in an iframe.
 */
import { useEffect, useRef, type ChangeEvent } from 'react';
import { themeClassNames, useThemeSettings, useTranslation } from '../../../src/framework';
import { GALLERY_CATALOGUE, GALLERY_LOCALES, GALLERY_THEMES, type GalleryComponent } from './catalogue';
import { SAMPLES, type Sample } from './samples';

/**
 * state has a meaning just within component: without a component it is ignored, and a state the
 * component lacks leads to all of that component's cards.
 */
export interface Selection {
  component?: GalleryComponent;
  state?: string;
  locale: string;
}

/** The address of the gallery with some switches changed; the others stay as they are. */
function addressWith(changes: Record<string, string | undefined>): string {
  // Setting component to Grid and clearing state turns
  // ?component=Button&state=primary&theme=velmor into ?component=Grid&theme=velmor. An empty
  // string counts as clearing, which is what the "all" choices of the switches send.
  const query = new URLSearchParams(window.location.search);
  for (const [name, value] of Object.entries(changes)) {
    if (value === undefined || value === '') query.delete(name);
    else query.set(name, value);
  }
  const search = query.toString();
  return `${window.location.pathname}${search ? `?${search}` : ''}`;
}

function samplesOf(component: GalleryComponent): [string, Sample][] {
  return Object.entries<Sample>(SAMPLES[component]);
}

function Switch({
  name,
  label,
  value,
  options,
}: {
  name: string;
  label: string;
  value: string;
  options: readonly (readonly [string, string])[];
}) {
  const onChange = (event: ChangeEvent<HTMLSelectElement>) => {
    const changes: Record<string, string | undefined> = { [name]: event.currentTarget.value };
    // State names belong to one component, so the old state must not be carried over to the next
    // one.
    if (name === 'component') changes.state = undefined;
    window.location.assign(addressWith(changes));
  };
  return (
    <label className="gallery__switch">
      <span>{label}</span>
      <select value={value} onChange={onChange}>
        {options.map(([option, text]) => (
          <option key={option} value={option}>
            {text}
          </option>
        ))}
      </select>
    </label>
  );
}

function Controls({ selection }: { selection: Selection }) {
  const { t } = useTranslation();
  const settings = useThemeSettings();
  // Object.keys is typed as a list of plain strings; the cast holds because the catalogue's keys
  // are what defines GalleryComponent.
  const components = Object.keys(GALLERY_CATALOGUE) as GalleryComponent[];
  const pairs = (values: readonly string[]) => values.map((value) => [value, value] as const);
  return (
    <header className="gallery__bar">
      <h1 className="gallery__title">{t('GALLERY_TITLE')}</h1>
      <div className="gallery__switches">
        <Switch
          name="component"
          label={t('CONTROL_COMPONENT')}
          value={selection.component ?? ''}
          options={[['', t('ALL_COMPONENTS')], ...pairs(components)]}
        />
        {selection.component && (
          <Switch
            name="state"
            label={t('CONTROL_STATE')}
            value={selection.state ?? ''}
            options={[['', t('ALL_STATES')], ...pairs(GALLERY_CATALOGUE[selection.component])]}
          />
        )}
        <Switch
          name="theme"
          label={t('CONTROL_THEME')}
          value={settings.theme}
          options={pairs(GALLERY_THEMES)}
        />
        <Switch
          name="color"
          label={t('CONTROL_COLOR')}
          value={settings.color ?? 'light'}
          options={pairs(['light', 'dark'])}
        />
        <Switch
          name="locale"
          label={t('CONTROL_LOCALE')}
          value={selection.locale}
          options={pairs(GALLERY_LOCALES)}
        />
        <Switch
          name="display"
          label={t('CONTROL_DISPLAY')}
          value={settings.display}
          options={pairs(['touch', 'page'])}
        />
      </div>
    </header>
  );
}

/** One state shown alone: what a link to it and the screenshots show. */
function SingleState({ name, sample }: { name: string; sample: Sample }) {
  const holder = useRef<HTMLDivElement>(null);
  // Focus is moved after mounting, when the element exists. The holder is attached in the unframed
  // branch below, so a framed sample with a focus selector would get no focus from here.
  useEffect(() => {
    if (sample.focus) holder.current?.querySelector<HTMLElement>(sample.focus)?.focus();
  }, [sample]);
  const { Render } = sample;
  const title = <h1 className="visually-hidden">{name}</h1>;
  // A framed sample draws a whole page of its own, so it is rendered without the gallery's main
  // element around it.
  if (sample.frame) {
    return (
      <>
        {title}
        <Render />
      </>
    );
  }
  return (
    <main className="gallery__single" ref={holder}>
      {title}
      <Render />
    </main>
  );
}

function StateCard({
  component,
  state,
  sample,
}: {
  component: GalleryComponent;
  state: string;
  sample: Sample;
}) {
  // One address serves as link and as iframe source. It names both component and state, so the
  // iframe shows the single view and not another overview with iframes of its own.
  const link = addressWith({ component, state });
  const { Render } = sample;
  return (
    <figure className="gallery__card">
      <figcaption>
        <a href={link}>{state}</a>
      </figcaption>
      {sample.frame ? (
        <iframe
          className="gallery__frame"
          src={link}
          title={`${component} ${state}`}
          loading="lazy"
          inert={sample.grabsFocus}
        />
      ) : (
        <div className="gallery__sample" inert={sample.grabsFocus}>
          <Render />
        </div>
      )}
    </figure>
  );
}

export function Gallery({ selection }: { selection: Selection }) {
  const settings = useThemeSettings();
  const root = ['theme-root', 'gallery', ...themeClassNames(settings)].join(' ');
  const component = selection.component;
  // An unknown state, as in ?component=Button&state=nope, finds no entry and leaves single
  // undefined, so the cards of Button are shown instead.
  const single = component && samplesOf(component).find(([state]) => state === selection.state)?.[1];
  if (single) {
    return (
      <div className={`${root} gallery--single`}>
        <SingleState name={`${component} ${selection.state}`} sample={single} />
      </div>
    );
  }
  const shown = component ? [component] : (Object.keys(GALLERY_CATALOGUE) as GalleryComponent[]);
  return (
    <div className={root}>
      <Controls selection={selection} />
      <main className="gallery__main">
        {shown.map((name) => (
          <section key={name} className="gallery__section" aria-labelledby={`section-${name}`}>
            <h2 id={`section-${name}`} className="gallery__section-title">
              <a href={addressWith({ component: name, state: undefined })}>{name}</a>
            </h2>
            <div className="gallery__cards">
              {samplesOf(name).map(([state, sample]) => (
                <StateCard key={state} component={name} state={state} sample={sample} />
              ))}
            </div>
          </section>
        ))}
      </main>
    </div>
  );
}
