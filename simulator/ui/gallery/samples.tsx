/*
 * Maps each component and state of the gallery catalogue to a small component that draws it. The
 * upper part holds helpers that wrap the framework's components with sample texts, fixed props and
 * just enough local state to respond to clicks and typing; SAMPLES at the end picks one helper and
 * its props per state. Errors, loading and strength are mostly forced through props and not worked
 * out from input, so a state looks the same each time it is mounted. Texts go through
 * useTranslation, so most samples follow the gallery's locale.
 */
import { useEffect, useId, useState, type ComponentType } from 'react';
import {
  Button,
  ButtonGroup,
  Checkbox,
  DateInput,
  ErrorBanner,
  ErrorMessagesContext,
  ExitConfirmation,
  FormInput,
  Grid,
  HadraLogo,
  Heading,
  HelpPanel,
  LoadingSpinner,
  Logo,
  Page,
  PageActionsContext,
  Panel,
  PasswordField,
  RichText,
  SVGIcon,
  TextField,
  Toast,
  useTranslation,
  type DateInputProps,
  type DateValue,
  type FieldStatus,
  type HelpItem,
  type PageActions,
  type PasswordFieldProps,
  type TextFieldProps,
} from '../../../src/framework';
import type { GalleryComponent, GalleryState } from './catalogue';

/**
 * The optional marks describe how a sample has to be displayed; they do not change what Render
 * draws.
 */
export interface Sample {
  /**
   * A component and not a ready element, so a sample can call hooks and begins with fresh state
   * whenever it is mounted.
   */
  Render: ComponentType;
  /** Shown alone, this element gets the focus, to show a focus-only state. */
  focus?: string;
  /** Takes the focus by itself: kept inert in the overview so it does not pull the page to it. */
  grabsFocus?: boolean;
  /** A whole page frame: drawn alone, or in a phone-sized frame in the overview. */
  frame?: boolean;
}

/**
 * Returns the handler instead of logging at once, so log('exit') can be written straight into a
 * prop during render and prints only when the handler is called.
 */
const log = (what: string) => () => console.info('gallery', what);

/** Stands in for the wizards' step pagination: a row of dots that carries its current index. */
function StepDots({ index, total }: { index: number; total: number }) {
  // Index counts from 0 while the label counts from 1. With index 2 and total 4 the label gets
  // step 3; dots 0 and 1 keep only the base class, dot 2 is current and dot 3 inactive. The false
  // entries are filtered out before the join, or they would appear as class names.
  const { t } = useTranslation();
  return (
    <ol className="pagination" aria-label={t('STEP_OF', { step: index + 1, total })}>
      {Array.from({ length: total }, (_, dot) => (
        <li
          key={dot}
          className={[
            'pagination__stage',
            dot === index && 'pagination--current',
            dot > index && 'pagination--inactive',
          ]
            .filter(Boolean)
            .join(' ')}
        />
      ))}
    </ol>
  );
}

/**
 * Makes TextField usable with nothing but a label: it holds the value that TextField expects from
 * its parent.
 */
function Field(props: Omit<TextFieldProps, 'value' | 'onValueChange'> & { initial?: string }) {
  // Initial is taken out so that it does not reach TextField as an unknown prop. It only seeds the
  // state, so changing it on a mounted field has no effect.
  const { initial = '', ...rest } = props;
  const [value, setValue] = useState(initial);
  return <TextField {...rest} value={value} onValueChange={setValue} />;
}

/**
 * The long variant repeats the same text around and between the fields to make the content tall;
 * its password field appears only there.
 */
function SignUpForm({ long = false }: { long?: boolean }) {
  const { t } = useTranslation();
  return (
    <>
      {long && (
        <>
          <p dir="auto">{t('LONG_TEXT')}</p>
          <p dir="auto">{t('LONG_TEXT')}</p>
        </>
      )}
      <Field
        label={t('EMAIL')}
        type="email"
        name="email_address"

        initial="player@example.com"
      />
      <Field label={t('USERNAME')} name="username" maxLength={24} lengthCountdown />
      {long && (
        <>
          <Field label={t('PASSWORD')} type="password" />
          <p dir="auto">{t('LONG_TEXT')}</p>
          <p dir="auto">{t('LONG_TEXT')}</p>
        </>
      )}
    </>
  );
}

