import { AppColors } from '../constants/colours';
import { FieldLimits } from '../constants/field_limits';
import { GreyButton, PrimaryButton } from './buttons';
import { AppTextField, useTextController } from './text_fields';

interface FloatingTextBoxProps {
  isLoading: boolean;
  label: string;
  hintText: string;
  onCreate: (text: string) => void;
  onCancel: () => void;
}

/** An inline box that names a new thing; it checks nothing and hands over the text as typed. */
export function FloatingTextBox({ isLoading, label, hintText, onCreate, onCancel }: FloatingTextBoxProps) {
  const controller = useTextController();
  return (
    <div style={{ backgroundColor: AppColors.grey50, borderRadius: 8, padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <AppTextField label={label} hintText={hintText} controller={controller} autofocus maxLines={1} maxLength={FieldLimits.listName} fillColor={AppColors.white} />
      <div style={{ display: 'flex', gap: 8 }}>
        <div style={{ flex: 1 }}>
          <PrimaryButton label="Create" width="100%" isLoading={isLoading} onPressed={() => onCreate(controller.text)} />
        </div>
        <div style={{ flex: 1 }}>
          <GreyButton label="Cancel" width="100%" onPressed={onCancel} />
        </div>
      </div>
    </div>
  );
}
