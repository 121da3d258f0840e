/*
 * Lays out the two alias fields, the notice area and the submit button from the state it is given.
 * It keeps no field values itself: edits go to the controller and come back as new `state`. The
 * preset supplies the title and whether leaving asks for confirmation.
 */
import { useId, useState, type FormEvent } from 'react';
import {
  Button,
  Grid,
  Page,
  PageActionsContext,
  Panel,
  useTranslation,
  type PageActions,
} from '../framework';
import { canSubmit, type AliasPromptState } from './aliasPromptRules';
import type { AliasPromptController } from './AliasPromptController';
import { AliasSubtitle } from './AliasSubtitle';
import { GameNameField } from './GameNameField';
import { NoticeArea } from './NoticeArea';
import { PRESETS } from './presets';
import { TagLineField } from './TagLineField';

export interface AliasFormProps {
  state: AliasPromptState;
  controller: AliasPromptController;
}

export function AliasForm({ state, controller }: AliasFormProps) {
  const { t } = useTranslation();
  // One id ties both fields to the notice area, which therefore describes either of them.
  const noticeId = useId();
  const preset = PRESETS[controller.preset];
  // Built once, so consumers of the context see the same object on each render.
  const [actions] = useState<PageActions>(() => ({
    onExit: () => void controller.leave(),
    confirmBeforeExit: preset.confirmBeforeExit,
  }));
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a page, losing the state.
    // `controller.submit` checks `canSubmit` again, so the disabled button is not the only guard.
    event.preventDefault();
    void controller.submit();
  };

  return (
    <PageActionsContext.Provider value={actions}>
      <Page>
        <form className="alias-form" onSubmit={submit} noValidate>
          <Panel
            title={t(preset.titleKey)}
            headerComponent={<AliasSubtitle preset={controller.preset} current={state.current} />}
            button={
              <Button
                buttonType="submit"
                label={t('VELMORID_PROMPT_SUBMIT')}
                disabled={!canSubmit(state)}
                loading={state.inFlight || state.closing}
              />
            }
          >
            <Grid className="alias-form__fields">
              <GameNameField state={state} controller={controller} describedBy={noticeId} />
              <TagLineField state={state} controller={controller} describedBy={noticeId} />
              <NoticeArea id={noticeId} state={state} controller={controller} />
            </Grid>
          </Panel>
        </form>
      </Page>
    </PageActionsContext.Provider>
  );
}