/**
 * Draws a complete page with the sign-up form in it. The actions reach Page through context and
 * not as props, so the provider has to stay around it. The default actions have no onBack and ask
 * for confirmation before leaving; the step samples pass their own actions and so replace both
 * choices.
 */
function Screen({
  actions = { onExit: log('exit'), confirmBeforeExit: true },
  step,
  loading = false,
  long = false,
  showHeader = true,
  openConfirmation = false,
}: {
  actions?: PageActions;
  /**
   * Counts from 0, out of 4 steps. Left out, the page has no pagination; the test is against
   * undefined because 0 is a valid first step.
   */
  step?: number;
  loading?: boolean;
  long?: boolean;
  showHeader?: boolean;
  /**
   * Leaves the default actions in place in the confirm-exit sample, since confirmBeforeExit is set
   * there.
   */
  openConfirmation?: boolean;
}) {
  const { t } = useTranslation();
  // Screen has no prop to pass for an open confirmation, so it presses the close button as a
  // player would. This has to wait for an effect, because the button is not in the document during
  // render. The first match in the document is clicked, and nothing happens if there is none.
  useEffect(() => {
    if (openConfirmation) document.querySelector<HTMLButtonElement>('.page__close')?.click();
  }, [openConfirmation]);
  return (
    <PageActionsContext.Provider value={actions}>
      <Page
        title={t('SCREEN_TITLE')}
        pagination={step === undefined ? undefined : <StepDots index={step} total={4} />}
        showHeader={showHeader}
      >
        <Panel
          title={t('SIGN_IN_TITLE')}
          subTitle={t('FORM_INTRO')}
          loading={loading}
          button={<Button buttonType="submit" type="button" label={t('NEXT')} onClick={log('next')} />}
          links={
            <>
              <a href="#help">{t('NEED_HELP')}</a>
              <a href="#privacy">{t('PRIVACY')}</a>
            </>
          }
        >
          <SignUpForm long={long} />
        </Panel>
      </Page>
    </PageActionsContext.Provider>
  );
}

/**
 * Extra is spread last, so it can add marks such as grabsFocus or override the frame mark itself.
 */
const frame = (Render: ComponentType, extra: Partial<Sample> = {}): Sample => ({
  Render,
  frame: true,
  ...extra,
});

/**
 * One disabled value goes to three button types, so the row shows how each of them looks when it
 * cannot be pressed.
 */
function ButtonsRow({ disabled = false }: { disabled?: boolean }) {
  const { t } = useTranslation();
  return (
    <Grid direction="horizontal" align="center" justify="start">
      <Button buttonType="primary" type="button" label={t('NEXT')} disabled={disabled} />
      <Button buttonType="submit" type="button" label={t('NEXT')} disabled={disabled} />
      <Button buttonType="close" type="button" label="Close" disabled={disabled} />
    </Grid>
  );
}

/**
 * Gives a sample a translated button without a hook of its own: the label is a text key here,
 * whereas Button takes the finished text.
 */
function OneButton({
  buttonType,
  label,
  loading = false,
}: {
  buttonType: 'primary' | 'secondary' | 'accept' | 'submit';
  label: string;
  loading?: boolean;
}) {
  const { t } = useTranslation();
  return <Button buttonType={buttonType} type="button" label={t(label)} loading={loading} />;
}

/**
 * Numbers start at 1 in each instance, so the default shows 1, 2 and 3, and two instances with a
 * count of 1 both show 1.
 */
function Boxes({ count = 3 }: { count?: number }) {
  const { t } = useTranslation();
  return (
    <>
      {Array.from({ length: count }, (_, box) => (
        <div key={box} className="gallery__box">
          {t('BOX')} {box + 1}
        </div>
      ))}
    </>
  );
}

/**
 * Uses FormInput around a bare input, so that each look of the frame can be forced separately.
 * Focus here is only a prop of the frame: the input itself does not receive the keyboard focus.
 */
