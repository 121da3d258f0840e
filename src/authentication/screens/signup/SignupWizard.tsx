/*
 * Draws the sign-up wizard and connects it to the page, while a controller decides which screen is
 * shown and what happens on each action. The field store is shared: the form writes the player's
 * entries into it, and the controller reads them to judge a page and to submit. Layout effects
 * hand the controller the linking views, open it and pass on the client configuration, in that
 * order; each render then asks it for a view and turns that into one screen. The captchas are
 * drawn beside the screen, and their results go back through refs and callbacks.
 */
import { useEffect, useLayoutEffect, type FormEvent } from 'react';
import { RequestMethod, ResourcePath, type Messaging } from '../../../bridge';
import {
  Button,
  currentLocale,
  ErrorMessagesContext,
  Grid,
  LoadingSpinner,
  Page,
  Panel,
  telemetrySender,
  useController,
  useMessaging,
  useTranslation,
} from '../../../framework';
import {
  AccountFieldStore,
  AccountFormProvider,
  AccountFormStepView,
  StepPagination,
} from '../../account-form';
import { authNServiceUrl, errorMessageKey, LoginMethod, PromptType } from '../../model';
import { useClientConfig, useLinkingViews, usePopStateRegistry, useSession } from '../../session';
import { ActionLink, closeAsPlayer } from '../shared';
import { SignupCaptchas } from './SignupCaptchas';
import { SignupWizardController } from './SignupWizardController';
import { TermsStep } from './TermsStep';
import { CaptchaErrorScreen, DeclineConfirmation, TermsContentError } from './WizardNotices';
import { captchaPlacement, offersExistingAccount } from './wizardRules';

const log = (...parts: unknown[]) => console.log('SignupWizard', ...parts);

/**
 * A failed request is only logged. Nothing is returned, so the caller cannot learn of the failure
 * here.
 */
function retryTermsContent(messaging: Messaging): void {
  messaging
    .request({ method: RequestMethod.POST, url: ResourcePath.EULA_CONTENT_RETRY })
    .catch((error: unknown) => console.error('SignupWizard', 'terms retry failed', error));
}

