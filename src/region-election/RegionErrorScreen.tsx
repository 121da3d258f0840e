import { Button, ButtonGroup, Heading, Page, Panel, useTranslation } from '../framework';
import type { RegionErrorDisplay } from './regionErrors';

export interface RegionErrorScreenProps {
  display: Extract<RegionErrorDisplay, { kind: 'screen' }>;
  onAcknowledge: () => void;
}

/** A refusal the player cannot fix here: the page ends with OK, and offers no close of its own. */
export function RegionErrorScreen({ display, onAcknowledge }: RegionErrorScreenProps) {
  const { t } = useTranslation();
  return (
    <Page>
      <Panel
        className="region-error"
        role="alert"
        button={
          <ButtonGroup>
            <Button
              buttonType="primary"
              type="button"
              label={t('REGION_ELECTION_OK')}
              onClick={onAcknowledge}
            />
          </ButtonGroup>
        }
      >
        <Heading type="h4">{t(display.titleKey)}</Heading>
        <Heading type="subtitle">{t(display.messageKey)}</Heading>
      </Panel>
    </Page>
  );
}