function FormInputSample({
  status,
  filled = false,
  focus = false,
  error = false,
  disabled = false,
  readOnly = false,
  animate = false,
}: {
  /**
   * Separate from error: affirm and notice are passed through status, while the error sample uses
   * the error flag. Either way of saying error marks the input as invalid.
   */
  status?: FieldStatus;
  filled?: boolean;
  focus?: boolean;
  error?: boolean;
  disabled?: boolean;
  readOnly?: boolean;
  animate?: boolean;
}) {
  const { t } = useTranslation();
  // Shared by the frame and the input so that they refer to the same element. Many of these
  // samples can stand on one page, so a fixed id would repeat.
  const id = useId();
  // The input is uncontrolled and empty follows the filled prop, so typing changes the text but
  // not the state the frame shows. In aria-invalid the closing undefined leaves the attribute out
  // when there is no error, instead of writing false.
  return (
    <FormInput
      label={t('EMAIL')}
      id={id}
      status={status}
      empty={!filled}
      focus={focus}
      error={error}
      disabled={disabled}
      readOnly={readOnly}
      animate={animate}
      animationDelay={animate ? 0.2 : undefined}
    >
      <input
        id={id}
        type="email"
        className="form-input__input text__ignore-subset"
        defaultValue={filled ? 'player@example.com' : ''}
        disabled={disabled}
        readOnly={readOnly}
        aria-invalid={error || status === 'error' || undefined}
      />
    </FormInput>
  );
}

/**
 * Puts a select into the same frame as the text inputs. Empty is fixed to false because one option
 * is always chosen, starting with europe, and the chevron is hidden from assistive technology as
 * mere decoration.
 */
function RegionSelect() {
  const { t } = useTranslation();
  const [region, setRegion] = useState('europe');
  return (
    <FormInput
      label={t('REGION')}
      id="region"
      empty={false}
      action={<span className="gallery__chevron" aria-hidden="true" />}
    >
      <select
        id="region"
        className="form-input__input"
        value={region}
        onChange={(event) => setRegion(event.currentTarget.value)}
      >
        <option value="europe">{t('REGION_EUROPE')}</option>
        <option value="americas">{t('REGION_AMERICAS')}</option>
        <option value="asia">{t('REGION_ASIA')}</option>
      </select>
    </FormInput>
  );
}

function UsernameWithHelp() {
  const { t } = useTranslation();
  // Links the field to the panel below it through aria-describedby, so the reason for the error is
  // announced along with the field.
  const helpId = useId();
  return (
    <div>
      <Field label={t('USERNAME')} initial="velmor" error aria-describedby={helpId} maxLength={24} />
      <HelpPanel id={helpId} animate items={[{ type: 'error', text: t('USERNAME_TAKEN') }]} />
    </div>
  );
}

/**
 * Covers the plain field and the three strengths with one component. Without a strength it shows
 * the field alone; with one it adds the list of requirements.
 */
function Password({
  visible = false,
  strength,
}: {
  visible?: boolean;
  /**
   * Set by the sample and never measured: typing does not change it, so the meter stays at the
   * strength being shown.
   */
  strength?: PasswordFieldProps['strength'];
}) {
  const { t } = useTranslation();
  // The conditions read as great first, then any strength or visible, then neither. Great starts
  // with the 21 characters of 'correct-horse-battery', tooWeak, okay and visible with the 8 of
  // 'hunter22', and the hidden sample starts empty.
  const [value, setValue] = useState(
    strength === 'great' ? 'correct-horse-battery' : strength || visible ? 'hunter22' : '',
  );
  // The prop only decides the start; afterwards the field's own toggle switches it.
  const [shown, setShown] = useState(visible);
  const helpId = useId();
  // Only the length line follows what is typed; the other two follow the strength prop. 'hunter22'
  // has exactly 8 characters, so tooWeak starts with only the length met, okay adds the strength
  // line and great meets all three.
  const requirements: HelpItem[] = [
    {
      type: strength === 'tooWeak' || !strength ? 'unsatisfied' : 'satisfied',
      text: t('REQUIREMENT_STRENGTH'),
    },
    { type: value.length >= 8 ? 'satisfied' : 'unsatisfied', text: t('REQUIREMENT_LENGTH') },
    { type: strength === 'great' ? 'satisfied' : 'unsatisfied', text: t('REQUIREMENT_CHARACTERS') },
  ];
  // The description id is passed only when the panel is drawn, since otherwise it would point at
  // an element that does not exist. For tooWeak both error and dirtyError are set, so the field is
  // shown as wrong before anyone types.
  return (
    <div>
      <PasswordField
        label={t('PASSWORD')}
        value={value}
        onValueChange={setValue}
        maxLength={128}
        autoComplete="new-password"
        passwordVisible={shown}
        passwordToggleVisible
        onPasswordToggle={setShown}
        strength={strength}
        strengthTooWeakLabel={t('STRENGTH_TOO_WEAK')}
        strengthOkayLabel={t('STRENGTH_OKAY')}
        strengthGreatLabel={t('STRENGTH_GREAT')}
        dirtyError={strength === 'tooWeak'}
        error={strength === 'tooWeak'}
        aria-describedby={strength ? helpId : undefined}
      />
      {strength && <HelpPanel id={helpId} items={requirements} />}
    </div>
  );
}