/** The sign-up wizard: the account's fields a few at a time, then the terms, then the submission. */
export function SignupWizard() {
  const { t } = useTranslation();
  const { session, state } = useSession();
  const messaging = useMessaging();
  const clientConfig = useClientConfig();
  const popState = usePopStateRegistry();
  const linking = useLinkingViews();

  // The prompt's type is not checked until after the hooks, hence the optional chaining. The store
  // comes before the controller because the controller is built around it.
  const [store] = useController(() => new AccountFieldStore(state.prompt?.signup?.required_fields_hints));
  const [controller, wizard] = useController(
    () =>
      new SignupWizardController({
        session,
        store,
        send: telemetrySender(messaging),
        history: window.history,
        popState,
        closeAsPlayer: () => closeAsPlayer(messaging),
        retryTermsContent: () => retryTermsContent(messaging),
        locale: currentLocale,
        // Passed as a function so the controller reads the hash of the moment, not the one at
        // creation.
        locationHash: () => window.location.hash,
        // The timer functions are wrapped because browsers reject `setTimeout` when it is called
        // as a method of another object, which is what calling it on this options object would be.
        setTimeout: (run, ms) => setTimeout(run, ms),
        clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
        log,
      }),
  );
  // Layout effects run in the order written and before the browser paints, so the controller knows
  // the linking views when it opens. Each arrow returns the controller's result to React, which
  // would take a returned function as the cleanup.
  useLayoutEffect(() => controller.setLinking(linking), [controller, linking]);
  useLayoutEffect(() => controller.open(), [controller]);
  useLayoutEffect(() => controller.setClientConfig(clientConfig), [controller, clientConfig]);
  // There is no dependency list, so this runs after every render; the controller has to sort out
  // repeats so that a page is reported once.
  useEffect(() => controller.reportShown());

  // This check must stay below the hooks: React needs the same hooks in the same order on every
  // render.
  if (state.prompt?.type !== PromptType.SIGNUP) throw new Error('Invalid prompt type');
  const prompt = state.prompt;
  const view = controller.view();
  // The methods are handed over bare, here and below, so they must work without being called on
  // the controller.
  const pageActions = { onBack: controller.back, onExit: controller.exit };

  // This early return also leaves out the captchas and the field store's provider, so neither is
  // mounted while waiting.
  if (view.screen === 'waiting') {
    return (
      <Page pageActions={pageActions}>
        <LoadingSpinner />
      </Page>
    );
  }

  const placement = captchaPlacement({
    prompt,
    kind: view.kind,
    onUsernameStep: view.onUsernameStep,
    termsShown: wizard.termsShown,
    combined: view.combined,
  });
  const captchas = (
    <SignupCaptchas
      prompt={prompt}
      serviceUrl={authNServiceUrl(state.authNConfig)}
      signup={placement.signup}
      usernameValidation={placement.usernameValidation}
      signupRef={controller.signupCaptchaRef}
      validationRef={session.validationCaptchaRef}
      fields={view.commonFields}
      setIsLoading={controller.setCaptchaLoading}
      onSignupError={controller.onSignupCaptchaError}
    />
  );

  const busy = view.busy || wizard.submitting;
  let content;
  switch (view.screen) {
    case 'captchaError':
      // The non-null assertion relies on the controller choosing this screen only while an error
      // code is set.
      content = (
        <CaptchaErrorScreen
          code={wizard.captchaErrorCode!}
          loading={wizard.retrying || wizard.captchaLoading}
          onConfirm={controller.retryAfterCaptchaError}
          pageActions={pageActions}
        />
      );
      break;
    case 'termsError':
      content = <TermsContentError onConfirm={controller.retryTerms} />;
      break;
    case 'decline':
      content = (
        <DeclineConfirmation
          velmor={view.kind === 'velmor'}
          onContinue={controller.continueFromDecline}
          onLeave={controller.leaveFromDecline}
        />
      );
      break;
    case 'terms':
      content = (
        <TermsStep
          content={state.eulaContent}
          loading={busy || state.eulaContent === ''}
          busy={busy}
          ticked={wizard.termsTicked}
          onTick={controller.setTermsTicked}
          onAccept={() => void controller.submit()}
          onDecline={controller.showDecline}
        />
      );
      break;
    default: {
      const { step, pagination } = view;
      // While the linking intro is on, the general title stands in for the step's own; it also
      // covers a view without a step.
      const panelTitle = step && !linking.linkingIntro ? step.title : 'CREATE_VELMOR_ACCOUNT';
      // Both notices can apply at once; they are then joined with a space into one subtitle.
      const subtitles = [
        prompt.signup?.auth_method === LoginMethod.PLAYSTATION ? t('PLAYSTATION_NOTICE') : undefined,
        step?.subtitle !== undefined ? t(step.subtitle) : undefined,
      ].filter((text): text is string => text !== undefined);
      const submit = (event: FormEvent<HTMLFormElement>) => {
        // The browser's own submission would load a new page and lose everything typed so far.
        event.preventDefault();
        controller.next();
      };
      content = (
        <Page
          title={t('CREATE_ACCOUNT')}
          pageActions={pageActions}
          pagination={
            pagination.shown ? (
              <StepPagination
                index={pagination.index}
                total={pagination.total}
                maxClickableIndex={pagination.maxClickableIndex}
                onElementClick={controller.clickDot}
                dotLabel={(position, total) => t('STEP_OF', { position, total })}
              />
            ) : undefined
          }
        >
          <form className="signup" onSubmit={submit} noValidate>
            <Panel
              title={t(panelTitle)}
              subTitle={subtitles.length > 0 ? subtitles.join(' ') : undefined}
              button={
                <Button
                  buttonType="submit"
                  label={t('NEXT')}
                  disabled={!view.currentComplete}
                  loading={busy}
                  tabIndex={9}
                />
              }
              links={
                offersExistingAccount(prompt, view.kind) ? (
                  <ActionLink onClick={controller.existingAccount}>{t('ALREADY_HAVE_AN_ACCOUNT')}</ActionLink>
                ) : undefined
              }
            >
              <Grid>
                {step?.steps.map((formStep) => (
                  <AccountFormStepView key={formStep} step={formStep} />
                ))}
              </Grid>
            </Panel>
          </form>
        </Page>
      );
    }
  }

  // The captchas keep the same place in the tree whichever screen is shown, so going from form to
  // terms does not remount them and lose a widget's state.
  return (
    <ErrorMessagesContext.Provider value={errorMessageKey}>
      <AccountFormProvider store={store}>
        {content}
        {captchas}
      </AccountFormProvider>
    </ErrorMessagesContext.Provider>
  );
}
