/*
 * Connects the healup flow to the session and draws it. `HealupForm` creates the controller and
 * hands it each healup prompt in an effect, then draws one of three things: a loading panel, the
 * cancel dialog or the current page. The controller owns the page index and the dialog flag, while
 * the field values live in its store, which reaches the fields through `AccountFormProvider`.
 * Submitting a page calls the controller's `next`, which either turns the page or sends the update
 * through the session.
 */
import { useEffect, useSyncExternalStore, type FormEvent } from 'react';
import {
  Button,
  ButtonGroup,
  currentLocale,
  Page,
  Panel,
  telemetrySender,
  useController,
  useMessaging,
  useTranslation,
} from '../../../framework';
import { AccountFormStepView } from '../../account-form/renderers';
import {
  AccountFormProvider,
  isInformationStep,
  loadStrengthEstimator,
  StepPagination,
  useAccountForm,
  type WizardStep,
} from '../../account-form';
import { PromptType } from '../../model';
import { useSession } from '../../session';
import { closeAsPlayer } from '../shared';
import { HealupController } from './HealupController';
import { healupPanelTitle } from './healupRules';
import { InformationStep } from './InformationStep';
import './healup.css';

/**
 * Drawn in place of the pages, not over them. Continuing has the focus from the start, so pressing
 * Enter straight away keeps the player in the form.
 */
function CancelDialog({ onExit, onContinue }: { onExit: () => void; onContinue: () => void }) {
  const { t } = useTranslation();
  return (
    <Page className="healup" dialogOpened>
      <Panel
        role="alertdialog"
        aria-modal="true"
        aria-label={t('CANCEL_ACCOUNT_HEALUP')}
        title={t('CANCEL_ACCOUNT_HEALUP')}
        subTitle={t('CANCEL_ACCOUNT_HEALUP_BODY')}
      >
        <ButtonGroup>
          <Button buttonType="secondary" type="button" label={t('EXIT')} onClick={onExit} />
          <Button
            buttonType="primary"
            type="button"
            label={t('CONTINUE_ACCOUNT_UPDATE')}
            onClick={onContinue}
            autoFocus
          />
        </ButtonGroup>
      </Panel>
    </Page>
  );
}

/**
 * An information step has no field of its own: its text is the page's `subtitle`, with the sign-in
 * method filled in. The other steps are drawn as account fields.
 */
function StepContent({ step, authMethod }: { step: WizardStep; authMethod: string | undefined }) {
  return (
    <>
      {step.steps.map((formStep) =>
        isInformationStep(formStep) ? (
          <InformationStep key={formStep} textKey={step.subtitle} authMethod={authMethod} />
        ) : (
          <AccountFormStepView key={formStep} step={formStep} />
        ),
      )}
    </>
  );
}

function HealupPages({ controller }: { controller: HealupController }) {
  const { t } = useTranslation();
  const { state: session } = useSession();
  // The view reads the flow and the fields: a change of either redraws.
  useSyncExternalStore(controller.subscribe, controller.getState);
  useAccountForm();
  // Worked out anew on each redraw, because completeness depends on the field values, which are
  // kept in the store and not in the controller's state.
  const view = controller.view();
  // The pages are drawn only once the form is built: there is a current page.
  const step = view.step!;

  const next = (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and load a new page, losing the flow.
    event.preventDefault();
    controller
      .next()
      .catch((error: unknown) => console.error('HealupForm', 'could not send the update', error));
  };

  return (
    <Page
      className="healup"
      pagination={
        view.total > 1 ? (
          <StepPagination
            index={view.stepIndex}
            total={view.total}
            maxClickableIndex={view.maxClickableIndex}
            onElementClick={(dot) => controller.goTo(dot)}
            dotLabel={(step, count) => t('FORM_STEP_LABEL', { step: String(step), count: String(count) })}
          />
        ) : undefined
      }
      pageActions={{
        ...(view.stepIndex > 0 && { onBack: () => controller.back() }),
        // This only opens the dialog; the cancel event and the closing follow from the dialog's
        // exit button.
        onExit: () => controller.showCancel(true),
      }}
    >
      <form className="healup__form" onSubmit={next} noValidate>
        <Panel
          title={t(healupPanelTitle(step))}
          button={
            <Button
              buttonType="submit"
              label={t('NEXT')}
              disabled={!view.currentComplete}
              loading={session.inFlight}
            />
          }
        >
          <StepContent step={step} authMethod={view.authMethod} />
        </Panel>
      </form>
    </Page>
  );
}

/** Asks for the account data the host found missing, then sends it as an update of the sign-in. */
export function HealupForm() {
  const { session, state: sessionState } = useSession();
  const messaging = useMessaging();
  const [controller, state] = useController(() => {
    if (sessionState.prompt?.type !== PromptType.HEALUP) throw new Error('Invalid prompt type');
    return new HealupController({
      updateSession: (answer) => session.updateSession(answer),
      // Asks the session at the moment of the call. The `sessionState` of this render would be out
      // of date by a later press, and a second update could go out.
      isInFlight: () => session.getState().inFlight,
      sendTelemetry: telemetrySender(messaging),
      closeAsPlayer: () => closeAsPlayer(messaging),
      locale: currentLocale,
    });
  });
  const prompt = sessionState.prompt;

  // The strength rating is ready before the player reaches a password, whatever the form asks for.
  useEffect(loadStrengthEstimator);
  // The effect runs after the drawing, so a new prompt is first met by the loading panel below and
  // its pages come with the next redraw. The type check matters because `show` throws on other
  // prompts, such as the success that answers an update.
  useEffect(() => {
    if (prompt?.type === PromptType.HEALUP) controller.show(prompt);
  }, [controller, prompt]);

  // Three cases wait here: no prompt has been shown yet, the prompt leaves no pages, or the
  // session holds a prompt the controller was not built for. Past this point there is a store and
  // at least one page, which `HealupPages` relies on for its current step.
  if (!state.store || state.steps.length === 0 || state.builtFor !== prompt) {
    // A prompt whose fields leave no page to show would keep this for good: after 10 s it offers Close.
    return (
      <Page className="healup" loadingExit={() => void controller.exit()}>
        <Panel loading />
      </Page>
    );
  }
  // The dialog unmounts the pages, but the index and the typed values are held by the controller
  // and its store, so continuing returns to the same page as it was.
  if (state.cancelShown) {
    return (
      <CancelDialog onExit={() => void controller.exit()} onContinue={() => controller.showCancel(false)} />
    );
  }
  return (
    <AccountFormProvider store={state.store}>
      <HealupPages controller={controller} />
    </AccountFormProvider>
  );
}