/**
 * The rich variant swaps the plain label for one with links in it, and takes another field name to
 * match.
 */
function CheckboxSample({
  initial = false,
  rich = false,
  disabled = false,
}: {
  initial?: boolean;
  rich?: boolean;
  disabled?: boolean;
}) {
  const { t } = useTranslation();
  const [checked, setChecked] = useState(initial);
  // Has no text of its own: the element is handed to RichText under a number, next to the key of
  // the translated sentence. It opens in a new tab so that following it does not leave the
  // gallery.
  const link = (href: string) => <a href={href} target="_blank" rel="noopener noreferrer" />;
  return (
    <Checkbox
      name={rich ? 'tou_agree' : 'newsletter'}
      checked={checked}
      onCheckedChange={setChecked}
      disabled={disabled}
      labelComponent={
        rich ? (
          <RichText
            i18nKey="TOU_AGREE"
            components={{ 2: link('https://example.com/terms'), 6: link('https://example.com/privacy') }}
          />
        ) : (
          t('NEWSLETTER')
        )
      }
    />
  );
}

/**
 * Puts one item of each of five types into a single panel, so their looks can be compared side by
 * side.
 */
function HelpTypes() {
  const { t } = useTranslation();
  return (
    <HelpPanel
      items={[
        { type: 'unsatisfied', text: t('REQUIREMENT_LENGTH') },
        { type: 'satisfied', text: t('REQUIREMENT_CHARACTERS') },
        { type: 'available', text: t('USERNAME_AVAILABLE') },
        { type: 'hint', text: t('USERNAME_HINT') },
        { type: 'error', text: t('USERNAME_TAKEN') },
      ]}
    />
  );
}

function HelpAnimated() {
  const { t } = useTranslation();
  // One button press drives both kinds of change: the first item switches type in place and a
  // second item is added, and pressing again undoes both. The cast to const on the added item
  // keeps its type a literal, which the items prop needs, instead of a plain string.
  const [met, setMet] = useState(false);
  return (
    <div>
      <HelpPanel
        animate
        items={[
          { type: met ? 'satisfied' : 'unsatisfied', text: t('REQUIREMENT_LENGTH') },
          ...(met ? [{ type: 'available' as const, text: t('USERNAME_AVAILABLE') }] : []),
        ]}
      />
      <Button
        buttonType="secondary"
        type="button"
        label={t('TRY_AGAIN')}
        onClick={() => setMet((value) => !value)}
      />
    </div>
  );
}

/**
 * Message and labelKey are text keys, while start seeds the date; everything else goes on to
 * DateInput.
 */
function BirthDate(
  props: Partial<DateInputProps> & { start?: DateValue; message?: string; labelKey?: string },
) {
  const { t } = useTranslation();
  // The rest is spread after the labels and the name but before value, error and the handlers. A
  // sample can therefore rename the field or set limits, yet cannot break the link between
  // DateInput and the state kept here.
  const { start, message = 'INVALID_DATE', labelKey = 'BIRTH_DATE', ...rest } = props;
  const [value, setValue] = useState<DateValue | undefined>(start);
  // Starts as true, so no error is shown until DateInput reports one through onValidation.
  const [valid, setValid] = useState(true);
  // An error also needs a year, so a half-entered date is not marked wrong: 12 March without a
  // year stays neutral even if it is reported invalid, whereas 31 April 2020, a day that does not
  // exist, can show its message.
  return (
    <DateInput
      label={t(labelKey)}
      dayLabel={t('DAY')}
      monthLabel={t('MONTH')}
      yearLabel={t('YEAR')}
      errorMessage={t(message)}
      name="birth_date"
      {...rest}
      value={value}
      error={!valid && !!value?.year}
      onDateChange={setValue}
      onValidation={setValid}
    />
  );
}

