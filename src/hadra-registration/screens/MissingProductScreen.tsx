import { Button, ButtonGroup, Panel, useTranslation } from '../../framework';

export interface MissingProductScreenProps {
  onClose: () => void;
}

/** The page was opened without a product: nothing can be loaded or stored, only closing remains. */
export function MissingProductScreen({ onClose }: MissingProductScreenProps) {
  const { t } = useTranslation();
  return (
    <Panel title={t('HADRA_ERROR_TITLE')} subTitle={t('HADRA_MISSING_PRODUCT_MESSAGE')} error>
      <ButtonGroup>
        <Button buttonType="primary" type="button" label={t('HADRA_CLOSE')} onClick={onClose} />
      </ButtonGroup>
    </Panel>
  );
}