/**
 * The map index starts at 0, so h1 is labelled level 1 and h5 level 5. The subtitle stands apart
 * because it uses another text and has no level.
 */
function LevelHeadings({ animate = false }: { animate?: boolean }) {
  const { t } = useTranslation();
  return (
    <div className="gallery__stack">
      {(['h1', 'h2', 'h3', 'h4', 'h5'] as const).map((type, level) => (
        <Heading key={type} type={type} animate={animate}>
          {t('HEADING', { level: level + 1 })}
        </Heading>
      ))}
      <Heading type="subtitle" animate={animate}>
        {t('SUBTITLE')}
      </Heading>
    </div>
  );
}

/**
 * Without dismissible there is no close button and the toast cannot be removed.
 */
function ToastSample({
  state,
  dismissible = false,
}: {
  state: 'affirmative' | 'notice' | 'error';
  dismissible?: boolean;
}) {
  const { t } = useTranslation();
  // Dismissing hides the toast for as long as the sample stays mounted; mounting it again brings
  // it back. The early return comes after the hooks, which must run in the same order on each
  // render.
  const [shown, setShown] = useState(true);
  const message = { affirmative: 'CODE_SENT', notice: 'SESSION_ENDING', error: 'CODE_WRONG' }[state];
  if (!shown) return null;
  return (
    <Toast
      state={state}
      dismissAction={
        dismissible ? (
          <Button buttonType="close" type="button" label={t('DISMISS')} onClick={() => setShown(false)} />
        ) : undefined
      }
    >
      {t(message)}
    </Toast>
  );
}

/**
 * Turns an error code into a text key: 'server_error' gives ERROR_SERVER and any other code
 * ERROR_INVALID_REQUEST. It is handed to ErrorBanner through context in the sample below.
 */
const errorKeys = (code: string) => (code === 'server_error' ? 'ERROR_SERVER' : 'ERROR_INVALID_REQUEST');

/**
 * An error changes three things together: the panel's own flag, the subtitle, which becomes the
 * error text, and the button, which offers another try instead of signing in.
 */
function PanelSample({
  error = false,
  loading = false,
  header = false,
}: {
  error?: boolean;
  loading?: boolean;
  header?: boolean;
}) {
  const { t } = useTranslation();
  return (
    <Panel
      title={t('SIGN_IN_TITLE')}
      subTitle={error ? t('ERROR_SERVER') : t('SIGN_IN_SUBTITLE')}
      error={error}
      loading={loading}
      headerComponent={header ? <Logo type="lean" className="gallery__header-logo" /> : undefined}
      button={<Button buttonType="primary" type="button" label={error ? t('TRY_AGAIN') : t('SIGN_IN')} />}
      links={<a href="#help">{t('NEED_HELP')}</a>}
    >
      <p dir="auto">{t('FORM_INTRO')}</p>
    </Panel>
  );
}

/**
 * The type ties this table to the catalogue: each component and each of its states needs an entry,
 * so adding a state there without a sample here fails to compile, and so does a state the
 * catalogue does not list.
 */
export const SAMPLES: { [C in GalleryComponent]: Record<GalleryState<C>, Sample> } = {
  Page: {
    default: frame(() => <Screen />),
    'first-step': frame(() => <Screen step={0} actions={{ onBack: log('back'), onExit: log('exit') }} />),
    'later-step': frame(() => <Screen step={2} actions={{ onBack: log('back'), onExit: log('exit') }} />),
    'confirm-exit': frame(() => <Screen openConfirmation />, { grabsFocus: true }),
    loading: frame(() => <Screen loading />),
    long: frame(() => <Screen long />),
    'no-header': frame(() => <Screen showHeader={false} />),
  },
  ExitConfirmation: {
    default: {
      // Draws the confirmation on its own, without the page it normally covers; confirm-exit above
      // shows the two together.
      Render: () => <ExitConfirmation onSignOut={log('sign out')} onContinue={log('continue')} />,
      grabsFocus: true,
    },
  },
  Panel: {
    default: { Render: () => <PanelSample /> },
    'header-component': { Render: () => <PanelSample header /> },
    error: { Render: () => <PanelSample error /> },
    loading: { Render: () => <PanelSample loading /> },
  },
  Grid: {
    vertical: {
      // No direction is given, so this shows the grid's default layout.
      Render: () => (
        <Grid align="center">
          <Boxes />
        </Grid>
      ),
    },
    horizontal: {
      Render: () => (
        <Grid direction="horizontal" justify="space-between" align="end">
          <Boxes />
        </Grid>
      ),
    },
    sizes: {
      // The sizes add up to 12 in both layouts, 4 + 8 and 6 + 6 on mobile. Each Boxes counts from
      // 1, so both cells carry the same number.
      Render: () => (
        <Grid direction="horizontal">
          <Grid size={4} mobileSize={6}>
            <Boxes count={1} />
          </Grid>
          <Grid size={8} mobileSize={6}>
            <Boxes count={1} />
          </Grid>
        </Grid>
      ),
    },
  },
  ButtonGroup: {
    normal: {
      Render: () => (
        <ButtonGroup>
          <OneButton buttonType="primary" label="SIGN_IN" />
          <OneButton buttonType="secondary" label="NOT_NOW" />
        </ButtonGroup>
      ),
    },
    compact: {
      Render: () => (
        <ButtonGroup stackMode="compact">
          <OneButton buttonType="secondary" label="NOT_NOW" />
          <OneButton buttonType="submit" label="NEXT" />
        </ButtonGroup>
      ),
    },
  },
  Button: {
    primary: { Render: () => <OneButton buttonType="primary" label="SIGN_IN" /> },
    secondary: { Render: () => <OneButton buttonType="secondary" label="NOT_NOW" /> },
    accept: { Render: () => <OneButton buttonType="accept" label="ACCEPT" /> },
    submit: { Render: () => <OneButton buttonType="submit" label="NEXT" /> },
    'submit-loading': { Render: () => <OneButton buttonType="submit" label="NEXT" loading /> },
    'close-back': {
      // These labels are fixed English words and not text keys, so they stay the same in every
      // locale.
      Render: () => (
        <Grid direction="horizontal">
          <Button buttonType="back" type="button" label="Back" />
          <Button buttonType="close" type="button" label="Close" />
        </Grid>
      ),
    },
    disabled: { Render: () => <ButtonsRow disabled /> },
  },
  Heading: {
    levels: { Render: () => <LevelHeadings /> },
    animate: { Render: () => <LevelHeadings animate /> },
  },
  SVGIcon: {
    variants: {
      // The error icon appears twice, the second time unthemed, so the effect of the theme can be
      // seen by comparison.
      Render: () => (
        <Grid direction="horizontal" className="gallery__icons">
          <SVGIcon variant="affirmative" />
          <SVGIcon variant="notice" />
          <SVGIcon variant="error" />
          <SVGIcon variant="dismiss" />
          <SVGIcon variant="error" unthemed />
        </Grid>
      ),
    },
  },
  Toast: {
    affirmative: { Render: () => <ToastSample state="affirmative" /> },
    notice: { Render: () => <ToastSample state="notice" /> },
    error: { Render: () => <ToastSample state="error" /> },
    dismissible: { Render: () => <ToastSample state="error" dismissible /> },
  },
  ErrorBanner: {
    default: {
      // The banner receives only a code, so the provider has to surround it to supply errorKeys;
      // 'server_error' then leads to the ERROR_SERVER text.
      Render: () => (
        <ErrorMessagesContext.Provider value={errorKeys}>
          <ErrorBanner error="server_error" />
        </ErrorMessagesContext.Provider>
      ),
    },
  },
  LoadingSpinner: {
    default: {
      // Calling a hook here works because Render is mounted as a component. Called as a plain
      // function, it would add its hooks to those of the caller.
      Render: () => {
        const { t } = useTranslation();
        return <LoadingSpinner label={t('LOADING')} />;
      },
    },
  },
  Logo: {
    default: {
      // Shows both types of Logo next to HadraLogo, which is a component of its own and takes no
      // type.
      Render: () => (
        <Grid direction="horizontal" align="center" className="gallery__logos">
          <Logo type="full" />
          <Logo type="lean" />
          <HadraLogo />
        </Grid>
      ),
    },
  },
  FormInput: {
    empty: { Render: () => <FormInputSample /> },
    filled: { Render: () => <FormInputSample filled /> },
    focus: { Render: () => <FormInputSample focus /> },
    error: { Render: () => <FormInputSample filled error /> },
    affirm: { Render: () => <FormInputSample filled status="affirm" /> },
    notice: { Render: () => <FormInputSample filled status="notice" /> },
    disabled: { Render: () => <FormInputSample filled disabled /> },
    'read-only': { Render: () => <FormInputSample filled readOnly /> },
    animate: { Render: () => <FormInputSample animate /> },
    select: { Render: () => <RegionSelect /> },
  },
  TextField: {
    default: {
      Render: () => {
        const { t } = useTranslation();
        return <Field label={t('USERNAME')} />;
      },
    },
    filled: {
      Render: () => {
        const { t } = useTranslation();
        return <Field label={t('EMAIL')} type="email" initial="player@example.com" />;
      },
    },
    countdown: {
      // The name has 13 characters, which leaves 11 of the 24 allowed. The focus selector beside
      // it is there because this state is meant to be seen with the field focused.
      Render: () => {
        const { t } = useTranslation();
        return <Field label={t('USERNAME')} initial="velmor_player" maxLength={24} lengthCountdown />;
      },
      focus: 'input',
    },
    error: {
      // The address stops after the @ to fit the message, but nothing checks it: the error is a
      // fixed prop and stays while the text is edited.
      Render: () => {
        const { t } = useTranslation();
        return (
          <Field label={t('EMAIL')} type="email" initial="player@" error errorMessage={t('EMAIL_INVALID')} />
        );
      },
    },
    'read-only': {
      Render: () => {
        const { t } = useTranslation();
        return <Field label={t('EMAIL')} type="email" initial="player@example.com" readOnly />;
      },
    },
    'with-help': { Render: () => <UsernameWithHelp /> },
  },
  PasswordField: {
    hidden: { Render: () => <Password /> },
    visible: { Render: () => <Password visible /> },
    'too-weak': { Render: () => <Password strength="tooWeak" /> },
    okay: { Render: () => <Password strength="okay" /> },
    great: { Render: () => <Password strength="great" /> },
  },
  Checkbox: {
    unchecked: { Render: () => <CheckboxSample /> },
    checked: { Render: () => <CheckboxSample initial /> },
    'rich-label': { Render: () => <CheckboxSample rich /> },
    disabled: { Render: () => <CheckboxSample initial disabled /> },
  },
  HelpPanel: {
    types: { Render: () => <HelpTypes /> },
    animate: { Render: () => <HelpAnimated /> },
  },
  DateInput: {
    empty: { Render: () => <BirthDate /> },
    focused: { Render: () => <BirthDate />, focus: 'input' },
    filled: { Render: () => <BirthDate start={{ day: 7, month: 3, year: 1990 }} /> },
    mmddyyyy: { Render: () => <BirthDate dateFormat="mmddyyyy" start={{ day: 7, month: 3, year: 1990 }} /> },
    partial: { Render: () => <BirthDate start={{ day: 12, month: 3 }} /> },
    error: { Render: () => <BirthDate start={{ day: 31, month: 4, year: 2020 }} /> },
    'out-of-range': {
      // Date counts months from 0 while the start value counts from 1, so the limits are 1 January
      // 2000 and 31 December 2010. The start, 1 January 2011, is a real date just one day too
      // late, which is why this sample brings its own message instead of the one for invalid
      // dates.
      Render: () => (
        <BirthDate
          labelKey="DATE_OF_ISSUE"
          start={{ day: 1, month: 1, year: 2011 }}
          min={new Date(2000, 0, 1)}
          max={new Date(2010, 11, 31)}
          message="DATE_OUT_OF_RANGE"
        />
      ),
    },
    masked: { Render: () => <BirthDate masked start={{ day: 7, month: 3, year: 1990 }} /> },
    disabled: { Render: () => <BirthDate disabled start={{ day: 7, month: 3, year: 1990 }} /> },
  },
};
